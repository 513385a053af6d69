// The four tab glyphs, filled when selected and outlined otherwise.
import type { ReactElement } from 'react';

export type TabIconName = 'home' | 'discover' | 'chat' | 'mine';

/**
 * Shapes are drawn in the 24 by 24 units of the view box. The `Record` type makes a tab name
 * without a shape a compile error.
 */
const paths: Record<TabIconName, string> = {
  home: 'M4 11 12 4l8 7v9h-5v-6H9v6H4z',
  discover: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm3.5 5.5-2 5-5 2 2-5z',
  chat: 'M4 5h16v11H9l-5 4z',
  mine: 'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm-7 16c0-3.9 3.1-6 7-6s7 2.1 7 6z',
};

export function TabIcon({
  name,
  selected,
  size,
  color,
}: {
  name: TabIconName;
  selected: boolean;
  size: number;
  color: string;
}): ReactElement {
  // The outline width scales with the icon: 1.8 units at size 48 give 3.6 pixels.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={paths[name]}
        fill={selected ? color : 'none'}
        stroke={color}
        strokeWidth={selected ? 0 : 1.8}
        strokeLinejoin="round"
      />
    </svg>
  );
}
