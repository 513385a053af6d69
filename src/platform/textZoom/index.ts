// The text scale of the app's pages: fixed at 1 so the 375 x 812 layouts keep their size, or the
// phone's own preferred scale when the member asks to follow the system font size.
import { Capacitor } from '@capacitor/core';
import { capacitorTextZoom } from './capacitorTextZoom';
import type { TextZoomPort } from './types';
import { browserTextZoom } from './browserTextZoom';

export * from './types';
export { browserTextZoom };

let port: TextZoomPort = Capacitor.isNativePlatform() ? capacitorTextZoom() : browserTextZoom;

export function textZoomPort(): TextZoomPort {
  return port;
}

export function setTextZoomPort(next: TextZoomPort): void {
  port = next;
}
