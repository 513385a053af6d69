// Route "/other/webview": one web page inside the app, its address the route argument. A leading
// "hidebotbar:" hides the bottom bar; only http and https addresses load (any other shows the
// failure view with the address); camera and microphone go only to the trusted origins of the build.
import { observer } from 'mobx-react-lite';
import { WebView, trustedOrigins, webAccessConfig } from '@/platform/webview';
import { LinkIcon, type LinkIconName } from '@/app/linkIcons';
import { Utils } from '@/app/Utils';
import { Nav, colors, h, useFound, useRouteInfo, w } from '@/toolkit';
import { absoluteFill, center, column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { AppErrorWidget } from '@/widgets/status/AppErrorWidget';
import { WebViewPageController } from './WebViewPageController';
import './inappProgress.css';

/**
 * One button of the bottom bar. flex: 1 gives the five buttons equal widths whatever their icon
 * size. The label is not drawn; it serves as the accessible name, by which the tests also find the
 * button.
 */
function BarButton({
  label,
  icon,
  size = 22,
  onTap,
}: {
  label: string;
  icon: LinkIconName;
  size?: number;
  onTap: () => void;
}) {
  return (
    <div role="button" aria-label={label} onClick={onTap} style={{ flex: 1, ...center }}>
      <LinkIcon name={icon} size={size} color={colors.textPrimary} />
    </div>
  );
}

/**
 * The observer wrapper is what redraws the page when the controller's title, loading or error
 * changes; without it the web view's callbacks would update the state and the screen would stay as
 * it was. While loading, the web view is hidden by visibility and not removed, because unmounting
 * it would throw away the very load being waited for.
 */
export const WebViewPage = observer(function WebViewPage() {
  // The route key selects the controller of this opened page, so a web page opened over another
  // does not pick up its state.
  const controller = useFound(WebViewPageController, useRouteInfo().key);
  // Empty when the start address is no web address. The web view is then left out, and the failure
  // view set by the controller's constructor shows alone. If a mounted web view fails later, the
  // failure view is laid over it instead.
  const address = controller.address;
  // Builds a tap handler that asks for the address at the moment of the tap, not at render. After
  // the user has followed links, sharing and opening outside therefore use the page shown now, not
  // the one first opened.
  const withCurrentUrl = (use: (url: string) => void) => () => {
    // Undefined before a web view is attached or when it cannot tell its address; the tap then
    // does nothing.
    const url = controller.currentUrl();
    if (url) use(url);
  };

  return (
    <div style={{ ...column, height: '100%', background: colors.background }}>
      {reCustomAppBar({ title: controller.title })}
      <div style={{ flex: 1, position: 'relative', background: colors.black }}>
        {address ? (
          <WebView
            url={address}
            onCreated={(web) => controller.attach(web)}
            onLoadStart={() => controller.pageStarted()}
            onLoadStop={() => controller.pageFinished()}
            onTitleChanged={(title) => controller.setTitle(title)}
            onClosed={() => Nav.back()}
            onLoadError={(reason) => controller.webViewFailed(reason)}
            shouldOverrideUrlLoading={(url) => controller.decide(url)}
            deviceGrantOrigins={trustedOrigins(webAccessConfig)}
            style={{ visibility: controller.loading ? 'hidden' : 'visible' }}
          />
        ) : null}
        {controller.error ? (
          <div
            data-testid="webview-failure"
            style={{
              ...absoluteFill,
              ...center,
              padding: `0 ${w(24)}px`,
              // a long address breaks anywhere rather than running off the screen
              overflowWrap: 'anywhere',
              background: colors.background,
            }}
          >
            <AppErrorWidget message={controller.errorMessage} onTap={() => controller.refreshWeb()} />
          </div>
        ) : null}
      </div>
      {controller.showsBottomBar ? (
        <div style={{ position: 'relative', height: h(56), display: 'flex', color: colors.textPrimary }}>
          {controller.loading ? (
            <div className="inapp-progress webview-bar-progress" role="progressbar" aria-label="加载中" />
          ) : null}
          <BarButton label="后退" icon="back" onTap={() => controller.goBack()} />
          <BarButton label="刷新" icon="reload" onTap={() => controller.refreshWeb()} />
          <BarButton label="前进" icon="forward" onTap={() => controller.goForward()} />
          <BarButton
            label="分享"
            icon="share"
            size={20}
            onTap={withCurrentUrl((url) => void Utils.share(url))}
          />
          <BarButton
            label="浏览器打开"
            icon="openOutside"
            onTap={withCurrentUrl((url) => void Utils.openLaunchUrlString(url))}
          />
        </div>
      ) : null}
    </div>
  );
});
