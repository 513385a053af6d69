// The conversation list: windowed rows of a fixed height, pull-down to reload, the next page near
// the end, the swipe actions of one row at a time and the empty view.
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useNetworkFlag } from '@/app/NetworkFlag';
import { conversationShades } from '@/toolkit';
import { WindowedEntries } from '@/widgets/images';
import { AppEmptyWidget } from '@/widgets/status/AppEmptyWidget';
import emptyImage from '@/assets/im/ic_search_empty.svg';
import type { ConversationEntry } from '../ConversationViewModel';
// the view model's code comes with the list that shows it
import '../loadConversationViewModel';
import { useConversationViewModel } from '../ConversationViewModelProvider';
import type { ConversationItemConfig } from '../service/ConversationKitClient';
import { IMUtils } from '../util/IMUtils';
import { CONVERSATION_ROW_HEIGHT, ConversationItem } from './ConversationItem';
import { ConversationListState } from './ConversationListState';
import { SwipeRow, type SwipeRowHandle } from './SwipeRow';
import { usePreloadedChatScreen } from './usePreloadedChatScreen';

export const EMPTY_CONVERSATIONS_TEXT = '暂无消息';
const EMPTY_TOP = 160;
/** Rows drawn beyond the visible area, added in bands so scrolling frames stay free of drawing. */
const OVERSCAN_PX = 600;
const PEER_PATTERN = /\|[0-9]\|/;

const stopPropagation = (e: { stopPropagation(): void }) => e.stopPropagation();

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

  useEffect(() => {
    void state.refreshData();
  }, [state]);

  const closeOpenRow = useCallback(() => {
    openRow.current?.handle.close();
    openRow.current = null;
  }, []);

  const onScroll = () => {
    if (!scroller) return;
    closeOpenRow();
    state._scrollListener(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
  };

  const conversations = viewModel.conversationList.slice();
  usePreloadedChatScreen(scroller, conversations.length > 0);

  const itemContent = (_index: number, entry: ConversationEntry) => {
    const id = entry.conversation.conversationId;
    const stuck = entry.conversation.stickTop;
    // a row's swipe is the row's own: the pages around it do not take it for a gesture of theirs
    return (
      <div onTouchStart={stopPropagation} onPointerDown={stopPropagation}>
        <div data-row-id={id}>
          <SwipeRow
            ref={(ref) => {
              if (ref) rows.current.set(id, ref);
              else rows.current.delete(id);
            }}
            onOpen={() => {
              const mine = rows.current.get(id);
              if (openRow.current && openRow.current.id !== id) openRow.current.handle.close();
              openRow.current = mine ? { id, handle: mine } : null;
            }}
            actions={[
              {
                key: 'stick',
                text: stuck ? '取消置顶' : '置顶',
                color: conversationShades.stickAction,
                onClick: () => {
                  openRow.current = null;
                  if (!network.check()) return;
                  void (stuck ? viewModel.removeStick(entry) : viewModel.addStickTop(entry));
                },
              },
              {
                key: 'delete',
                text: '删除',
                color: conversationShades.deleteAction,
                onClick: () => {
                  openRow.current = null;
                  if (!network.check()) return;
                  void viewModel.deleteConversation(entry);
                },
              },
            ]}
          >
            <div onClick={() => openConversation(entry)}>
              <ConversationItem entry={entry} config={config} />
            </div>
          </SwipeRow>
        </div>
      </div>
    );
  };

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={setScroller}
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
              <WindowedEntries.Provider value={true}>
                <Virtuoso
                  customScrollParent={scroller}
                  data={conversations}
                  fixedItemHeight={CONVERSATION_ROW_HEIGHT}
                  computeItemKey={(_i, entry) => entry.conversation.conversationId}
                  itemContent={itemContent}
                  increaseViewportBy={OVERSCAN_PX}
                  overscan={{ main: OVERSCAN_PX, reverse: OVERSCAN_PX }}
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
