// What the systemBars port's sides provide and its callers use; the choice of side is in index.ts.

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
