// The conversation list: windowed rows of a fixed height, pull-down to reload, the next page near
// the end, the swipe actions of one row at a time and the empty view.
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useNetworkFlag } from '@/app/NetworkFlag';
import { afterDrawn } from '@/core/afterDrawn';
import { useTabShown } from '@/widgets/common/tabShown';
import { WindowedEntries } from '@/widgets/images';
import { AppEmptyWidget } from '@/widgets/status/AppEmptyWidget';
import emptyImage from '@/assets/im/ic_search_empty.svg';
import type { ConversationEntry } from '../ConversationViewModel';
// the view model's code comes with the list that shows it
import '../loadConversationViewModel';
import { useConversationViewModel } from '../ConversationViewModelProvider';
import type { ConversationItemConfig } from '../service/ConversationKitClient';
import { IMUtils } from '../util/IMUtils';
import { CONVERSATION_ROW_HEIGHT } from './ConversationItem';
import { ConversationListState } from './ConversationListState';
import { ConversationRow, type ConversationRowHost } from './ConversationRow';
import type { SwipeRowHandle } from './SwipeRow';
import { usePreloadedChatScreen } from './usePreloadedChatScreen';

export const EMPTY_CONVERSATIONS_TEXT = '暂无消息';
const EMPTY_TOP = 160;
/** Rows drawn beyond the visible area, added in bands so scrolling frames stay free of drawing. */
const OVERSCAN_PX = 600;
/** How long the bands beyond the first screen wait for an idle moment after it is drawn. */
const BANDS_WAIT_MS = 300;
const PEER_PATTERN = /\|[0-9]\|/;

/**
 * The rows of the list's first pass: as many as fill the screen. A list built in a hidden tab draws
 * them before it knows its height, so the tab shows its rows at once.
 */
export function firstRowCount(count: number, screenHeight: number): number {
  return Math.min(count, Math.ceil(screenHeight / CONVERSATION_ROW_HEIGHT));
}

/** Opens the chat screen that fits the row: the team chat, or the one that fits the row's account. */
function openConversation(entry: ConversationEntry): void {
  if (entry.conversation.type === 'team') {
    IMUtils.goTeamChat(entry.conversation.conversationId);
    return;
  }
  const parts = entry.conversation.conversationId.split(PEER_PATTERN);
  const peer = parts[1] ?? '';
  IMUtils.goChat({ type: IMUtils.isChatSpecialId(peer), toAccid: peer });
}

export const ConversationList = observer(function ConversationList({
  config,
}: {
  config: ConversationItemConfig;
}) {
  const viewModel = useConversationViewModel();
  const [state] = useState(() => new ConversationListState(viewModel));
  const network = useNetworkFlag();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const openRow = useRef<{ id: string; handle: SwipeRowHandle } | null>(null);
  const rows = useRef(new Map<string, SwipeRowHandle>());
  const tabShown = useTabShown();
  const shown = useRef(tabShown);
  shown.current = tabShown;
  // the first pass draws the screen's rows alone, before the list is shown; the bands beyond them
  // follow once they are drawn, and from then on the list draws what its height holds
  const [bands, setBands] = useState(false);

  useEffect(() => {
    void state.refreshData();
    return () => state.dispose();
  }, [state]);

  // in a hidden tab the rows are built as a transition, which gives way to frames and taps
  const takeScroller = useCallback((element: HTMLDivElement | null) => {
    if (shown.current) setScroller(element);
    else startTransition(() => setScroller(element));
  }, []);

  const closeOpenRow = useCallback(() => {
    openRow.current?.handle.close();
    openRow.current = null;
  }, []);

  const [host] = useState<ConversationRowHost>(() => ({
    track(id, handle) {
      if (handle) rows.current.set(id, handle);
      else rows.current.delete(id);
    },
    opened(id) {
      const mine = rows.current.get(id);
      if (openRow.current && openRow.current.id !== id) openRow.current.handle.close();
      openRow.current = mine ? { id, handle: mine } : null;
    },
    stick(entry, stuck) {
      openRow.current = null;
      if (!network.check()) return;
      void (stuck ? viewModel.removeStick(entry) : viewModel.addStickTop(entry));
    },
    remove(entry) {
      openRow.current = null;
      if (!network.check()) return;
      void viewModel.deleteConversation(entry);
    },
    open: openConversation,
  }));

  const onScroll = () => {
    if (!scroller) return;
    closeOpenRow();
    state._scrollListener(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
  };

  const conversations = viewModel.conversationList.slice();
  const hasRows = conversations.length > 0;
  usePreloadedChatScreen(scroller, hasRows);

  useEffect(() => {
    if (bands || !scroller || !hasRows || !tabShown) return;
    let live = true;
    void afterDrawn(BANDS_WAIT_MS).then(() => {
      if (live) startTransition(() => setBands(true));
    });
    return () => {
      live = false;
    };
  }, [bands, scroller, hasRows, tabShown]);

  const itemContent = useCallback(
    (_index: number, entry: ConversationEntry) => (
      <ConversationRow entry={entry} config={config} host={host} />
    ),
    [config, host],
  );

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={takeScroller}
        data-testid="conversation-list"
        onScroll={onScroll}
        onPointerDownCapture={(e) => {
          // a touch outside the open row closes it
          const open = openRow.current;
          if (open && !(e.target as HTMLElement).closest(`[data-row-id="${CSS.escape(open.id)}"]`))
            closeOpenRow();
        }}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <PullToRefresh onRefresh={() => state.refreshData()}>
          <div style={{ minHeight: '100%' }}>
            {scroller && conversations.length > 0 && (
              // the rows' pictures load at once, except those of rows drawn ahead in a hidden tab:
              // these wait until the tab shows them
              <WindowedEntries.Provider value={tabShown}>
                <Virtuoso
                  customScrollParent={scroller}
                  data={conversations}
                  fixedItemHeight={CONVERSATION_ROW_HEIGHT}
                  initialItemCount={bands ? 0 : firstRowCount(conversations.length, window.innerHeight)}
                  computeItemKey={(_i, entry) => entry.conversation.conversationId}
                  itemContent={itemContent}
                  increaseViewportBy={bands ? OVERSCAN_PX : 0}
                  overscan={bands ? { main: OVERSCAN_PX, reverse: OVERSCAN_PX } : 0}
                />
              </WindowedEntries.Provider>
            )}
          </div>
        </PullToRefresh>
      </div>
      {conversations.length === 0 && (
        <div style={{ position: 'absolute', left: 0, right: 0, top: EMPTY_TOP }}>
          <AppEmptyWidget
            image={<img src={emptyImage} alt="" style={{ width: 120, height: 100 }} />}
            text={EMPTY_CONVERSATIONS_TEXT}
            onTap={() => void state.refreshData()}
          />
        </div>
      )}
    </div>
  );
});
