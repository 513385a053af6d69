// The development chat page's entries over the tab shell: a chat with a seeded member, customer
// service, the official accounts, the long chat, and a chat opened at its n-th newest message.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { customerServiceAccid, officialImAccounts } from '@/core/OfficialImAccounts';
import { isImSuccess, p2pConversationId, type ImMessage } from '@/platform/im';
import { UserRequest } from '@/requests/UserRequest';
import { ImService } from '@/services/ImService';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, Registry, colors } from '@/toolkit';
import { chatControl } from './devChatControl';
import { DEV_CHAT_ROUTE, DevChatPage, type DevChatPageProps } from './DevChatPage';
import { onSignedInShell } from '../devEntries';

/**
 * Member id that fills the peer box when the address has no `peer` parameter.
 */
const DEFAULT_PEER = 1002;
/**
 * Sent as `count` when the long chat is seeded. The position box starts at 5000, which lands in
 * the middle of a chat of this size.
 */
const LONG_CHAT_SIZE = 10_000;

const entryStyle = {
  padding: '6px 10px',
  border: 'none',
  borderRadius: 14,
  background: colors.surface,
  color: colors.textPrimary,
  fontSize: 12,
} as const;

/** A narrow text box for a number of the demo. */
function ShortEntry(props: {
  label: string;
  testId: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <input
      aria-label={props.label}
      data-testid={props.testId}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      style={{ ...entryStyle, width: 56 }}
    />
  );
}

/**
 * The registration test comes first because `UserService.instance` is read only once the service
 * is there. An undefined result means no member to act for: messageAt then finds nothing and
 * longChat stops without a request.
 */
function ownMemberId(): number | undefined {
  return Registry.isRegistered(UserService) ? UserService.instance.loginUserInfo?.userInfo.id : undefined;
}

/** The signed-in IM account, once its session is up; before that a chat would read no history. */
function ownAccid(): string {
  // An empty result stands for "no account yet"; openChat tests for it and shows a toast instead
  // of pushing a page.
  if (!Registry.isRegistered(ImService) || !ImService.instance.isLoggedIn) return '';
  return ImService.instance.client.getLoginUser() ?? '';
}

/**
 * Shown as the `data-im` attribute of the entries, so the state of the IM session can be read from
 * the page without opening a chat.
 */
function imSignedIn(): boolean {
  return Registry.isRegistered(ImService) && ImService.instance.isLoggedIn;
}

/**
 * Callers give everything but the conversation id, which is derived here from the two accounts.
 * Member, customer service and official chats all pass through this one check.
 */
function openChat(props: Omit<DevChatPageProps, 'conversationId'>): void {
  const own = ownAccid();
  // Both accounts are needed to build the conversation id, so a missing one on either side ends
  // here with the same toast.
  if (!own || !props.peerAccid) {
    Overlay.showToast('聊天尚未连接');
    return;
  }
  const conversationId = p2pConversationId(own, props.peerAccid);
  // The id goes both to the page as a prop and to the route as an argument, so the route entry
  // also tells which conversation is on top.
  void Nav.push(() => <DevChatPage {...props} conversationId={conversationId} />, {
    name: DEV_CHAT_ROUTE,
    arguments: { conversationId },
  });
}

/** A team chat made by the stand-in's control (`?team=<teamId>`). */
function openTeamChat(teamId: string): void {
  // The IM client builds a team's conversation id, so without a registered service the id stays
  // empty and the check below stops the push.
  const conversationId = Registry.isRegistered(ImService)
    ? ImService.instance.client.teamConversationId(teamId)
    : '';
  if (!conversationId) {
    Overlay.showToast('聊天尚未连接');
    return;
  }
  // For a team, `peerAccid` carries the team id. The `team` flag makes the page build a team view
  // model and skip the friend state request, which would need a member's account.
  void Nav.push(() => <DevChatPage conversationId={conversationId} peerAccid={teamId} team />, {
    name: DEV_CHAT_ROUTE,
    arguments: { conversationId },
  });
}

/**
 * A failed request and a member without an account both come back as an empty string, so withPeer
 * has a single case to report.
 */
async function peerAccidOf(memberId: number): Promise<string> {
  const member = await new UserRequest().getUserInfo(memberId).catch(() => undefined);
  return member?.accid ?? '';
}

