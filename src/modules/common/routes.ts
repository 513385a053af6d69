// Routes shared by every area: the plain web page.
import { areaRoute, type AreaRoute } from '@/navigation/areaRoute';
import { CommonRoutes } from '@/navigation/names/common';

export const commonRoutes: readonly AreaRoute[] = [
  areaRoute(
    CommonRoutes.webview,
    () => import('./webview/WebViewPage').then((m) => m.WebViewPage),
    () => import('./webview/WebViewPageController').then((m) => [m.WebViewPageController]),
  ),
];
