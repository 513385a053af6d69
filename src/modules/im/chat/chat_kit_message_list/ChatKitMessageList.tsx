// The scrolling list of a chat's messages: one row per message of the view model, windowed, the
// newest at the bottom in ordinary chats and at the top in official-account chats. It loads more
// at either end, jumps to the anchor message it was opened on, and lends the view model its glide
// to the newest message.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type ListRange, type VirtuosoHandle } from 'react-virtuoso';
import { WindowedEntries } from '@/widgets/images';
import type { UserInfoModel } from '@/models/UserInfoModel';
import type { ImMessage, ImTeam } from '@/platform/im';
import { useRouteAware } from '@/toolkit';
import type { ChatKitMessageBuilder, ChatUIConfig } from '../ChatKitClient';
import type { ChatMessageEntry } from '../model/ChatMessageEntry';
import type { ChatViewModel } from '../model/ChatViewModel';
import { ChatKitMessageListState } from './ChatKitMessageListState';
import { ChatListContext, type ChatListContextValue } from './ChatListContext';
import { ChatListRow } from './ChatListRow';
import { showTimeLabel } from './item/timeLabel';
import { estimateRowHeight } from './rowEstimate';
import { virtuosoScrollPort, type ListView } from './virtuosoScrollPort';
import './chatList.css';

export interface ChatKitMessageListProps {
  viewModel: ChatViewModel;
  messageBuilder?: ChatKitMessageBuilder;
  teamInfo?: ImTeam;
  anchor?: ImMessage;
  chatConfig?: ChatUIConfig;
  /** "system", "wallet" or "interact" in an official-account chat. */
  otherType?: string;
  peerUserInfo?: UserInfoModel;
  /** A tap on the list (the input bar closes its panels). */
  onTap?: () => void;
}

const FIRST_INDEX = 1_000_000_000;

interface Window {
  generation: number;
  firstItemIndex: number;
  topKey: string | undefined;
}

const keyOf = (e: ChatMessageEntry): string => e.message.messageClientId;

const Padding = () => <div className="chat-list-pad" />;

/** Rows built above and below the view, so a fling shows rows already laid out. */
const VIEWPORT_MARGIN = { top: 1200, bottom: 1200 };
/**
 * The height taken for a row never measured and without an estimate (a row of one text line). Only
 * an empty window gets it: the list takes estimates only while it knows no size at all, so a
 * default given beside them would stand for every row.
 */
const DEFAULT_ROW_HEIGHT = 66;
/**
 * A row's drawn height as it is, fractions kept: rows of text lines are seldom whole pixels, and
 * rounded sizes put the rows above the view a little off at each row the list lets go of.
 */
const rowHeight = (el: HTMLElement): number => el.getBoundingClientRect().height;
/** How close to the newest end counts as being there. */
const AT_END_PX = 4;

