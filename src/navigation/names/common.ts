// Route names of the screens shared by every area, and what each opens with.
export const CommonRoutes = {
  webview: '/other/webview',
} as const;

/** What each route of the area is opened with. */
export interface CommonRouteArgs {
  /** The address to open. */
  [CommonRoutes.webview]: string;
}
