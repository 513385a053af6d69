// The system bars: the app draws edge to edge under transparent bars. Only the phone has them;
// in a browser the port does nothing.
import { systemBarsPort, type SystemBarStyle } from './index';

/** Transparent bars, light navigation icons, dark status icons. */
const EDGE_TO_EDGE: SystemBarStyle = {
  navigationBarColor: 'transparent',
  navigationBarIcons: 'light',
  statusBarColor: 'transparent',
  statusBarIcons: 'dark',
};

export class AndroidImmersiveHelper {
  /** The style applied once at start-up. */
  static async setStartupStyle(): Promise<void> {
    await systemBarsPort().apply(EDGE_TO_EDGE);
  }

  /** Edge to edge with transparent bars; also re-applied after each page push, replacement or reset. */
  static async setAndroidImmersiveMode(): Promise<void> {
    await systemBarsPort().apply(EDGE_TO_EDGE);
    await systemBarsPort().show();
  }

  /** The tab app bar's style while it is shown: dark status icons over a transparent bar. */
  static async setTabBarStyle(): Promise<void> {
    await systemBarsPort().apply(EDGE_TO_EDGE);
  }
}