export const ChatKitMessageList = observer(function ChatKitMessageList(props: ChatKitMessageListProps) {
  const { viewModel } = props;
  const official = (props.otherType ?? '') !== '';
  const reversed = !official;
  const handle = useRef<VirtuosoHandle | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const view = useRef<ListView>({ handle: null, scroller: null, reversed, count: 0 });
  const [state] = useState(
    () =>
      new ChatKitMessageListState(
        viewModel,
        virtuosoScrollPort(() => view.current),
        props.anchor,
      ),
  );
  const [, rebuild] = useState(0);
  useRouteAware({ didPopNext: () => rebuild((n) => n + 1) });

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const revision = viewModel.revision;
  const display = useMemo(() => {
    void revision;
    const list = viewModel._messageList;
    return reversed ? [...list].reverse() : [...list];
  }, [revision, viewModel, reversed]);

  // A page merged above the rows on screen moves the window's first index, so they stay put.
  const windowRef = useRef<Window>({ generation: 0, firstItemIndex: FIRST_INDEX, topKey: undefined });
  const current = windowRef.current;
  const nextTop = display.length > 0 ? keyOf(display[0]) : undefined;
  if (nextTop !== current.topKey) {
    const at = current.topKey === undefined ? -1 : display.findIndex((e) => keyOf(e) === current.topKey);
    if (at > 0) current.firstItemIndex -= at;
    else if (at < 0) {
      current.generation += 1;
      current.firstItemIndex = FIRST_INDEX;
    }
    current.topKey = nextTop;
  }
  view.current = { handle: handle.current, scroller, reversed, count: display.length };

  useLayoutEffect(() => {
    view.current.handle = handle.current;
    if (state.pendingAnchor) state._scrollToAnchor();
  });

  // A new window of an ordinary chat starts at its newest row and stays there while its rows are
  // measured and its pictures arrive, until the member moves the list.
  const stuckAtNewest = useRef(false);
  const moved = useRef(false);
  // A newer page asked for at the loaded end: once it is merged, the list keeps its place.
  const pagingNewer = useRef(false);
  const newestKey = useRef<string | undefined>(undefined);
  const nextNewest = reversed && display.length > 0 ? keyOf(display[display.length - 1]) : undefined;
  if (nextNewest !== newestKey.current) {
    if (pagingNewer.current) stuckAtNewest.current = false;
    pagingNewer.current = false;
    newestKey.current = nextNewest;
  }
  const generation = current.generation;
  useEffect(() => {
    stuckAtNewest.current = reversed && display.length > 0 && !props.anchor;
    moved.current = false;
    // Only a new window settles; later pages keep the rows where they are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);

  // Whether an ordinary chat stands at its newest end comes from the list's own reading of each
  // scroll: the handlers here read no layout and set no state, so a scroll costs no second layout
  // and no commit of this component.
  const onNewestEnd = useCallback(
    (at: boolean) => {
      if (moved.current) stuckAtNewest.current = at;
      // at the loaded end with newer pages to come: the page merged below must not pull the list
      // past the rows the member is reading
      if (at && viewModel.hasMoreNewerMessages) pagingNewer.current = true;
      if (!at && !moved.current && stuckAtNewest.current && scroller)
        scroller.scrollTop = scroller.scrollHeight;
    },
    [viewModel, scroller],
  );
  // Which ends of the loaded messages the built rows reach: the list reports its range as rows are
  // built, so loading reads no layout either.
  const bounds = useRef({ first: FIRST_INDEX, count: 0 });
  const onRange = useCallback(
    ({ startIndex, endIndex }: ListRange) => {
      const { first, count } = bounds.current;
      const top = startIndex <= first;
      const bottom = endIndex >= first + count - 1;
      // the newest row no longer built: the member has moved well away from it
      if (reversed && !bottom && moved.current) stuckAtNewest.current = false;
      state.onEnds(reversed ? top : bottom, reversed ? bottom : top);
    },
    [state, reversed],
  );

  useEffect(() => {
    if (!scroller) return;
    const toNewest = () => {
      if (stuckAtNewest.current) scroller.scrollTop = scroller.scrollHeight;
    };
    // Content shorter than the view does not scroll: a drag or wheel on it still loads at the end
    // the list stands at.
    const nudge = () => {
      moved.current = true;
      state.onGesture();
    };
    // A wheel towards older messages leaves the newest end at once, before the list reports it.
    const wheel = (e: WheelEvent) => {
      if (reversed && e.deltaY < 0) stuckAtNewest.current = false;
      nudge();
    };
    const grab = () => {
      moved.current = true;
    };
    const sizes = new ResizeObserver(toNewest);
    const content = scroller.firstElementChild;
    if (content) sizes.observe(content);
    scroller.addEventListener('touchmove', nudge, { passive: true });
    scroller.addEventListener('wheel', wheel, { passive: true });
    scroller.addEventListener('pointerdown', grab, { passive: true });
    scroller.addEventListener('keydown', grab);
    return () => {
      sizes.disconnect();
      scroller.removeEventListener('touchmove', nudge);
      scroller.removeEventListener('wheel', wheel);
      scroller.removeEventListener('pointerdown', grab);
      scroller.removeEventListener('keydown', grab);
    };
  }, [scroller, state, reversed]);

  // A window that holds the pending anchor opens on it.
  const pending = state.pendingAnchor;
  const anchorAt = pending ? display.findIndex((e) => keyOf(e) === pending.messageClientId) : -1;

  const context = useMemo<ChatListContextValue>(() => ({ viewModel, listState: state }), [viewModel, state]);
  const list = viewModel._messageList;
  const first = current.firstItemIndex;
  bounds.current = { first, count: display.length };
  // Estimates lay out a new window before its rows are measured; rows are measured as they are
  // built. Only a new window reads them, so they are worked out once for it.
  const timeGap = props.chatConfig?.timeGap;
  const estimates = useMemo(() => {
    const now = Date.now();
    const heights = list.map((e, i) =>
      estimateRowHeight(e.message, showTimeLabel(e.message, list[i + 1]?.message, now, timeGap)),
    );
    return reversed ? heights.reverse() : heights;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current.generation]);
  const onResend = useCallback((e: ChatMessageEntry) => state._resendMessage(e), [state]);
  const onJump = useCallback((id: string) => state._scrollToMessageByUUID(id), [state]);

  return (
    <ChatListContext.Provider value={context}>
      <WindowedEntries.Provider value={true}>
        <div
          className="chat-list"
          data-testid="chat-message-list"
          data-official={official}
          data-count={display.length}
          onClick={props.onTap}
        >
          <Virtuoso
            key={current.generation}
            ref={handle}
            scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
            className="chat-list-scroller"
            data={display}
            firstItemIndex={first}
            initialTopMostItemIndex={
              anchorAt >= 0
                ? { index: anchorAt, align: 'center' }
                : reversed
                  ? { index: 'LAST', align: 'end' }
                  : 0
            }
            heightEstimates={estimates}
            defaultItemHeight={estimates.length > 0 ? undefined : DEFAULT_ROW_HEIGHT}
            increaseViewportBy={VIEWPORT_MARGIN}
            itemSize={rowHeight}
            computeItemKey={(_, entry) => keyOf(entry)}
            rangeChanged={onRange}
            atBottomStateChange={reversed ? onNewestEnd : undefined}
            atBottomThreshold={AT_END_PX}
            totalListHeightChanged={() => {
              if (stuckAtNewest.current && scroller) scroller.scrollTop = scroller.scrollHeight;
            }}
            components={{ Header: Padding, Footer: Padding }}
            itemContent={(index, entry) => {
              const at = index - first;
              const i = reversed ? display.length - 1 - at : at;
              return (
                <ChatListRow
                  index={i}
                  entry={entry}
                  older={list[i + 1]}
                  official={official}
                  messageBuilder={props.messageBuilder}
                  teamInfo={props.teamInfo}
                  chatConfig={props.chatConfig}
                  peerUserInfo={props.peerUserInfo}
                  onResend={onResend}
                  onJump={onJump}
                />
              );
            }}
          />
        </div>
      </WindowedEntries.Provider>
    </ChatListContext.Provider>
  );
});
