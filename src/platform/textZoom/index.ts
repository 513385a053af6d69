// The text scale of the app's pages: fixed at 1 so the 375 x 812 layouts keep their size, or the
// phone's own preferred scale when the member asks to follow the system font size.
import { Capacitor } from '@capacitor/core';
import { capacitorTextZoom } from './capacitorTextZoom';

export interface TextZoomPort {
  /** followSystem false: 100 %; true: the system's preferred zoom. Never fails. */
  apply(followSystem: boolean): Promise<void>;
}

/** A browser page keeps its own text scale: the theme already sets text-size-adjust to 100 %. */
export const browserTextZoom: TextZoomPort = {
  async apply() {},
};

let port: TextZoomPort = Capacitor.isNativePlatform() ? capacitorTextZoom() : browserTextZoom;

export function textZoomPort(): TextZoomPort {
  return port;
}

export function setTextZoomPort(next: TextZoomPort): void {
  port = next;
}
