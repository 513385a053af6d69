// The size the tab app bar asks for: the full width, and the status bar plus 56 high.
export const RE_TAB_APP_BAR_HEIGHT = 56;

export function reTabAppBarPreferredSize(statusBarHeight: number): { width: number; height: number } {
  return { width: Infinity, height: statusBarHeight + RE_TAB_APP_BAR_HEIGHT };
}
