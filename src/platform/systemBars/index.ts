// The phone's system bars (status bar and navigation bar) under an app drawn edge to edge. A
// browser has none, so its side does nothing.
import { Capacitor } from '@capacitor/core';
import { capacitorSystemBars } from './capacitorSystemBars';

/** light: light (white) icons, for dark content below; dark: dark icons. */
export type IconBrightness = 'light' | 'dark';

export interface SystemBarStyle {
  /** A CSS hex colour or "transparent". */
  navigationBarColor: string;
  navigationBarIcons: IconBrightness;
  statusBarColor: string;
  statusBarIcons: IconBrightness;
}

export interface SystemBarsPort {
  /** Draws the app under the bars and applies `style`. */
  apply(style: SystemBarStyle): Promise<void>;
  show(): Promise<void>;
}

export const browserSystemBars: SystemBarsPort = {
  async apply() {},
  async show() {},
};

let port: SystemBarsPort = Capacitor.isNativePlatform() ? capacitorSystemBars() : browserSystemBars;

export function systemBarsPort(): SystemBarsPort {
  return port;
}

export function setSystemBarsPort(next: SystemBarsPort): void {
  port = next;
}
