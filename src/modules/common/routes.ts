// Routes shared by every area: the plain web page.
import { areaRoute, type AreaRoute } from '@/routes/areaRoute';

export const CommonRoutes = {
  webview: '/other/webview',
} as const;

/** What each route of the area is opened with. */
export interface CommonRouteArgs {
  /** The address to open. */
  [CommonRoutes.webview]: string;
}

export const commonRoutes: readonly AreaRoute[] = [
  areaRoute(CommonRoutes.webview, false, () => import('./webview/WebViewPage').then((m) => m.WebViewPage)),
];
