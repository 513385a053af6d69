// A row of tabs: the strip is the tab list, each label a tab that shows whether it is the chosen
// one and is chosen by a tap.
import type { CSSProperties, ReactNode } from 'react';

export interface TabStripProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The strip's look; it is always a flex row. */
  style?: CSSProperties;
  /** A tab's look, chosen or not. */
  tabStyle: (chosen: boolean) => CSSProperties;
  /** What a tab shows; its label by default. */
  content?: (label: string, chosen: boolean) => ReactNode;
  /** Tabs drawn as blocks (`div`) rather than spans. */
  block?: boolean;
}

export function TabStrip({
  labels,
  selected,
  onSelect,
  style,
  tabStyle,
  content,
  block = false,
}: TabStripProps) {
  const Tab = block ? 'div' : 'span';
  return (
    <div role="tablist" style={{ display: 'flex', ...style }}>
      {labels.map((label, i) => {
        const chosen = selected === i;
        return (
          <Tab
            key={`${i}:${label}`}
            role="tab"
            aria-selected={chosen}
            onClick={() => onSelect(i)}
            style={tabStyle(chosen)}
          >
            {content ? content(label, chosen) : label}
          </Tab>
        );
      })}
    </div>
  );
}
