// One message of an ordinary chat: the time line, the sender's team nickname, the send state and
// read ring of own messages, the reply quote, the revoked view, the pin label, the AI controls and
// the bubble of its kind. A received row marks its message read once it shows.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { UserInfoModel } from '@/models/UserInfoModel';
import { conversationTargetId, isImSuccess, type ImTeam } from '@/platform/im';
import { Overlay, chatShades } from '@/toolkit';
import type { ChatKitMessageBuilder, ChatUIConfig } from '../../ChatKitClient';
import { chatImClient } from '../../helper/imClientOf';
import { getUserNickInTeam, MessageUserHelper } from '../../helper/MessageUserHelper';
import { isRevokedTip, revokedContentOf, type ChatMessageEntry } from '../../model/ChatMessageEntry';
import { useChatList } from '../ChatListContext';
import { isAiAnswer, isAiRunning } from './aiMessage';
import { chooseBubble } from './bubbleChoice';
import { openChatMessageAckPage } from './ChatMessageAckPage';
import { MessageBubble } from './MessageBubble';
import { MessageReplyQuote } from './MessageReplyQuote';
import { MessageSendState } from './MessageSendState';
import { messageStatusOf } from './messageStatus';
import { PinLabel } from './PinLabel';
import { quotedReferOf } from './replyRefer';
import { REEDIT_WINDOW_MS, RevokedMessage } from './RevokedMessage';
import { formatTimeLabel, showTimeLabel } from './timeLabel';
import { useReceiptOnView } from './useReceiptOnView';

/**
 * Draws one chat message and keeps it current. Each draw derives what the row shows from the
 * entry, the clock and the view model's receipt time; notifications and tips then leave through a
 * short centred branch, the rest get the full row. Client events and fetched read counts lie
 * outside what the observer tracks, so they force a redraw through `rebuild`, and each redraw also
 * looks the sender's name up again. Taps go out to the list's callbacks, the view model or the IM
 * client.
 */
export interface ChatKitMessageItemProps {
  chatMessage: ChatMessageEntry;
  lastMessage?: ChatMessageEntry;
  teamInfo?: ImTeam;
  messageBuilder?: ChatKitMessageBuilder;
  onMessageItemResend: (entry: ChatMessageEntry) => void;
  scrollToIndex: (clientId: string) => void;
  chatConfig?: ChatUIConfig;
  peerUserInfo?: UserInfoModel;
  /** The clock (tests). */
  now?: () => number;
}

/**
 * The result code that gets its own toast when an answer is regenerated; other failures share the
 * general one.
 */
const AI_GONE = 107404;

function useSenderName(entry: ChatMessageEntry, team: boolean): string {
  const m = entry.message;
  const own = chatImClient()?.getLoginUser();
  // The cached name fills the line until the lookup answers.
  const [name, setName] = useState(() => MessageUserHelper.getCacheAvatar(m.senderId, m.senderId).name);
  // Has no dependency list on purpose of effect: it runs after each draw, so a `rebuild` after a
  // member or profile change also fetches the new name. It does not loop, because setting an equal
  // string does not bring on further draws.
  useEffect(() => {
    if (!team) return;
    let live = true;
    const lookup = async (): Promise<string> => {
      if (isAiAnswer(m)) return '';
      if (m.senderId === own) return '你';
      return getUserNickInTeam(conversationTargetId(m.conversationId), m.senderId);
    };
    // A lookup overtaken by a newer draw or by the row's removal finds `live` false, so a late old
    // name cannot replace a newer one.
    void lookup().then((n) => live && setName(n));
    return () => {
      live = false;
    };
  });
  return name;
}

