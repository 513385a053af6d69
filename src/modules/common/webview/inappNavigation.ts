// What the in-app web page does with a navigation the page starts.
import type { WebAccessConfig } from '@/platform/webview';

/**
 * faceReturn: hand the address to the face-check completion; cancel: do not load it;
 * close: close the page; external: open it outside the app; allow: load it.
 */
export type InappNavigation = 'faceReturn' | 'cancel' | 'close' | 'external' | 'allow';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** tel, mailto and sms links, App Store links and links to the product web host leave the app. */
function opensOutside(address: string, config: WebAccessConfig): boolean {
  const target = parse(address);
  if (!target) return false;
  if (target.protocol === 'tel:' || target.protocol === 'mailto:' || target.protocol === 'sms:') return true;
  const store = parse(config.appStorePrefix);
  if (store && target.origin === store.origin && target.pathname.startsWith(store.pathname)) return true;
  const host = parse(config.webHost);
  return host !== null && host.protocol === 'https:' && target.origin === host.origin;
}

export function decideInappNavigation(address: string | undefined, config: WebAccessConfig): InappNavigation {
  if (!address) return 'allow';
  if (address === config.faceSuccessUrl || address === config.faceFailUrl) return 'faceReturn';
  if (address.includes('advertisement')) return 'cancel';
  if (address.includes('backToApp')) return 'close';
  if (opensOutside(address, config)) return 'external';
  return 'allow';
}
