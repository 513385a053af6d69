// The social-account dialog: the other member's avatar and id, then the unlock (masked id) or the
// copy and report links (readable id).
import { observer } from 'mobx-react-lite';
import { GateButton } from '@/app/dialog_imchat/GateButton';
import { removeTrailingZero, Utils } from '@/app/Utils';
import { argb, h, r, sp, w } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';
import { UserPhoto } from '@/widgets/images/UserPhoto';
import { DialogMoreUtils } from '@/widgets/sheets/DialogMoreUtils';
import type { WatchWxState } from './WatchWxState';

/**
 * Used for the price only on the white button a VIP member gets; on the outlined button the price
 * is white.
 */
const GOLD = argb(0xffc8a064);

/**
 * The path is drawn on a 20 by 20 grid and scaled to `w(16)`. It is hidden from screen readers
 * because the id beside it carries the content.
 */
function WxIcon() {
  return (
    <svg width={w(16)} height={w(16)} viewBox="0 0 20 20" aria-hidden>
      <path
        d="M8 3C4.1 3 1 5.6 1 8.8c0 1.8 1 3.4 2.6 4.5L3 15.5l2.6-1.3c.8.2 1.6.4 2.4.4h.5A5 5 0 0 1 8.2 13c0-3 2.9-5.4 6.6-5.4h.3C14.4 5 11.5 3 8 3z"
        fill={argb(0xff07c160)}
      />
    </svg>
  );
}

/**
 * The buttons while the id is masked. Both requests go through the state, whose `busy` names the
 * one running, so only the button that started it shows as busy.
 */
const MaskedActions = observer(function MaskedActions({ state }: { state: WatchWxState }) {
  const vip = state.isVip;
  // The price and the badge exclude each other: a count of 0 shows the diamond price, while a
  // count of 2 hides it and shows "今日还可查看 2人". `view()` splits on the same count, so what is drawn
  // matches how the unlock is paid.
  const priced = state.viewCount <= 0;
  return (
    <>
      <div style={{ position: 'relative', display: 'flex', gap: w(12), alignSelf: 'stretch' }}>
        <GateButton look="outlined" flex={1} onTap={() => state.close()}>
          取消
        </GateButton>
        <GateButton
          look={vip ? 'white' : 'outlined'}
          flex={2}
          busy={state.busy === 'view'}
          onTap={() => void state.view()}
        >
          {priced && (
            <span data-testid="wx-view-price" style={{ ...centerRow, gap: 2, color: vip ? GOLD : '#fff' }}>
              {removeTrailingZero(state.price)}
              <LocalImage path="assets/images/zs_icon.png" width={w(14)} height={w(14)} fit="contain" />
            </span>
          )}
          查看
        </GateButton>
        {state.viewCount > 0 && (
          <div
            data-testid="wx-view-badge"
            style={{
              position: 'absolute',
              right: 0,
              top: -h(14),
              background: argb(0xffff5c8a),
              color: '#fff',
              fontSize: sp(10),
              padding: `${h(2)}px ${w(6)}px`,
              borderRadius: 999,
            }}
          >
            {`今日还可查看 ${state.viewCount}人`}
          </div>
        )}
      </div>
      {!vip && (
        <GateButton look="white" busy={state.busy === 'vip'} onTap={() => void state.releaseVipByWxTimes()}>
          开通会员查看微信账号
        </GateButton>
      )}
    </>
  );
});

/**
 * Needs no observer of its own: the parent mounts it only once the id is readable, and the
 * handlers read the state at the moment of the tap.
 */
function ReadableActions({ state }: { state: WatchWxState }) {
  // The dialog closes before the member sheet opens, so the two are not stacked. The sheet's
  // promise is not awaited because nothing here depends on its answer.
  const report = () => {
    state.close();
    void DialogMoreUtils.showUserMore(state.userinfo, { socialErrorReport: true });
  };
  return (
    <>
      <div
        role="button"
        onClick={() => {
          // Checked again at the tap so that a masked id cannot reach the clipboard. The test of
          // `state.wx` also narrows its type, which `masked` alone does not do for the compiler.
          if (!state.masked && state.wx) void Utils.copyText(state.wx);
        }}
        style={{ color: argb(0xff07c160), fontSize: sp(13) }}
      >
        点击复制
      </div>
      <GateButton look="white" onTap={() => state.close()}>
        我知道了
      </GateButton>
      <div style={{ color: 'rgba(255,255,255,0.5)', fontSize: sp(12) }}>
        社交账号异常？
        <span role="button" onClick={report} style={{ color: '#fff', textDecoration: 'underline' }}>
          点击举报
        </span>
      </div>
    </>
  );
}

/**
 * Being an observer, it redraws when an unlock changes `state.wx`: with "t********2" it shows the
 * masked actions, and once that becomes "tv_wx_1002" the same open dialog switches to the copy and
 * report links. A record without an id gives an empty pill and still counts as masked, so the
 * unlock remains on offer.
 */
export const DialogWatchWxWidget = observer(function DialogWatchWxWidget({ state }: { state: WatchWxState }) {
  // Take only the avatar and name from this record. The id must come from `state.wx`, because a
  // write to the record's own field is not what triggers the redraw here.
  const user = state.userinfo;
  const masked = state.masked;
  // A click anywhere in the dialog, including one bubbling up from a button, takes the focus off
  // the active element. The optional calls cover a document with no active element or one that
  // cannot blur.
  return (
    <div
      data-testid="watch-wx-dialog"
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{
        boxSizing: 'border-box',
        width: w(300),
        padding: `${h(20)}px ${w(20)}px`,
        background: argb(0xff1d1d22),
        borderRadius: r(16),
        ...column,
        alignItems: 'center',
        gap: h(14),
        textAlign: 'center',
      }}
    >
      <div
        style={{
          ...centerRow,
          gap: w(8),
          color: '#fff',
          fontSize: sp(17),
          fontWeight: 600,
        }}
      >
        <LocalImage path="assets/images/wx_left_icon.png" width={w(40)} height={w(8)} fit="contain" />
        查看微信
        <LocalImage path="assets/images/wx_right_icon.png" width={w(40)} height={w(8)} fit="contain" />
      </div>
      <UserPhoto avatar={user.avatar} size={w(76)} />
      <div
        data-testid="wx-pill"
        style={{
          ...centerRow,
          gap: 6,
          minHeight: h(32),
          minWidth: w(120),
          justifyContent: 'center',
          padding: `0 ${w(14)}px`,
          borderRadius: 999,
          background: 'rgba(255,255,255,0.08)',
          color: '#fff',
          fontSize: sp(14),
        }}
      >
        <WxIcon />
        <span data-testid="wx-text">{state.wx ?? ''}</span>
      </div>
      {state.isVip && masked && (
        <div style={{ color: 'rgba(255,255,255,0.7)', fontSize: sp(13) }}>
          {state.viewCount <= 0
            ? '今日会员特权已用尽，是否继续使用钻石查看社交账号？'
            : `确定查看${user.showname ?? ''}的微信账号吗？`}
        </div>
      )}
      {masked ? <MaskedActions state={state} /> : <ReadableActions state={state} />}
    </div>
  );
});
