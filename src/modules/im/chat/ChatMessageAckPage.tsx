// Who has and has not read one of the member's team messages: two tabs of members. The detail is
// the one handed over, or fetched once when the page opens.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  isImSuccess,
  type ImClient,
  type ImContact,
  type ImMessage,
  type ImTeamReceiptDetail,
} from '@/platform/im';
import { ImService } from '@/services/ImService';
import { Nav, colors, conversationShades, sp, w, fontSizes } from '@/toolkit';
import { absoluteFill, centerRow, column, ellipsis, grow } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { TextAvatar } from '@/widgets/common/TextAvatar';
import readImage from '@/assets/im/ic_message_read.svg';

export const CHAT_ACK_ROUTE = '/imkit/messageAck';

/**
 * A fetch that fails also ends in done, with no detail, so the page never stays in init once the
 * answer is in.
 */
export enum _State {
  init = 'init',
  done = 'done',
}

export interface ChatMessageAckPageProps {
  message: ImMessage;
  detail?: ImTeamReceiptDetail;
  /** The IM client; the signed-in one by default. */
  client?: ImClient;
}

/**
 * Reads the live service at the moment of the call and gives undefined when there is no current
 * one; callers must cope with having no client.
 */
function imClient(): ImClient | undefined {
  return ImService.live.current?.client;
}

function AckRow({ accountId, client }: { accountId: string; client: ImClient | undefined }) {
  // The initializer runs on the first render only, so a cached contact shows at once and costs no
  // request. Rows are keyed by account id, which gives another account its own fresh state.
  const [contact, setContact] = useState<ImContact | undefined>(() => client?.getCachedContact(accountId));
  useEffect(() => {
    // Setting the contact runs this effect again, and it stops here. A failed request changes none
    // of the dependencies, so the row stays nameless and does not ask again while they stay the
    // same.
    if (contact || !client) return;
    // Cleared by the cleanup, so an answer that arrives after the row has gone or its inputs have
    // changed is dropped.
    let live = true;
    void client
      .getContact(accountId)
      .then((r) => live && isImSuccess(r.code) && setContact(r.value))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [accountId, client, contact]);
  // Until the contact is known the name is empty and a blank 36-pixel box takes the avatar's
  // place.
  const name = contact?.user.name ?? '';
  return (
    <div data-testid="ack-row" style={{ ...centerRow, padding: `${w(10)}px ${w(20)}px`, gap: w(12) }}>
      {contact ? (
        <TextAvatar avatar={contact.user.avatar} name={name} colorId={accountId} size={36} />
      ) : (
        <div style={{ width: 36, height: 36 }} />
      )}
      <div
        data-testid="ack-name"
        style={{
          ...grow,
          fontSize: sp(fontSizes.md),
          color: conversationShades.ackTabNormal,
          ...ellipsis,
        }}
      >
        {name}
      </div>
    </div>
  );
}

/**
 * The read flag picks only the wording for an empty list: no readers reads as "all members
 * unread", no unread members as "all members read".
 */
function AckList({
  state,
  accounts,
  read,
  client,
}: {
  state: _State;
  accounts: string[];
  read: boolean;
  client: ImClient | undefined;
}) {
  // While the detail is still being fetched both lists are empty, so without this line the "all
  // members" text would show too early.
  if (state === _State.init) return null;
  if (accounts.length === 0) {
    return (
      <div style={{ ...column, alignItems: 'center', paddingTop: 68 }}>
        <img src={readImage} alt="" style={{ width: 64, height: 64 }} />
        <div style={{ marginTop: 18, fontSize: sp(fontSizes.md), color: conversationShades.ackEmptyText }}>
          {read ? '全部成员未读' : '全部成员已读'}
        </div>
      </div>
    );
  }
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {accounts.map((id) => (
        <AckRow key={id} accountId={id} client={client} />
      ))}
    </div>
  );
}

export const ChatMessageAckPage = observer(function ChatMessageAckPage(props: ChatMessageAckPageProps) {
  // Kept from the first render, so the request and the rows use one client for the life of the
  // page, even if the live service changes.
  const [client] = useState(() => props.client ?? imClient());
  // A detail handed over starts the page in done, and the lists are drawn on the first render
  // without passing through init.
  const [ack, setAck] = useState<{ state: _State; detail?: ImTeamReceiptDetail }>(() =>
    props.detail ? { state: _State.done, detail: props.detail } : { state: _State.init },
  );
  // 0 is the readers' tab and 1 the unread one; the same index picks the label, the panel and the
  // read flag. Both panels stay mounted, so switching tabs does not load the contacts again.
  const [tab, setTab] = useState(0);
  useEffect(() => {
    if (props.detail) return;
    let live = true;
    const fetch = async (): Promise<ImTeamReceiptDetail | undefined> => {
      // No client, an unsuccessful code and a thrown error all become undefined. This function
      // therefore does not reject, and the step after it runs in every case.
      if (!client) return undefined;
      try {
        const r = await client.getTeamMessageReceiptDetail(props.message);
        return isImSuccess(r.code) ? r.value : undefined;
      } catch {
        return undefined;
      }
    };
    // The result is logged even when the page has closed meanwhile; only the state update depends
    // on the live flag. A missing detail is logged as null.
    void fetch().then((detail) => {
      client?.log(
        'info',
        'ChatKit',
        'Ack Page',
        `initState fetchTeamMessageReceiptDetail ${props.message.messageClientId} -->> ${JSON.stringify(detail ?? null)}`,
      );
      if (live) setAck({ state: _State.done, detail });
    });
    return () => {
      live = false;
    };
  }, [client, props.detail, props.message]);

  // Before the detail arrives both lists fall back to empty, so the tabs show 0 and 0. With 3
  // readers and 5 others the labels become 已读(3) and 未读(5).
  const readers = ack.detail?.readAccountList ?? [];
  const others = ack.detail?.unreadAccountList ?? [];
  const labels = [`已读(${readers.length})`, `未读(${others.length})`];
  return (
    <div
      data-testid="message-ack-page"
      data-state={`_State.${ack.state}`}
      style={{
        height: '100%',
        ...column,
        background: conversationShades.ackPage,
      }}
    >
      {reCustomAppBar({
        titleEl: <span style={{ fontSize: sp(fontSizes.f17), color: colors.ink }}>消息阅读状态</span>,
        darkMode: true,
        backgroundColor: conversationShades.ackPage,
      })}
      <div role="tablist" style={{ display: 'flex', borderBottom: `1px solid ${colors.divider}` }}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              border: 'none',
              background: 'none',
              padding: `${w(12)}px 0`,
              fontSize: sp(fontSizes.md),
              color: tab === i ? conversationShades.ackTabSelected : conversationShades.ackTabNormal,
              borderBottom:
                tab === i ? `2px solid ${conversationShades.ackTabSelected}` : '2px solid transparent',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {[readers, others].map((accounts, i) => (
          <div key={i} role="tabpanel" hidden={tab !== i} style={{ ...absoluteFill }}>
            <AckList state={ack.state} accounts={accounts} read={i === 0} client={client} />
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * Without a detail the page fetches its own. The message and detail go in twice: as props for the
 * page and as arguments of the route entry.
 */
export function openChatMessageAckPage(message: ImMessage, detail?: ImTeamReceiptDetail): Promise<unknown> {
  return Nav.push(() => <ChatMessageAckPage message={message} detail={detail} />, {
    name: CHAT_ACK_ROUTE,
    arguments: { message, detail },
  });
}
