// Entries to in-app web pages for trying them in the signed-in app: the bridge test page on the
// product web host (as the invite page opens) and on another origin, and a plain web page with
// its bottom bar.
import { observer } from 'mobx-react-lite';
import { Env } from '@/core/Env';
import { openAppInappwebviewPage } from '@/modules/common/webview';
import { AppNavigator } from '@/navigation/AppNavigator';
import { devEntryStyle, onSignedInShell } from '../devEntries';

const TEST_PAGE = '/standin/webview/bridge-test.html';

/** The app's own origin under its other name: neither the web host nor trusted. */
function otherOrigin(): string {
  const url = new URL(location.href);
  url.hostname = url.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return url.origin;
}

export const WebPageEntries = observer(function WebPageEntries() {
  if (!onSignedInShell()) return null;
  const webHost = Env.webHost.replace(/\/$/, '');
  return (
    <div style={{ position: 'fixed', bottom: 136, right: 12, zIndex: 10, display: 'flex', gap: 8 }}>
      <button
        type="button"
        style={devEntryStyle}
        onClick={() => void openAppInappwebviewPage({ url: `${webHost}${TEST_PAGE}`, darkAppBar: true })}
      >
        网页桥接
      </button>
      <button
        type="button"
        style={devEntryStyle}
        onClick={() =>
          void openAppInappwebviewPage({ url: `${otherOrigin()}${TEST_PAGE}`, darkAppBar: true })
        }
      >
        其他来源网页
      </button>
      <button
        type="button"
        style={devEntryStyle}
        onClick={() => void AppNavigator.toWebView(`${webHost}/html/userPrivacy.html`)}
      >
        网页底栏
      </button>
    </div>
  );
});
