/*
 * Draws one in-app web page in one of three forms, chosen from the controller's state: a failure
 * view, a blank screen, or the web view with its progress bar and app bar. The component keeps no
 * state of its own; web view events go to the controller, and `observer` redraws when the values
 * read here change.
 */
import { observer } from 'mobx-react-lite';
import { WebView } from '@/platform/webview';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import type { AppInappwebviewController } from './AppInappwebviewController';
import './inappProgress.css';
import { colors, w } from '@/toolkit';
import { absoluteFill, center, column } from '@/toolkit/styleAtoms';
import { AppErrorWidget } from '@/widgets/status/AppErrorWidget';

/** A full-screen web page with the script bridge, pushed as a page (not a named route). */
export const AppInappwebviewPage = observer(function AppInappwebviewPage({
  controller,
}: {
  controller: AppInappwebviewController;
}) {
  const { url, hideAppBar = false, darkAppBar = false } = controller.params;
  const failure = controller.failure;
  // This must come before the `opensOutside` check, which stays true after the system refuses an
  // address and would hide the failure behind a blank screen. The web view is not mounted in this
  // branch, so a successful retry mounts a new one.
  if (failure !== undefined) {
    // the failure view keeps the app bar, so that the member always has a way back
    return (
      <div
        data-testid="inapp-webview-page"
        style={{ ...column, height: '100%', background: colors.background }}
      >
        {reCustomAppBar({ backgroundColor: 'transparent' })}
        <div
          data-testid="webview-failure"
          style={{
            flex: 1,
            ...center,
            padding: `0 ${w(24)}px`,
            overflowWrap: 'anywhere',
          }}
        >
          <AppErrorWidget message={failure} onTap={() => controller.retry()} />
        </div>
      </div>
    );
  }
  // The system is being asked to open the address, so there is nothing to load.
  if (controller.opensOutside) return <div style={{ height: '100%', background: colors.background }} />;
  // `onLoadStart` is a prototype method and is wrapped to keep its `this`; the arrow-function
  // fields can be passed directly. The app bar comes last and is positioned absolutely, so it lies
  // over the page without taking height from it.
  return (
    <div
      data-testid="inapp-webview-page"
      data-handover={controller.handOver}
      style={{ position: 'relative', height: '100%', background: colors.black }}
    >
      <div
        style={{
          ...absoluteFill,
          paddingTop: 'env(safe-area-inset-top)',
          ...column,
        }}
      >
        {controller.isLoading && <div className="inapp-progress" role="progressbar" aria-label="加载中" />}
        <div style={{ flex: 1, minHeight: 0 }}>
          <WebView
            url={url}
            onCreated={controller.onWebViewCreated}
            onLoadStart={() => controller.onLoadStart()}
            onLoadStop={controller.onLoadStop}
            shouldOverrideUrlLoading={controller.shouldOverrideUrlLoading}
            onClosed={controller.onWebViewClosed}
            onLoadError={controller.onLoadError}
            deviceGrantOrigins={controller.grantOrigins}
            style={{ background: colors.white }}
          />
        </div>
      </div>
      {!hideAppBar && (
        <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
          {reCustomAppBar({ darkMode: darkAppBar, backgroundColor: 'transparent' })}
        </div>
      )}
    </div>
  );
});
