// The invite button's link: the configured invite page, opened in the in-app web page only when it
// is an https address on one of the build's trusted web hosts. The page receives the session
// through the web page's login hand-over, never through its address.
import { Log } from '@/core/Logger';
import { indexPages } from '@/modules/index/indexPages';
import { isTrustedOrigin, webAccessConfig, type WebAccessConfig } from '@/platform/webview/webAccessConfig';

/** The address to open, or none when the configured one may not be opened. */
export function inviteLinkOf(address: string, config: WebAccessConfig = webAccessConfig): string | undefined {
  if (address === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' || !isTrustedOrigin(parsed.origin, config)) return undefined;
  return address;
}

/** Opens the invite page; an empty address does nothing, a refused one is logged. */
export async function openInvitePage(address: string): Promise<void> {
  if (address === '') return;
  const link = inviteLinkOf(address);
  if (!link) {
    Log.d('邀请页地址不是受信任的 https 地址，未打开');
    return;
  }
  const openAppInappwebviewPage = await indexPages.openInAppWebView.load();
  await openAppInappwebviewPage({ url: link, hideAppBar: true });
}
