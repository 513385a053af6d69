// The system bars: the app draws edge to edge under transparent bars. Only the phone has them;
// in a browser every call is skipped.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Dark icons over a light area ("Style.Light" of the plugin); the bars themselves transparent. */
async function transparentBars(): Promise<void> {
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  await StatusBar.setStyle({ style: Style.Light });
}

export class AndroidImmersiveHelper {
  /** Whether the platform has system bars to set (tests switch it). */
  static hasSystemBars: () => boolean = () => Capacitor.isNativePlatform();

  /** The style applied once at start-up. */
  static async setStartupStyle(): Promise<void> {
    if (!AndroidImmersiveHelper.hasSystemBars()) return;
    await transparentBars();
  }

  /** Edge to edge with transparent bars; also re-applied after each page push or replacement. */
  static async setAndroidImmersiveMode(): Promise<void> {
    if (!AndroidImmersiveHelper.hasSystemBars()) return;
    await transparentBars();
    await StatusBar.show();
  }
}