/** The n-th newest message of the chat with the peer (1 is the newest). */
async function messageAt(peerId: number, n: number): Promise<ImMessage | undefined> {
  const me = ownMemberId();
  if (me === undefined) return undefined;
  // Works in two steps: the control turns a position into a message's client id, then the IM
  // client turns that id into the full message the list needs as its anchor.
  const answer = await chatControl({ messageAt: { memberId: me, otherId: peerId, n } });
  // Extra fields of the answer are typed unknown, so anything but a string counts as "no such
  // message".
  const id = typeof answer.messageClientId === 'string' ? answer.messageClientId : '';
  if (!id) return undefined;
  const found = await ImService.instance.client.getMessagesByClientIds([id]);
  // An unsuccessful code and an empty result list both give undefined, which withPeer reports as a
  // missing message.
  return isImSuccess(found.code) ? found.value?.[0] : undefined;
}

export const ChatDemoEntries = observer(function ChatDemoEntries() {
  const query = new URLSearchParams(location.search);
  // Kept as text so the box can be empty while typing. The address only supplies the first value;
  // later renders keep what was typed.
  const [peer, setPeer] = useState(query.get('peer') ?? String(DEFAULT_PEER));
  // Also kept as text and converted on click: "250" opens position 250, while "abc", "0" and "-3"
  // all become 1, the newest message.
  const [n, setN] = useState(query.get('n') ?? '5000');
  // Must stay below the useState calls, since React needs the same hooks in the same order on
  // every render, including those that draw nothing.
  if (!onSignedInShell() || Overlay.isDialogShowing) return null;
  const peerId = Number(peer);

  // Without a position the chat opens with no anchor. With one, the anchor must be found first,
  // because it is handed to the page when the page is pushed.
  const withPeer = async (anchorAt?: number) => {
    const accid = await peerAccidOf(peerId);
    if (!accid) {
      Overlay.showToast('没有这个会员');
      return;
    }
    let anchor: ImMessage | undefined;
    if (anchorAt !== undefined) {
      anchor = await messageAt(peerId, anchorAt);
      if (!anchor) {
        Overlay.showToast('没有这条消息');
        return;
      }
    }
    openChat({ peerAccid: accid, anchor });
  };

  const longChat = async () => {
    const me = ownMemberId();
    if (me === undefined) return;
    // Waits for the seeding to be answered before opening, so the chat isn't opened ahead of its
    // messages. An error is shown as a toast and no chat opens.
    const answer = await chatControl({ seedChat: { memberId: me, otherId: peerId, count: LONG_CHAT_SIZE } });
    if (answer.error) Overlay.showToast(answer.error);
    else await withPeer();
  };

  // The customer role is left out because it has its own button, which sets `customer` instead of
  // `otherType` and so keeps the input bar.
  const officials = [...officialImAccounts()].filter(([role]) => role !== 'customer');
  return (
    <div
      data-testid="chat-demo-entries"
      data-im={imSignedIn() ? 'in' : 'out'}
      style={{
        position: 'fixed',
        top: 'calc(env(safe-area-inset-top) + 104px)',
        left: 8,
        right: 8,
        zIndex: 10,
        display: 'flex',
        flexWrap: 'wrap',
        gap: 6,
      }}
    >
      <ShortEntry label="会员号" testId="chat-demo-peer" value={peer} onChange={setPeer} />
      <button type="button" style={entryStyle} data-testid="chat-demo-member" onClick={() => void withPeer()}>
        会员聊天
      </button>
      <button
        type="button"
        style={entryStyle}
        data-testid="chat-demo-customer"
        onClick={() => openChat({ peerAccid: customerServiceAccid(), customer: true })}
      >
        客服
      </button>
      {query.get('team') && (
        <button
          type="button"
          style={entryStyle}
          data-testid="chat-demo-team"
          onClick={() => openTeamChat(query.get('team') ?? '')}
        >
          群聊
        </button>
      )}
      {officials.map(([role, accid]) => (
        <button
          key={role}
          type="button"
          style={entryStyle}
          data-testid={`chat-demo-${role}`}
          onClick={() => openChat({ peerAccid: accid, otherType: role })}
        >
          {role === 'system' ? '系统通知' : role === 'wallet' ? '钱包通知' : '互动消息'}
        </button>
      ))}
      <button type="button" style={entryStyle} data-testid="chat-demo-long" onClick={() => void longChat()}>
        长聊天
      </button>
      <ShortEntry label="第几条" testId="chat-demo-n" value={n} onChange={setN} />
      <button
        type="button"
        style={entryStyle}
        data-testid="chat-demo-anchor"
        onClick={() => void withPeer(Math.max(1, Number(n) || 1))}
      >
        打开第n条
      </button>
    </div>
  );
});
