// A chat's history loaded first, then drawn by one way of listing, for measuring the list's
// scrolling apart from its paging: the whole history windowed by the chat list's own windowing
// ("windowed"), or the newest 1,000 rows at once with no windowing and no script while scrolling,
// each drawn by the browser only near the view ("static", the floor: rows of the same kinds, few
// enough that the page's own size costs the browser little). `?demo=chat&lab=<kind>` picks it.
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { UserInfoModel } from '@/models/UserInfoModel';
import type { ChatUIConfig } from '@/modules/im/chat/ChatKitClient';
import { ChatKitMessageListState } from '@/modules/im/chat/chat_kit_message_list/ChatKitMessageListState';
import { ChatListContext } from '@/modules/im/chat/chat_kit_message_list/ChatListContext';
import { ChatListRow } from '@/modules/im/chat/chat_kit_message_list/ChatListRow';
import { showTimeLabel } from '@/modules/im/chat/chat_kit_message_list/item/timeLabel';
import { estimateRowHeight } from '@/modules/im/chat/chat_kit_message_list/rowEstimate';
import type { ChatMessageEntry } from '@/modules/im/chat/model/ChatMessageEntry';
import type { ChatViewModel } from '@/modules/im/chat/model/ChatViewModel';
import { WindowedEntries } from '@/widgets/images';
import '@/modules/im/chat/chat_kit_message_list/chatList.css';

export type ChatListLabKind = 'static' | 'windowed';

export function chatListLabKind(query: URLSearchParams): ChatListLabKind | undefined {
  const kind = query.get('lab');
  return kind === 'static' || kind === 'windowed' ? kind : undefined;
}

interface DevChatListLabProps {
  kind: ChatListLabKind;
  viewModel: ChatViewModel;
  chatConfig?: ChatUIConfig;
  peerUserInfo?: UserInfoModel;
}

const noScroll = {
  attached: false,
  scrollToIndex: () => Promise.resolve(),
  animateToNewest: () => {},
};

/** Rows of the static floor. */
const STATIC_ROWS = 1000;

/** Loads older pages of the chat until `rows` are loaded or nothing older is left. */
async function loadOlder(vm: ChatViewModel, rows: number): Promise<void> {
  await when(() => !vm.isLoading && vm._messageList.length > 0);
  while (vm.hasMoreOlderMessages && vm._messageList.length < rows) {
    await vm.fetchMoreMessage('desc');
    await when(() => !vm.isLoading);
  }
}

export const DevChatListLab = observer(function DevChatListLab(props: DevChatListLabProps) {
  const { viewModel } = props;
  const [ready, setReady] = useState(false);
  const [state] = useState(() => new ChatKitMessageListState(viewModel, noScroll, undefined));
  useEffect(() => {
    let live = true;
    void loadOlder(viewModel, props.kind === 'static' ? STATIC_ROWS : Infinity).then(
      () => live && setReady(true),
    );
    return () => {
      live = false;
    };
  }, [viewModel, props.kind]);
  const context = useMemo(() => ({ viewModel, listState: state }), [viewModel, state]);
  const list = useMemo(
    () =>
      ready && props.kind === 'static'
        ? viewModel._messageList.slice(0, STATIC_ROWS)
        : viewModel._messageList,
    [ready, props.kind, viewModel],
  );
  const rows = useMemo(() => (ready ? [...list].reverse() : []), [ready, list]);
  const row = useCallback(
    (at: number, entry: ChatMessageEntry) => {
      const i = list.length - 1 - at;
      return (
        <ChatListRow
          key={entry.message.messageClientId}
          index={i}
          entry={entry}
          older={list[i + 1]}
          official={false}
          chatConfig={props.chatConfig}
          peerUserInfo={props.peerUserInfo}
          onResend={() => {}}
          onJump={() => {}}
        />
      );
    },
    [list, props.chatConfig, props.peerUserInfo],
  );
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (ready && el) el.scrollTop = el.scrollHeight;
  }, [ready]);
  const estimates = useMemo(() => {
    const now = Date.now();
    return list
      .map((e, i) => estimateRowHeight(e.message, showTimeLabel(e.message, list[i + 1]?.message, now)))
      .reverse();
  }, [list]);

  return (
    <ChatListContext.Provider value={context}>
      <div
        className="chat-list"
        data-testid="chat-list-lab"
        data-kind={props.kind}
        data-ready={ready}
        data-count={rows.length}
      >
        {!ready ? null : props.kind === 'static' ? (
          <div ref={scroller} className="chat-list-scroller" style={{ overflowY: 'auto', minHeight: 0 }}>
            {rows.map((entry, at) => (
              // the browser skips the drawing of rows out of view, with no script
              <div
                key={entry.message.messageClientId}
                style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${estimates[at]}px` }}
              >
                {row(at, entry)}
              </div>
            ))}
          </div>
        ) : (
          <WindowedEntries.Provider value={true}>
            <Virtuoso
              className="chat-list-scroller"
              data={rows}
              initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
              heightEstimates={estimates}
              defaultItemHeight={66}
              increaseViewportBy={{ top: 1200, bottom: 1200 }}
              computeItemKey={(_, entry) => entry.message.messageClientId}
              itemContent={row}
            />
          </WindowedEntries.Provider>
        )}
      </div>
    </ChatListContext.Provider>
  );
});
