// The browser side of the textZoom port.
import type { TextZoomPort } from './types';

/** A browser page keeps its own text scale: the theme already sets text-size-adjust to 100 %. */
export const browserTextZoom: TextZoomPort = {
  async apply() {},
};
