// The body of the chat-count dialog: the own row, the other member inside its rings with the count
// badge, the membership line and the buttons of the case at hand.
import { observer } from 'mobx-react-lite';
import { removeTrailingZero } from '@/app/Utils';
import type { UserInfoModel } from '@/models';
import { Nav, argb, h, sp, w } from '@/toolkit';
import { absoluteFill, centerRow, column, ellipsis } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';
import { UserPhoto } from '@/widgets/images/UserPhoto';
import type { ChatTimesState } from './ChatTimesState';
import { chatTimesLayout } from './chatGateRules';
import { GateButton } from './GateButton';
import { TriangleClipper } from './TriangleClipper';

/**
 * Shared by the bubble and its tail, which look like one shape only while their colours match.
 */
const BADGE_COLOUR = argb(0xffff5c8a);
/**
 * In plain pixels, not scaled by `w`. The same number sizes the tail's box and its clip path,
 * whose points are absolute, so both have to change together.
 */
const TAIL = 10;

/**
 * The three marks are independent of one another and each needs its state to be exactly 1; without
 * an own record none appears. A verified member whose `sex` is anything but 1, a missing one
 * included, gets the girl icon.
 */
function OwnBadges({ own }: { own: UserInfoModel | undefined }) {
  // Both sides use the width scale, which keeps the icons square when width and height scale
  // differently.
  const size = { width: w(16), height: w(16) };
  return (
    <>
      {own?.realstate === 1 && (
        <span data-testid="badge-realauth">
          <LocalImage
            path={`assets/images/${own.sex === 1 ? 'man_realauth' : 'girl_realauth'}_icon.png`}
            {...size}
            fit="contain"
          />
        </span>
      )}
      {own?.goodstate === 1 && (
        <span data-testid="badge-rq">
          <LocalImage path="assets/images/rq_icon.png" {...size} fit="contain" />
        </span>
      )}
      {own?.vipstate === 1 && (
        <span data-testid="badge-vip">
          <LocalImage path="assets/images/vip_icon.png" {...size} fit="contain" />
        </span>
      )}
    </>
  );
}

/**
 * Positioned against the ring box, and the negative `right` lets it hang over that box's edge. The
 * tail is a 10 by 10 box cut to the points (0, 10), (5, 0) and (10, 10), so it points up at first;
 * the turn of 230 degrees aims it down and to the left, and the negative margin tucks it under the
 * bubble.
 */
function CountBadge({ count }: { count: number }) {
  return (
    <div data-testid="chat-times-badge" style={{ position: 'absolute', right: -w(24), top: h(4) }}>
      <div
        style={{
          background: BADGE_COLOUR,
          color: '#fff',
          fontSize: sp(11),
          padding: `${h(3)}px ${w(8)}px`,
          borderRadius: 999,
          whiteSpace: 'nowrap',
        }}
      >
        今日还可私聊 <b>{count}</b> 人
      </div>
      <div
        style={{
          width: TAIL,
          height: TAIL,
          background: BADGE_COLOUR,
          clipPath: TriangleClipper.cssPath(TAIL, TAIL),
          transform: 'rotate(230deg)',
          marginLeft: w(12),
          marginTop: -4,
        }}
      />
    </div>
  );
}

/**
 * `chatTimesLayout` picks the badge, the membership line and one of three button sets, while the
 * buttons hand their work to `state`. `state.busy` is read during render, so that `observer` can
 * follow it and mark the button whose request runs.
 */
export const DialogChatTimesWidget = observer(function DialogChatTimesWidget({
  own,
  state,
}: {
  /**
   * May be undefined: the name then falls back to an empty text and no badges are drawn, while the
   * dialog still renders.
   */
  own: UserInfoModel | undefined;
  state: ChatTimesState;
}) {
  const layout = chatTimesLayout(own, state.times);
  // Leaves through the navigator without touching `state`, so `onSuccess` does not run on this way
  // out.
  const back = () => Nav.back();
  // White when it is the main choice, outlined when it stands below the membership button. A price
  // of 9.5 keeps its fraction. The label is split around the diamond icon, so its full text is
  // found only on the button as a whole.
  const single = (look: 'white' | 'outlined') => (
    <GateButton look={look} busy={state.busy === 'diamond'} onTap={() => void state.pointsByChatTimes()}>
      <span>{`单次解锁私聊【${removeTrailingZero(state.times.price)} `}</span>
      <LocalImage path="assets/images/zs_icon.png" width={w(16)} height={w(16)} fit="contain" />
      <span> 】</span>
    </GateButton>
  );
  // `flex` is passed only in the row shared with "确定", where 1 on both buttons splits the width
  // evenly. Stacked in a column it is left out, and the button takes the full width.
  const cancel = (flex?: number) => (
    <GateButton look="outlined" onTap={back} flex={flex}>
      取消
    </GateButton>
  );
  // A tap anywhere in the body drops the keyboard focus; the optional calls cover a page with no
  // focused element. The photo fits the rings by arithmetic: a box of 160 with an inset of 25 on
  // both sides leaves 110, the photo's size. The badge is tested against undefined rather than for
  // truth, so a count of 0 would still be drawn.
  return (
    <div
      data-testid="chat-times-dialog"
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{ width: '100%', ...column, alignItems: 'center' }}
    >
      <div style={{ ...centerRow, gap: w(10), alignSelf: 'stretch' }}>
        <UserPhoto avatar={own?.avatar} size={w(40)} />
        <div style={{ textAlign: 'left', minWidth: 0 }}>
          <div style={{ ...centerRow, gap: 4, color: '#fff', fontSize: sp(15) }}>
            <span style={{ ...ellipsis }}>{own?.showname ?? ''}</span>
            <OwnBadges own={own} />
          </div>
          <div style={{ color: 'rgba(255,255,255,0.6)', fontSize: sp(12), marginTop: 2 }}>
            确认开启聊天吗？
          </div>
        </div>
      </div>
      <div style={{ position: 'relative', width: w(160), height: w(160), margin: `${h(20)}px 0` }}>
        <div
          style={{
            ...absoluteFill,
            borderRadius: '50%',
            background: 'rgba(255,255,255,0.04)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            inset: w(12.5),
            borderRadius: '50%',
            background: 'rgba(255,255,255,0.06)',
          }}
        />
        <div style={{ position: 'absolute', inset: w(25) }}>
          <UserPhoto avatar={state.other.avatar} size={w(110)} border />
        </div>
        {layout.badgeCount !== undefined && <CountBadge count={layout.badgeCount} />}
      </div>
      {layout.vipLine && (
        <div style={{ color: 'rgba(255,255,255,0.7)', fontSize: sp(13), marginBottom: h(16) }}>
          开通会员即享私聊权益
        </div>
      )}
      <div style={{ ...column, gap: h(12), alignSelf: 'stretch' }}>
        {layout.buttons === 'cancelConfirm' && (
          <div style={{ display: 'flex', gap: w(12) }}>
            {cancel(1)}
            <GateButton
              look="white"
              flex={1}
              busy={state.busy === 'count'}
              onTap={() => void state.countUnlock()}
            >
              确定
            </GateButton>
          </div>
        )}
        {layout.buttons === 'singleUnlock' && (
          <>
            {single('white')}
            {cancel()}
          </>
        )}
        {layout.buttons === 'vipAndSingle' && (
          <>
            <GateButton look="white" busy={state.busy === 'vip'} onTap={() => void state.releaseVip()}>
              开通会员立即私聊
            </GateButton>
            {single('outlined')}
          </>
        )}
      </div>
    </div>
  );
});
