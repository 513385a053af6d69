import { Nav, Registry } from '@/toolkit';
import { AppInappwebviewController, type AppInappwebviewParams } from './AppInappwebviewController';
import { AppInappwebviewPage } from './AppInappwebviewPage';
import { inappWebViewDeps, type InappWebViewDeps } from './inappWebViewDeps';

let openings = 0;

/**
 * Pushes the in-app web page with a fresh controller of its own (removed with the page).
 * Completes when the page closes. Never put the access token into `url`: trusted pages get the
 * login result through `appWebView`.
 */
export function openAppInappwebviewPage(
  params: AppInappwebviewParams,
  deps: InappWebViewDeps = inappWebViewDeps(),
): Promise<unknown> {
  const tag = `inapp-${Date.now()}-${++openings}`;
  return Nav.push(
    () => {
      const controller = Registry.put(new AppInappwebviewController(params, deps), tag);
      return <AppInappwebviewPage controller={controller} />;
    },
    { name: 'AppInappwebviewPage' },
  );
}
