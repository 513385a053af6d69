/*
 * Draws the start page and sends its taps through one shared double-tap handler. The background
 * and the bar both call the same `tap`, each handing in what a lone tap should do: drop the focus,
 * or move on through the controller. Two quick taps run the developer entry instead, so the bar's
 * action waits until the double-tap interval is over.
 */
import { observer } from 'mobx-react-lite';
import { Registry, colors, h, r, sp, w, fontSizes, radii } from '@/toolkit';
import { absoluteFill, center, centerRow, column } from '@/toolkit/styleAtoms';
import loginBg from '@/assets/images/login_bg.svg';
import { ArrowRightIcon } from '@/widgets/signin/loginIcons';
import { DefaultLoginController } from './DefaultLoginController';
import { useDoubleTap } from './useDoubleTap';

/** The start page: a full-screen picture and the "开始使用" bar. */
export const DefaultLoginPage = observer(function DefaultLoginPage() {
  const controller = Registry.find(DefaultLoginController);
  // The whole page catches taps: two quick taps anywhere (the bar too) are the developer entry.
  const tap = useDoubleTap(() => void controller.onDeveloperEntry());
  return (
    <div
      data-testid="default-login-page"
      onClick={() =>
        tap(() => {
          // activeElement can be null or an element that is not an HTMLElement, so its type is
          // checked before blur is called.
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
        })
      }
      style={{
        ...absoluteFill,
        background: `${colors.background} url(${loginBg}) center / 100% 100% no-repeat`,
        ...column,
        justifyContent: 'flex-end',
      }}
    >
      <div
        role="button"
        aria-label="开始使用"
        onClick={(e) => {
          // Without this the click would bubble to the page's own handler, `tap` would run twice
          // for one press, and a single tap on the bar would pass for a double tap.
          e.stopPropagation();
          tap(() => void controller.onNext());
        }}
        style={{
          margin: `0 ${w(24)}px calc(${h(56)}px + env(safe-area-inset-bottom))`,
          height: h(56),
          borderRadius: h(radii.r28),
          background: colors.accent,
          ...centerRow,
          justifyContent: 'space-between',
          padding: `0 ${w(8)}px 0 ${w(28)}px`,
          boxSizing: 'border-box',
          cursor: 'pointer',
        }}
      >
        <span style={{ color: colors.textOnAccent, fontSize: sp(fontSizes.xl), fontWeight: 700 }}>
          开始使用
        </span>
        <span
          style={{
            width: h(42),
            height: h(42),
            borderRadius: '50%',
            background: colors.textOnAccent,
            ...center,
          }}
        >
          <ArrowRightIcon size={r(22)} color={colors.accent} />
        </span>
      </div>
    </div>
  );
});
