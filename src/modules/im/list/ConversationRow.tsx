// One swipeable row of the conversation list: the row's actions ("置顶" or "取消置顶", "删除") behind
// it, and the row itself, which opens the conversation. The row draws again only when its entry or
// what the entry shows changes, not each time the list around it does.
import { observer } from 'mobx-react-lite';
import { conversationShades } from '@/toolkit';
import type { ConversationEntry } from '../ConversationViewModel';
import type { ConversationItemConfig } from '../service/ConversationKitClient';
import { ConversationItem } from './ConversationItem';
import { SwipeRow, type SwipeRowHandle } from './SwipeRow';

/** What the rows of one list share: the list's swipe bookkeeping and the row actions. */
export interface ConversationRowHost {
  /** Keeps (or, with null, forgets) the swipe handle of a row. */
  track(id: string, handle: SwipeRowHandle | null): void;
  /** A row's actions came into view. */
  opened(id: string): void;
  stick(entry: ConversationEntry, stuck: boolean): void;
  remove(entry: ConversationEntry): void;
  open(entry: ConversationEntry): void;
}

const stopPropagation = (e: { stopPropagation(): void }) => e.stopPropagation();

export const ConversationRow = observer(function ConversationRow({
  entry,
  config,
  host,
}: {
  entry: ConversationEntry;
  config: ConversationItemConfig;
  host: ConversationRowHost;
}) {
  const id = entry.conversation.conversationId;
  const stuck = entry.conversation.stickTop;
  // a row's swipe is the row's own: the pages around it do not take it for a gesture of theirs
  return (
    <div onTouchStart={stopPropagation} onPointerDown={stopPropagation}>
      <div data-row-id={id}>
        <SwipeRow
          ref={(ref) => host.track(id, ref)}
          onOpen={() => host.opened(id)}
          actions={[
            {
              key: 'stick',
              text: stuck ? '取消置顶' : '置顶',
              color: conversationShades.stickAction,
              onClick: () => host.stick(entry, stuck),
            },
            {
              key: 'delete',
              text: '删除',
              color: conversationShades.deleteAction,
              onClick: () => host.remove(entry),
            },
          ]}
        >
          <div onClick={() => host.open(entry)}>
            <ConversationItem entry={entry} config={config} />
          </div>
        </SwipeRow>
      </div>
    </div>
  );
});
