// The publish sheet behind the shell's centre "+": a moment ("动态") or a wish task ("任务"). Each
// choice closes the sheet and opens its publish page; every tap passes the app's shared throttle.
import { globalThrottler } from '@/core/Throttler';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Nav, Overlay, colors, h, r, sp, w, fontSizes, radii } from '@/toolkit';
import { absoluteFill, center, column } from '@/toolkit/styleAtoms';
import { DynamicRoutes } from '@/navigation/names/dynamic';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { assetUrl } from '@/widgets/image/assetUrl';

/**
 * The label serves both as the visible text and as the button's accessible name, which is why the
 * image has an empty alt. The icon name goes straight into the asset path, so "trends" loads
 * nav-trends.png, and the union type keeps out names without a known use here.
 */
function Choice({ label, icon, onTap }: { label: string; icon: 'trends' | 'mission'; onTap: () => void }) {
  return (
    <div
      role="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...column, alignItems: 'center', gap: h(8) }}
    >
      <img src={assetUrl(`assets/wish_task/nav-${icon}.png`)} alt="" width={w(56)} height={w(56)} />
      <div style={{ color: colors.textPrimary, fontSize: sp(fontSizes.md), fontWeight: 700 }}>{label}</div>
    </div>
  );
}

function PublishDialogWidget({ close }: { close: () => void }) {
  // Takes the action that opens a page and returns a tap handler, so nothing runs while rendering.
  // Both choices and the ✕ go through the same throttler instance.
  const choose = (open: () => void) => () =>
    globalThrottler.throttle(() => {
      // The sheet is closed before the page opens. In the reverse order, an exception thrown while
      // opening would leave the sheet up.
      close();
      open();
    });
  // The sheet sits inside the mask, whose click handler closes it. Stopping propagation here keeps
  // a tap on empty sheet space from bubbling up and dismissing everything.
  return (
    <div
      data-testid="publish-sheet"
      onClick={(e) => e.stopPropagation()}
      style={{
        height: h(218),
        ...column,
        justifyContent: 'center',
        gap: h(24),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Choice
          label="动态"
          icon="trends"
          onTap={choose(() => AppNavigator.toContentPage(DynamicRoutes.publish))}
        />
        <Choice
          label="任务"
          icon="mission"
          onTap={choose(() => void Nav.toNamed(WishTaskRoutes.create).catch(() => undefined))}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div
          role="button"
          aria-label="关闭"
          onClick={() => globalThrottler.throttle(close)}
          style={{
            width: w(40),
            height: w(40),
            borderRadius: r(radii.r20),
            background: colors.card,
            color: colors.textPrimary,
            ...center,
            fontSize: sp(fontSizes.xl),
          }}
        >
          ✕
        </div>
      </div>
    </div>
  );
}

/** Opens the publish sheet at the bottom of the screen and returns at once. */
export function wishPublishDialog(): void {
  // The promise is dropped because the sheet yields no result. The mask fills the screen and
  // aligns its child to the bottom; a tap that reaches it closes the sheet directly, without the
  // throttler.
  void Overlay.show<void>(
    (close) => (
      <div
        data-testid="publish-sheet-mask"
        onClick={() => close()}
        style={{ ...absoluteFill, display: 'flex', alignItems: 'flex-end' }}
      >
        <div style={{ width: '100%', backdropFilter: 'blur(10px)' }}>
          <PublishDialogWidget close={() => close()} />
        </div>
      </div>
    ),
    { maskOpacity: 0.6, blockBack: false },
  );
}
