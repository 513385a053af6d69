// Line icons of the link actions: the share sheet and the web page's bottom bar.
import type { ReactNode } from 'react';

/**
 * Each name here must have a drawing in `PATHS`: its `Record` type turns a name without one into a
 * compile error.
 */
export type LinkIconName = 'copy' | 'globe' | 'share' | 'back' | 'forward' | 'reload' | 'openOutside';

/**
 * The shapes set no colour or line width of their own; they inherit both from the `svg` in
 * `LinkIcon`. Coordinates are in its 24 by 24 view box.
 */
const PATHS: Record<LinkIconName, ReactNode> = {
  copy: (
    <>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
    </>
  ),
  globe: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
    </>
  ),
  share: (
    <>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
    </>
  ),
  back: <path d="M15 5l-7 7 7 7" />,
  forward: <path d="M9 5l7 7-7 7" />,
  reload: (
    <>
      <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" />
      <path d="M19.5 4v4h-4" />
    </>
  ),
  openOutside: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M3 8h18M12 17v-6M9.5 13.5L12 11l2.5 2.5" />
    </>
  ),
};

/**
 * The stroke width is in view box units, so it scales with `size`: at 48 the 1.8 line draws 3.6
 * pixels wide. The icon is hidden from screen readers, so the control around it must carry the
 * label.
 */
export function LinkIcon({ name, size, color }: { name: LinkIconName; size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flexShrink: 0 }}
      aria-hidden
    >
      {PATHS[name]}
    </svg>
  );
}
