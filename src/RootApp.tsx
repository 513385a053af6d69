// The root widget: the app frame with its navigator and overlays, the Chinese locale, the theme
// from the stored setting, the first route from the session, the first-run agreement after the
// first frame, the foreground flag, and the in-app banner above everything.

// from its own module, as the start-up script imports the library (see toolkit/installRender)
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { reaction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, useEffect, type ReactNode } from 'react';
import { afterDrawn } from '@/core/afterDrawn';
import { AndroidImmersiveHelper } from '@/platform/systemBars/AndroidImmersiveHelper';
import { appExitState } from '@/app/AppExit';
import { firstRunPactPending } from '@/startup/AppStartup';
import { atStartOpen } from '@/startup/afterStart';
import { BannerController } from '@/services/BannerController';
import { Log } from '@/core/Logger';
import { retryRouteCode, takeReopenTarget } from '@/app/routeCodeRetry';
import { afterContentDrawn } from '@/core/contentSettled';
import { startupHooks } from '@/startup/startupHooks';
import { AppInfo } from '@/app/update/AppInfo';
import { devicePorts } from '@/platform/device';
import { RouteFailurePage } from '@/modules/common/placeholder/RouteFailurePage';
import { AppPages } from '@/routes/AppPages';
import { initialRoute } from '@/routes/firstRoute';
import { openLoginPageFallback } from '@/routes/loginFallback';
import { LOGIN_ROUTE, SHELL_ROUTE } from '@/navigation/routeNames';
import { LocalStorageService } from '@/services/LocalStorageService';
import { UserService } from '@/services/UserService';
import { AppSettingsService } from '@/services/AppSettingsService';
import {
  Nav,
  NavigatorHost,
  Overlay,
  OverlayHost,
  Registry,
  attachSystemBack,
  colors,
  screenMetrics,
  type RouteFailureView,
} from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { InAppBanner } from '@/widgets/banner/InAppBanner';
import { AppLoaddingWidget } from '@/widgets/status/AppLoaddingWidget';
import { Spinner } from '@/widgets/status/Spinner';
import '@/toolkit/theme/theme.css';
import { describeError } from '@/core/describeError';

export const APP_TITLE = 'Tavik';

type ThemeName = 'light' | 'dark';

/** "ThemeMode": 0 follows the system, 1 light, 2 dark (the default). */
export function resolveTheme(mode: number, systemDark: boolean): ThemeName {
  if (mode === 1) return 'light';
  if (mode === 0) return systemDark ? 'dark' : 'light';
  if (mode === 2) return 'dark';
  throw new Error(`ThemeMode ${mode} is not 0, 1 or 2`);
}

function applyTheme(theme: ThemeName): void {
  const root = document.documentElement;
  root.setAttribute('data-prefers-color-scheme', theme);
  root.style.setProperty('--tk-color-background', theme === 'light' ? '#FFFFFF' : colors.background);
}

/** The plain app that stands when the shell cannot be built: an empty page with a spinner. */
function BrokenShell() {
  return (
    <div style={{ height: '100%', ...center }}>
      <Spinner look="arc" color={colors.loading} />
    </div>
  );
}

class ShellBoundary extends Component<{ children: ReactNode }, { broken: boolean }> {
  state = { broken: false };

  static getDerivedStateFromError(): { broken: boolean } {
    return { broken: true };
  }

  render() {
    return this.state.broken ? <BrokenShell /> : this.props.children;
  }
}

/** What a browser shows once the app was left (a browser tab cannot end itself). */
export function ClosedApp() {
  return (
    <div
      data-testid="app-closed"
      style={{
        height: '100%',
        ...center,
        color: colors.textSecondary,
        background: colors.background,
      }}
    >
      应用已退出
    </div>
  );
}

const BannerLayer = observer(function BannerLayer() {
  const controller = BannerController.live.current;
  if (!controller) return null;
  const banner = controller.banner;
  if (!banner) return null;
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2000 }}>
      <InAppBanner
        avatar={banner.avatar}
        title={banner.name}
        subtitle={banner.summary}
        onTap={banner.onTap}
        onClose={() => controller.hideBanner()}
      />
    </div>
  );
});

const ThemedFrame = observer(function ThemedFrame({ children }: { children: ReactNode }) {
  const mode = Registry.lookup(AppSettingsService)?.themeMode ?? 0;
  const theme = resolveTheme(mode, window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? true);
  useEffect(() => applyTheme(theme), [theme]);
  return <>{children}</>;
});

/**
 * Opens the first route; a name the table cannot open falls back to the login page. After a reload
 * made for a page whose code had failed, that page opens again over it.
 */
async function openFirstRoute(): Promise<void> {
  const first = initialRoute();
  try {
    const opened = Nav.offAllNamed(first);
    reopenAfterReload(first);
    await opened;
  } catch (err) {
    Log.e(`first route ${first} failed: ${describeError(err, 'log')}`);
    if (first !== LOGIN_ROUTE) await Nav.offAllNamed(LOGIN_ROUTE).catch(() => undefined);
  }
}

