// The text scale of the app's pages: fixed at 1 so the 375 x 812 layouts keep their size, or the
// phone's own preferred scale when the member asks to follow the system font size.
import { capacitorTextZoom } from './capacitorTextZoom';
import type { TextZoomPort } from './types';
import { portSide } from '../portSide';
import { browserTextZoom } from './browserTextZoom';

export * from './types';
export { browserTextZoom };

/** The side in use, and a way to stand another in (tests pass a fake). */
export const { get: textZoomPort, set: setTextZoomPort } = portSide<TextZoomPort>(
  capacitorTextZoom,
  browserTextZoom,
);
