// The gift sheet: title with "取消", the gifts in swiped pages of eight, the balance with its
// top-up entry, and "赠送".
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { dialogPoints } from '@/app/dialog_points/dialogPoints';
import { removeTrailingZero } from '@/app/Utils';
import { argb, h, r, sp, w } from '@/toolkit';
import { centerRow, column, ellipsis } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';
import { NetImage } from '@/widgets/images/NetImage';
import { DialogGiftState, type DialogGiftParams } from './DialogGiftState';
import {
  GIFTS_PER_PAGE,
  giftName,
  giftPicture,
  giftPrice,
  giftsForPage,
  pageCountOf,
  type GiftEntry,
} from './giftEntry';

/**
 * Shown beside each gift's price and beside the balance.
 */
const ZS_ICON = 'assets/images/zs_icon.png';
const SELECTED_BORDER = argb(0xff72bf00);

/**
 * The drawing above the empty-list hint; its size scales with the screen while the view box stays
 * at 48 units.
 */
function GiftCardIcon() {
  return (
    <svg
      width={w(48)}
      height={w(48)}
      viewBox="0 0 48 48"
      fill="none"
      stroke="rgba(255,255,255,0.5)"
      strokeWidth="2"
    >
      <rect x="6" y="18" width="36" height="24" rx="3" />
      <rect x="4" y="12" width="40" height="8" rx="2" />
      <path d="M24 12v30M24 12c-4-8-12-6-10 0M24 12c4-8 12-6 10 0" />
    </svg>
  );
}

/**
 * One gift in the grid. A tap only selects it; sending is left to the button at the bottom of the
 * sheet. As an observer, the tile redraws itself when the selection moves.
 */
const GiftTile = observer(function GiftTile({
  state,
  gift,
  index,
}: {
  state: DialogGiftState;
  gift: GiftEntry;
  index: number;
}) {
  // `index` counts through the whole gift list, not the page, so one number is enough to identify
  // the selection across pages.
  const selected = state.selectedIndex === index;
  // The border keeps its 1px width in both states and only changes colour, so selecting a tile
  // does not shift its content.
  return (
    <div
      role="button"
      data-testid="gift-tile"
      aria-pressed={selected}
      onClick={() => state.select(index)}
      style={{
        aspectRatio: '0.72',
        boxSizing: 'border-box',
        borderRadius: r(8),
        background: selected ? 'rgba(255,255,255,0.1)' : 'rgba(255,255,255,0.05)',
        border: selected ? `1px solid ${SELECTED_BORDER}` : '1px solid transparent',
        ...column,
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(4),
        minWidth: 0,
      }}
    >
      <NetImage url={giftPicture(gift)} width={w(50)} height={w(50)} />
      <div
        style={{
          color: '#fff',
          fontSize: sp(12),
          maxWidth: '100%',
          ...ellipsis,
        }}
      >
        {giftName(gift)}
      </div>
      <div
        style={{
          ...centerRow,
          gap: 2,
          color: 'rgba(255,255,255,0.6)',
          fontSize: sp(11),
        }}
      >
        <span data-testid="gift-price">{giftPrice(gift)}</span>
        <LocalImage path={ZS_ICON} width={w(12)} height={w(12)} fit="contain" />
      </div>
    </div>
  );
});

/**
 * Lays the pages side by side, each as wide as the container, and lets the browser's scroll
 * snapping do the paging. The state only follows the scroll position; setting `currentPage`
 * elsewhere would move the indicator but not the pages.
 */