/** How long the code that waits for the first page waits for the navigator at most. */
const FIRST_ROUTE_WAIT_MS = 5000;
/** How long it waits at most for the first page of what that page lists. */
const FIRST_CONTENT_WAIT_MS = 5000;

/**
 * Resolves once the first route's code is there, its page drawn and the main thread idle, whether
 * or not what the page lists has come yet.
 */
export async function afterFirstRouteShown(idleTimeoutMs?: number): Promise<void> {
  await preloadFirstRoute();
  // the navigator has put the first page (or its fallback) in place, and a frame has drawn it
  await when(() => Nav.stack.length > 0, { timeout: FIRST_ROUTE_WAIT_MS }).catch(() => undefined);
  await afterDrawn(idleTimeoutMs);
}

/**
 * Resolves once the first route's code is there, its page drawn with the first page of what it
 * lists (the home grid's first cards) and the main thread idle: code that no first page needs loads
 * then, outside start-up.
 */
export async function afterFirstRouteDrawn(idleTimeoutMs?: number): Promise<void> {
  await afterFirstRouteShown(idleTimeoutMs);
  // a list that was still waiting for its page has its rows drawn too
  await afterContentDrawn(FIRST_CONTENT_WAIT_MS, idleTimeoutMs);
}

/** The first-run agreement after the first route is drawn, with its code (and text sanitiser). */
async function openAgreementGateLater(): Promise<void> {
  await afterFirstRouteShown();
  // a member who accepted the agreement before needs none of its code
  if (Registry.lookup(LocalStorageService) && !firstRunPactPending()) return;
  const { runAgreementGate } = await import('@/startup/agreementGate');
  await runAgreementGate();
}

let firstRouteOpening: Promise<void> | undefined;

/**
 * Opens the first route, then the agreement, unless a route is open or opening. Start-up calls it
 * before the root's first frame, so that this frame can hold the page; the root calls it as it
 * mounts.
 */
export function startFirstRoute(): void {
  if (firstRouteOpening || Nav.stack.length > 0) return;
  firstRouteOpening = openFirstRoute().finally(() => (firstRouteOpening = undefined));
  void openAgreementGateLater();
}

function reopenAfterReload(first: string): void {
  const target = takeReopenTarget(first);
  if (!target) return;
  Nav.toNamed(target.name, { arguments: target.arguments }).catch((err: unknown) =>
    Log.w(`重新载入后无法打开 ${target.name}: ${describeError(err)}`),
  );
}

function useAppShell(): void {
  useEffect(() => {
    document.title = APP_TITLE;
    const stopTracking = screenMetrics.track();
    // The tab shell takes every back itself, so a browser keeps one history entry for it.
    const detachBack = attachSystemBack(Nav, {
      holdsBack: () => Overlay.isDialogShowing || Nav.currentRoute === SHELL_ROUTE,
    });
    const stopLifecycle = devicePorts().lifecycle.onActiveChange((active) => {
      AppInfo.setForeground(active);
      if (active) {
        startupHooks.onAppResumed();
        Log.d('应用进入前台');
      } else {
        Log.d('应用进入后台');
      }
    });
    startFirstRoute();
    return () => {
      stopLifecycle();
      detachBack();
      stopTracking();
    };
  }, []);

  // Pushes, replacements and stack resets (a new page on top) re-apply the system bar style after
  // the next frame; pops do not.
  useEffect(
    () =>
      reaction(
        () => Nav.stack.map((route) => route.key),
        (keys, before) => {
          const top = keys[keys.length - 1];
          if (top !== undefined && !before.includes(top)) {
            requestAnimationFrame(
              () => void AndroidImmersiveHelper.setAndroidImmersiveMode().catch(() => undefined),
            );
          }
        },
      ),
    [],
  );
}

const routeFailureView: RouteFailureView = (retry, _failure, route) => (
  <RouteFailurePage retry={() => void retryRouteCode(route, retry, Nav.stack[0]?.name)} />
);

const AppFrame = observer(function AppFrame() {
  useAppShell();
  if (appExitState.closed) return <ClosedApp />;
  return (
    <>
      <NavigatorHost failureView={routeFailureView} />
      <OverlayHost loadingView={<AppLoaddingWidget />} />
      <BannerLayer />
    </>
  );
});

/** The root widget; `main` draws it below the shared conversation model. */
export function RootApp() {
  return (
    <ShellBoundary>
      <ConfigProvider locale={zhCN}>
        <ThemedFrame>
          <div className="tk-app-frame">
            <div className="tk-app-column">
              <AppFrame />
            </div>
          </div>
        </ThemedFrame>
      </ConfigProvider>
    </ShellBoundary>
  );
}

/**
 * Installs the route table; done once, before the root is drawn. The areas' rows load once the
 * first route is drawn (without waiting for a scroll to end: the member's next tap may open one of
 * them), unless a route that needs them opens sooner.
 */
export function installRoutes(): void {
  Nav.setRoutes(AppPages.routes);
  UserService.loginPageFallback = openLoginPageFallback;
  atStartOpen(() => AppPages.loadAreaRows());
}

/** Starts loading the code of the first route, so that it opens without waiting for it. */
export function preloadFirstRoute(): Promise<void> {
  return Nav.preload(initialRoute()).catch(() => undefined);
}