export const ChatKitMessageItem = observer(function ChatKitMessageItem(props: ChatKitMessageItemProps) {
  const { chatMessage: entry, teamInfo, chatConfig } = props;
  const { viewModel } = useChatList();
  const message = entry.message;
  const now = (props.now ?? Date.now)();
  const client = chatImClient();
  const ownAccount = client?.getLoginUser();
  const ai = isAiAnswer(message);
  // An AI answer counts as the other side's even when it was sent under the member's own account,
  // so it gets the peer's layout and no re-edit link.
  const own = message.isSelf && !ai;
  const team = message.conversationType === 'team';
  const revoked = isRevokedTip(message);
  const rowRef = useRef<HTMLDivElement>(null);
  const [, rebuild] = useState(0);
  const nickname = useSenderName(entry, team);

  // Team rows follow their counts and their sender's changes.
  useEffect(() => {
    if (!client) return;
    const offs: (() => void)[] = [];
    let live = true;
    // Counts are fetched just for the member's own team messages.
    if (team && message.senderId === ownAccount) {
      void client.getTeamMessageReceiptDetail(message).then((detail) => {
        if (!live || !isImSuccess(detail.code) || !detail.value) return;
        // Writing to the entry does not redraw the row by itself, hence the `rebuild` after it.
        // The counts stay on the entry and so outlive this row.
        entry.readCount = detail.value.readAccountList.length;
        entry.unreadCount = detail.value.unreadAccountList.length;
        rebuild((n) => n + 1);
      });
    }
    offs.push(
      client.on('teamMembersUpdated', (list) => {
        if (list.some((m) => m.accountId === message.senderId)) rebuild((n) => n + 1);
      }),
      client.on('userProfileChanged', (users) => {
        if (users.some((u) => u.accountId === message.senderId)) rebuild((n) => n + 1);
      }),
      client.on('friendInfoChanged', (friend) => {
        if (friend.accountId === message.senderId) rebuild((n) => n + 1);
      }),
    );
    // Clearing `live` also discards a receipt answer that comes in after the row is gone.
    return () => {
      live = false;
      for (const off of offs) off();
      offs.length = 0;
    };
    // The subscriptions live as long as the row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Like the other hooks, this must come before the early return for notifications and tips. Both
  // branches attach `rowRef`, so it has an element to watch either way.
  useReceiptOnView(rowRef, entry, viewModel);

  const timeLine = showTimeLabel(message, props.lastMessage?.message, now, chatConfig?.timeGap) ? (
    <div className="chat-time" data-testid="chat-time">
      {formatTimeLabel(message.createTime, now)}
    </div>
  ) : null;

  // Also chosen for a revoked message: the row keeps its `data-kind` while the revoked view takes
  // the bubble's place.
  const choice = chooseBubble(message, teamInfo, props.messageBuilder);
  const bubble = { choice, message, own, chatConfig, peerUserInfo: props.peerUserInfo };
  if (message.messageType === 'notification' || message.messageType === 'tips') {
    return (
      <div ref={rowRef} className="chat-row-center" data-testid="chat-row" data-kind={choice.kind}>
        {timeLine}
        <MessageBubble {...bubble} />
      </div>
    );
  }

  // Reading `receiptTime` during the draw is what ties the observer row to it: when it moves, the
  // send state is worked out again.
  const status = messageStatusOf({ entry, own, revoked, team: teamInfo, receiptTime: viewModel.receiptTime });
  const refer = revoked ? undefined : quotedReferOf(message);
  const content = revoked ? revokedContentOf(message) : undefined;
  // Offered for the member's own message with at least one kept value, strictly inside the window.
  // Content whose values are all undefined gives no link, as there would be nothing to put back.
  const reedit =
    own &&
    content &&
    Object.values(content).some((v) => v !== undefined) &&
    now - message.createTime < REEDIT_WINDOW_MS
      ? content
      : undefined;
  // These kinds are drawn without the bubble's background. Once revoked they turn into a line of
  // text, which needs it again.
  const showBubbleFill = !['image', 'video', 'location', 'file'].includes(message.messageType) || revoked;
  // Outside a team each AI answer gets the button; in a team just the member whose message it
  // replies to. The check against undefined matters when nobody is logged in: two missing accounts
  // would otherwise count as equal.
  const showAiButton =
    (!team && ai) ||
    (ai && message.threadReply?.senderId !== undefined && message.threadReply.senderId === ownAccount);

  const onRingTap = () => {
    // A missing unread count is taken as 0, so a tap does nothing until a count is there, nor once
    // everyone has read.
    if (!team || !client || !((entry.unreadCount ?? 0) > 0)) return;
    void client.getTeamMessageReceiptDetail(message).then((detail) => {
      if (!isImSuccess(detail.code) || !detail.value) return;
      entry.readCount = detail.value.readAccountList.length;
      entry.unreadCount = detail.value.unreadAccountList.length;
      // Opened with the detail just fetched, so the page starts from the same figures as the
      // entry.
      void openChatMessageAckPage(message, detail.value);
    });
  };

  const onAiTap = async () => {
    if (!client) return;
    // One button serves both actions. The state is read from the message at the tap: a running
    // answer is stopped, a finished one asked for again.
    if (isAiRunning(message)) {
      await client.stopAIStream(message);
      return;
    }
    const result = await client.regenerateAIMessage(message);
    // Success shows no toast.
    if (isImSuccess(result.code)) return;
    Overlay.showToast(result.code === AI_GONE ? '该消息已撤回或删除' : '模型请求异常', {
      position: 'center',
    });
  };

  return (
    <div ref={rowRef} data-testid="chat-row" data-kind={choice.kind} data-own={own}>
      {timeLine}
      <div
        className={`chat-row ${own ? 'chat-row-own' : 'chat-row-peer'}`}
        style={entry.pinOption ? { background: chatShades.pinnedRow } : undefined}
      >
        <div className="chat-row-column">
          {team && !own ? (
            <div className="chat-nickname" data-testid="chat-nickname">
              {nickname}
            </div>
          ) : null}
          <div className="chat-row-line">
            <MessageSendState
              status={status}
              onResend={() => props.onMessageItemResend(entry)}
              onRingTap={onRingTap}
            />
            <div
              className={`chat-bubble ${own ? 'chat-bubble-own' : 'chat-bubble-peer'}${ai ? ' chat-bubble-ai' : ''}`}
              data-testid="chat-bubble"
              style={
                showBubbleFill
                  ? { background: own ? chatShades.ownBubble : chatShades.peerBubble }
                  : undefined
              }
            >
              {revoked ? (
                <RevokedMessage
                  reedit={reedit}
                  onReedit={() => {
                    // The link is shown only while `reedit` is set, and that is this same object,
                    // so the guard mainly satisfies the type.
                    if (content) viewModel.reeditMessage = content;
                  }}
                />
              ) : (
                <>
                  {refer ? <MessageReplyQuote refer={refer} onJump={props.scrollToIndex} /> : null}
                  <MessageBubble {...bubble} messageBuilder={props.messageBuilder} />
                </>
              )}
            </div>
            {showAiButton ? (
              <button
                type="button"
                className="chat-ai-button"
                data-testid={isAiRunning(message) ? 'chat-ai-stop' : 'chat-ai-regenerate'}
                aria-label={isAiRunning(message) ? '停止' : '重新生成'}
                onClick={(e) => {
                  // Keeps the tap from handlers on the elements around the button.
                  e.stopPropagation();
                  void onAiTap();
                }}
              >
                {isAiRunning(message) ? '■' : '↻'}
              </button>
            ) : null}
          </div>
          {entry.pinOption ? <PinLabel entry={entry} team={team} /> : null}
        </div>
      </div>
    </div>
  );
});
