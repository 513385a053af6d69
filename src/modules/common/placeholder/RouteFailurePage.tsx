// What a route shows when its screen failed (its code did not load, or it broke while drawing):
// the app bar with its back arrow and a retry, so one failed screen never takes the app down.
import { colors } from '@/toolkit';
import { center, column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { AppErrorWidget } from '@/widgets/status/AppErrorWidget';

export const ROUTE_FAILURE_TEXT = '页面加载失败';

export function RouteFailurePage({ retry }: { retry: () => void }) {
  return (
    <div data-testid="route-failure" style={{ ...column, height: '100%', background: colors.background }}>
      {reCustomAppBar()}
      <div style={{ flex: 1, ...center }}>
        <AppErrorWidget message={ROUTE_FAILURE_TEXT} onTap={retry} />
      </div>
    </div>
  );
}
