// The result page after publishing or submitting a wish task: an icon, a headline and a line from
// the route arguments, and "返回广场", which is the only way out (the system back does nothing).
import { Log } from '@/core/Logger';
import { AppNavigator } from '@/navigation/AppNavigator';
import { DetailScaffold } from '@/widgets/status/DetailScaffold';
import { Nav, Registry, colors, h, r, sp, useBackHandler, useFound, w, fontSizes, radii } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { assetUrl } from '@/widgets/image/assetUrl';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { WishTaskController } from '../WishTaskController';
import { WishTaskCompleteController } from './WishTaskCompleteController';

/**
 * Pause in milliseconds between the close to the root and the opening of the square; backToSquare
 * hands it to setTimeout.
 */
export const SQUARE_OPEN_DELAY_MS = 100;

export { completeTexts, type CompleteTexts } from './WishTaskCompleteController';

/** "返回广场": refreshes the discovery tab's tasks, returns to the tab shell and opens the square. */
export function backToSquare(): void {
  // The lookup may find no controller. Then a log line is all that happens here, and the way back
  // to the square goes on as usual.
  const discovery = Registry.lookup(WishTaskController);
  if (discovery) {
    // Not awaited, so a slow refresh does not hold up the navigation. The catch keeps a failed one
    // from becoming an unhandled rejection.
    void discovery.getTaskList().catch((e: unknown) => Log.d(`刷新发现页面任务列表失败: ${String(e)}`));
  } else {
    Log.d('刷新发现页面任务列表失败');
  }
  // The close comes before the square is opened: a square opened first would itself be among the
  // pages this call closes.
  AppNavigator.safeCloseToRoot();
  setTimeout(() => {
    // A failed navigation is swallowed here, because nothing awaits the timer's callback and the
    // rejection would otherwise go unhandled.
    void Nav.toNamed(WishTaskRoutes.square).catch(() => undefined);
  }, SQUARE_OPEN_DELAY_MS);
}

/**
 * Draws the texts its controller fixed at construction, so they stay the same while the page is
 * open. The icon text is a bare file name: "success-placeholder" becomes
 * assets/wish_task/success-placeholder.png.
 */
export function WishTaskPublicComplete() {
  const { texts } = useFound(WishTaskCompleteController);
  // Returning true claims the back press as handled, which leaves the button below as the exit.
  useBackHandler(() => true);
  return (
    <DetailScaffold testId="wish-task-complete" title={texts.title} noBack>
      <div
        style={{
          flex: 1,
          ...column,
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${w(24)}px`,
        }}
      >
        <img
          data-testid="complete-icon"
          src={assetUrl(`assets/wish_task/${texts.icon}.png`)}
          alt=""
          style={{ width: w(120), height: w(120) }}
        />
        <div style={{ height: h(24) }} />
        <div style={{ color: colors.textPrimary, fontSize: sp(fontSizes.f20), fontWeight: 700 }}>
          {texts.tipsTxt}
        </div>
        <div
          data-testid="complete-content"
          style={{
            marginTop: h(8),
            minHeight: sp(20),
            color: colors.textSecondary,
            fontSize: sp(fontSizes.md),
          }}
        >
          {texts.content}
        </div>
      </div>
      <div style={{ padding: `${h(16)}px ${w(16)}px ${h(32)}px` }}>
        <button
          type="button"
          onClick={backToSquare}
          style={{
            width: '100%',
            height: h(48),
            borderRadius: r(radii.r24),
            background: 'transparent',
            border: `1px solid ${colors.textTertiary}`,
            color: colors.white,
            fontSize: sp(fontSizes.lg),
          }}
        >
          返回广场
        </button>
      </div>
    </DetailScaffold>
  );
}
