// A plain chat frame for development: back, the chat's title and typing line, one real view model
// and its message list, and the slot of the input bar.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { BottomInputFieldHandle } from '@/modules/im/chat/input/BottomInputField';
import { ChatAudioPlayer } from '@/modules/im/chat/audio/ChatAudioPlayer';
import { ChatKitClient } from '@/modules/im/chat/ChatKitClient';
import { ChatKitMessageList } from '@/modules/im/chat/chat_kit_message_list/ChatKitMessageList';
import { ChatViewModel } from '@/modules/im/chat/model/ChatViewModel';
import type { ImMessage } from '@/platform/im';
import { UserRequest } from '@/requests/UserRequest';
import { Nav, colors } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { DevChatInputSlot } from './DevChatInputSlot';
import { DevChatListLab, chatListLabKind } from './DevChatListLab';

/** Named like the chat screens, so the app treats it as a chat on screen (no in-app banner). */
export const DEV_CHAT_ROUTE = '/dev/ChatPage';
/**
 * Friend state of a customer service chat, set without asking the server. Being above 0, it keeps
 * the input slot open to taps, which a one-to-one chat with a state below 1 doesn't get.
 */
export const CUSTOMER_FRIEND_STATE = 999999;

export interface DevChatPageProps {
  conversationId: string;
  /** "system", "wallet" or "interact" for an official account. */
  otherType?: string;
  /** A team chat (the conversation id is then the team's). */
  team?: boolean;
  /**
   * Gives the fixed customer state above and skips the friend state request.
   */
  customer?: boolean;
  /**
   * The other side's IM account, or the team id when `team` is set. It is used here only to ask
   * for the friend state.
   */
  peerAccid: string;
  /**
   * Message the list should open at; left out for a chat opened without a position.
   */
  anchor?: ImMessage;
}

/**
 * Accepts a number, a numeric string, or an object holding either under `state`, to any depth. For
 * example 2, "2" and { state: "2" } all give 2, while "abc" and null give undefined.
 */
function readFriendState(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  // The blank test is needed because Number("") is 0, which would read as the locked state instead
  // of an unknown one.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  if (typeof value === 'object' && value !== null && 'state' in value) return readFriendState(value.state);
  return undefined;
}

export const DevChatPage = observer(function DevChatPage(props: DevChatPageProps) {
  const bar = useRef<BottomInputFieldHandle>(null);
  // The initializer runs once per mounted page, so renders share one view model. A new
  // conversation id on the same mounted page would not replace it; each chat is pushed as its own
  // page.
  const [vm] = useState(() => new ChatViewModel(props.conversationId, props.team ? 'team' : 'p2p'));
  const [lab] = useState(() => chatListLabKind(new URLSearchParams(location.search)));
  // Undefined means not known yet. The input slot reads that as -1, so a one-to-one chat takes no
  // taps in the bar until the answer arrives.
  const [friendState, setFriendState] = useState<number | undefined>(
    props.customer ? CUSTOMER_FRIEND_STATE : undefined,
  );

  // Ties the speaker setup, the revoked message listener call and the view model to the page's
  // life. The cleanup releases the shared audio player and disposes the view model, so neither
  // should be used by anything that outlives this page.
  useEffect(() => {
    void ChatAudioPlayer.instance._setupSpeaker();
    ChatKitClient.instance.registerRevokedMessage();
    return () => {
      ChatAudioPlayer.instance.release();
      vm.dispose();
    };
  }, [vm]);

  useEffect(() => {
    // Customer chats already have their state, official chats show no input bar, and a team has no
    // single peer to ask about.
    if (props.customer || props.otherType || props.team) return;
    // Cleared by the cleanup, so an answer that arrives after the page is gone or the peer has
    // changed is dropped rather than stored for the wrong chat.
    let live = true;
    void new UserRequest()
      .getUserInfoFriendState(props.peerAccid)
      .then((v) => live && setFriendState(readFriendState(v)));
    return () => {
      live = false;
    };
  }, [props.customer, props.otherType, props.team, props.peerAccid]);

  // The list and the input bar meet through `bar`: a tap on the list closes the bar's panels. In a
  // read-only chat no bar mounts, the ref stays null and the tap does nothing.
  return (
    <div
      data-testid="dev-chat-page"
      data-friend-state={friendState ?? ''}
      style={{ ...column, height: '100%', background: colors.background }}
    >
      <header
        style={{
          ...centerRow,
          gap: 8,
          padding: 'calc(env(safe-area-inset-top) + 8px) 12px 8px',
          borderBottom: `1px solid ${colors.divider}`,
          color: colors.textPrimary,
        }}
      >
        <button
          type="button"
          data-testid="dev-chat-back"
          onClick={() => Nav.back()}
          style={{ border: 'none', background: 'none', color: colors.textPrimary, fontSize: 20 }}
        >
          ‹
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="dev-chat-title" style={{ fontSize: 16, fontWeight: 600 }}>
            {vm.chatTitle}
          </div>
          {vm.isTyping ? (
            <div style={{ fontSize: 11, color: colors.textSecondary }}>正在输入中...</div>
          ) : null}
        </div>
      </header>
      {lab ? (
        <DevChatListLab
          kind={lab}
          viewModel={vm}
          chatConfig={ChatKitClient.instance.chatUIConfig}
          peerUserInfo={vm.peerUserInfo}
        />
      ) : (
        <ChatKitMessageList
          viewModel={vm}
          anchor={props.anchor}
          otherType={props.otherType}
          chatConfig={ChatKitClient.instance.chatUIConfig}
          messageBuilder={ChatKitClient.instance.chatUIConfig.messageBuilder}
          teamInfo={vm.teamInfo}
          peerUserInfo={vm.peerUserInfo}
          onTap={() => bar.current?.hideAllPanel()}
        />
      )}
      <DevChatInputSlot
        barRef={bar}
        readOnly={!!props.otherType}
        viewModel={vm}
        conversationId={props.conversationId}
        friendState={friendState}
        scrollToBottom={() => vm.scrollToBottomHook?.()}
      />
    </div>
  );
});
