// The phone's system bars: the status bar through @capacitor/status-bar, the navigation bar's
// colour and icons through @capgo/capacitor-navigation-bar. Its divider stays transparent and no
// contrast scrim is drawn (set in the Android theme).
import { NavigationBar, type NavigationBarPlugin } from '@capgo/capacitor-navigation-bar';
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';
import type { SystemBarsPort } from './types';

type StatusCalls = Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setBackgroundColor' | 'setStyle' | 'show'>;
type NavigationCalls = Pick<NavigationBarPlugin, 'setNavigationBarColor'>;

/** The plugin takes #RRGGBB or "transparent"; a transparent #RRGGBBAA counts as transparent. */
function navigationColour(colour: string): string {
  if (/^#[0-9a-f]{8}$/i.test(colour) && colour.slice(7).toLowerCase() === '00') return 'transparent';
  if (/^#[0-9a-f]{8}$/i.test(colour)) return colour.slice(0, 7);
  return colour;
}

export function capacitorSystemBars(
  status: StatusCalls = StatusBar,
  navigation: NavigationCalls = NavigationBar,
): SystemBarsPort {
  return {
    async apply(style) {
      await status.setOverlaysWebView({ overlay: true });
      await status.setBackgroundColor({
        color: style.statusBarColor === 'transparent' ? '#00000000' : style.statusBarColor,
      });
      // "Light" is the plugin's style for light content areas: dark icons.
      await status.setStyle({ style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark });
      await navigation.setNavigationBarColor({
        color: navigationColour(style.navigationBarColor),
        darkButtons: style.navigationBarIcons === 'dark',
      });
    },
    show: () => status.show(),
  };
}
