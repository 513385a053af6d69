// Layout atoms for inline styles: spread them where the properties would stand,
// e.g. `style={{ ...center, gap: 8 }}`, so a later key still overrides them.
import type { CSSProperties } from 'react';

/** A flex box centring its children on both axes. */
export const center: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** A flex row with its children centred across it. */
export const centerRow: CSSProperties = { display: 'flex', alignItems: 'center' };

/** A flex column. */
export const column: CSSProperties = { display: 'flex', flexDirection: 'column' };

/** One line of text cut with an ellipsis. */
export const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** Takes the room left in a flex row and may shrink below its text, so an ellipsis can cut it. */
export const grow: CSSProperties = { flex: 1, minWidth: 0 };

/** The whole width and height of the parent. */
export const fill: CSSProperties = { width: '100%', height: '100%' };

/** Laid over the whole of the nearest positioned parent. */
export const absoluteFill: CSSProperties = { position: 'absolute', inset: 0 };

/** Laid along the top edge of the nearest positioned parent, across its width. */
export const topEdge: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 0 };

/** Laid along the bottom edge of the nearest positioned parent, across its width. */
export const bottomEdge: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0 };