const GiftPages = observer(function GiftPages({ state }: { state: DialogGiftState }) {
  const pages = pageCountOf(state.giftList.length);
  // Runs many times during one swipe and turns the scroll offset into a page number.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // An element without layout has width 0, and the division below would give NaN or Infinity as
    // the page.
    if (el.clientWidth <= 0) return;
    // Rounds to the nearest page, so the indicator changes halfway through a swipe: at a width of
    // 400, an offset of 180 gives 0.45 and page 0, while 220 gives 0.55 and page 1.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // Writes only when the page really changes, which spares the state an action for each scroll
    // event.
    if (page !== state.currentPage) state.setPage(page);
  };
  // A tile's index is its page times the page size plus its place on the page: with eight gifts to
  // a page, the third tile of the second page is 1 * 8 + 2 = 10. The same sum is its key. The
  // indicator is drawn only when there is more than one page, with a wider bar for the current
  // one.
  return (
    <div>
      <div
        data-testid="gift-pages"
        onScroll={onScroll}
        style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {Array.from({ length: pages }, (_, p) => (
          <div
            key={p}
            data-testid="gift-page"
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              display: 'grid',
              gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
              gap: w(10),
              alignContent: 'start',
              maxHeight: h(250),
            }}
          >
            {giftsForPage(state.giftList, p).map((gift, i) => (
              <GiftTile
                key={p * GIFTS_PER_PAGE + i}
                state={state}
                gift={gift}
                index={p * GIFTS_PER_PAGE + i}
              />
            ))}
          </div>
        ))}
      </div>
      {pages > 1 && (
        <div
          data-testid="gift-indicator"
          style={{ display: 'flex', justifyContent: 'center', marginTop: h(10) }}
        >
          {Array.from({ length: pages }, (_, p) => (
            <div
              key={p}
              data-testid="gift-indicator-bar"
              aria-current={p === state.currentPage}
              style={{
                width: p === state.currentPage ? 20 : 6,
                height: 6,
                margin: '0 3px',
                borderRadius: 3,
                background: p === state.currentPage ? '#fff' : 'rgba(255,255,255,0.3)',
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * Chooses between the pages and a placeholder of fixed height. The choice depends on the list
 * first, so gifts already loaded stay visible during a later load. While the list is empty, the
 * loading flag decides between the progress text and the hint with its reload button.
 */
const GiftArea = observer(function GiftArea({ state }: { state: DialogGiftState }) {
  if (state.giftList.length === 0) {
    return (
      <div
        data-testid="gift-empty"
        style={{
          height: h(238),
          ...column,
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(10),
          color: 'rgba(255,255,255,0.6)',
          fontSize: sp(14),
        }}
      >
        {state.loading ? (
          <div>礼物数据加载中...</div>
        ) : (
          <>
            <GiftCardIcon />
            <div>暂无礼物数据</div>
            <div
              role="button"
              onClick={() => void state.loadGiftList()}
              style={{
                padding: `${h(4)}px ${w(12)}px`,
                borderRadius: 999,
                border: '1px solid rgba(255,255,255,0.3)',
                fontSize: sp(12),
                color: '#fff',
              }}
            >
              重新加载
            </div>
          </>
        )}
      </div>
    );
  }
  return <GiftPages state={state} />;
});

export const DialogGiftWidget = observer(function DialogGiftWidget(props: DialogGiftParams) {
  // The initializer runs once per mounted sheet, so the state keeps the receiver, source and
  // callbacks of the first render; props changed later do not reach a send.
  const [state] = useState(() => new DialogGiftState(props));
  // Survives re-renders, and also the second effect run that React's strict mode makes in
  // development, so the list is requested once per sheet.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void state.loadGiftList();
  }, [state]);
  // Despite its name, true means the button is dimmed: a send is running or no gift is chosen. It
  // does not disable the button; a tap without a gift must still reach onGiveTap to show its hint,
  // and a tap during a send is dropped in submit.
  const idle = state.sending || state.selectedIndex === undefined;
  // Clicks stop at the sheet, so a tap inside it does not trigger click handlers of the elements
  // around it. The bottom padding adds the device's safe area, which keeps the balance and the
  // button clear of the home indicator. A tap on the balance opens the points dialog without
  // sending a gift afterwards, unlike the top-up that a refused send opens.
  return (
    <div
      data-testid="gift-sheet"
      onClick={(e) => e.stopPropagation()}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        background: argb(0xff1d1d22),
        borderRadius: `${r(16)}px ${r(16)}px 0 0`,
        padding: `${h(16)}px ${w(15)}px calc(${h(16)}px + env(safe-area-inset-bottom))`,
      }}
    >
      <div style={{ position: 'relative', textAlign: 'center', marginBottom: h(16) }}>
        <span style={{ color: '#fff', fontSize: sp(16), fontWeight: 600 }}>赠送礼物</span>
        <span
          role="button"
          onClick={props.close}
          style={{ position: 'absolute', right: 0, top: 0, color: 'rgba(255,255,255,0.6)', fontSize: sp(14) }}
        >
          取消
        </span>
      </div>
      <GiftArea state={state} />
      <div style={{ ...centerRow, justifyContent: 'space-between', marginTop: h(16) }}>
        <div
          role="button"
          data-testid="gift-balance"
          onClick={() => void dialogPoints()}
          style={{ ...centerRow, gap: 4, color: '#fff', fontSize: sp(13) }}
        >
          <LocalImage path={ZS_ICON} width={w(16)} height={w(16)} fit="contain" />
          <span>{`${removeTrailingZero(state.balance)} 充值`}</span>
          <span aria-hidden style={{ fontSize: sp(12), opacity: 0.6 }}>
            ›
          </span>
        </div>
        <div
          role="button"
          data-testid="gift-give"
          data-dim={idle}
          onClick={() => state.onGiveTap()}
          style={{
            padding: `${h(8)}px ${w(24)}px`,
            borderRadius: 999,
            background: '#fff',
            color: argb(0xff111111),
            fontSize: sp(14),
            fontWeight: 600,
            opacity: idle ? 0.3 : 1,
          }}
        >
          赠送
        </div>
      </div>
    </div>
  );
});
