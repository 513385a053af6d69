// Two members on the in-memory IM relay, a chat view model for the first, and an input bar state
// with fake toast, scrolling and chooser around it.
import { UserInfoModel } from '@/models/UserInfoModel';
import { FakeImServer } from '@/platform/im/testing/FakeImServer';
import { p2pConversationId, type ImCustomNotification, type ImMessage } from '@/platform/im';
import type { WebSocketImClient } from '@/platform/im/WebSocketImClient';
import { setChatImClient } from '../../helper/imClientOf';
import { AitManager, type AitChoice } from '../../ait/AitManager';
import { ChatViewModel } from '../../model/ChatViewModel';
import { settle } from '../../../testing/settle';
import { BottomInputFieldState, type BottomInputFieldDeps } from '../BottomInputFieldState';
import { testChatDeps } from '../../../testing/testChatDeps';

export { settle };

/**
 * The handle a test works through: it drives `bar` or the clients and then reads the arrays, which
 * go on filling as events arrive.
 */
export interface InputHarness {
  server: FakeImServer;
  alice: WebSocketImClient;
  bob: WebSocketImClient;
  model: ChatViewModel;
  bar: BottomInputFieldState;
  toasts: string[];
  /** What bob received, in order. */
  received: ImMessage[];
  notices: ImCustomNotification[];
  /** The chooser's next answers, in order (none: closed). */
  choices: (AitChoice | undefined)[];
  /**
   * Counts every time the bar asked for a member, also when `choices` was empty.
   */
  chooserOpened: number;
  dispose(): void;
}

export interface HarnessOptions {
  team?: boolean;
  /**
   * Spread last over the fake deps, so it can replace any of them. Replacing plainToast or
   * selectMember also cuts off `toasts`, or `choices` and `chooserOpened`.
   */
  deps?: Partial<BottomInputFieldDeps>;
  peer?: UserInfoModel;
  /** The server's member id of every IM account (the peer's record). */
  memberId?: number;
  /** Bob's IM user record's server extension. */
  bobExtension?: string;
}

export async function inputHarness(options: HarnessOptions = {}): Promise<InputHarness> {
  const server = new FakeImServer();
  const alice = await server.signedInClient('alice', { name: 'Alice' });
  const bob = await server.signedInClient('bob', { name: 'Bob', serverExtension: options.bobExtension });
  await server.signedInClient('carol', { name: 'Carol' });
  // The client is set outside the harness object, so a test has to call dispose, which sets it
  // back to undefined.
  setChatImClient(alice);
  const received: ImMessage[] = [];
  const notices: ImCustomNotification[] = [];
  // Both listeners are attached before the team or the first message is made, so neither can be
  // missed. Messages bob sent himself are left out.
  bob.on('receiveMessages', (list) => received.push(...list.filter((m) => !m.isSelf)));
  bob.on('customNotifications', (list) => notices.push(...list));
  let conversationId = p2pConversationId('alice', 'bob');
  if (options.team) {
    const teamId = server.relay.createTeam(
      '小组',
      [{ accountId: 'alice' }, { accountId: 'bob' }, { accountId: 'carol' }],
      'none',
    );
    conversationId = alice.teamConversationId(teamId);
  } else {
    // Gives the one-to-one chat a first message from bob; the last wait below needs a list that is
    // not empty. A team gets none.
    server.relay.sendMessage('bob', 'alice', { messageType: 'text', text: 'hi' });
  }
  const model = new ChatViewModel(
    conversationId,
    options.team ? 'team' : 'p2p',
    testChatDeps(alice, async (accid) =>
      UserInfoModel.fromJson({ state: 0, id: options.memberId ?? 1, accid }),
    ),
  );
  // The bar's deps write into `h`, so `h` has to exist first; `bar` is filled in right after,
  // before anyone else can see the object.
  const h: InputHarness = {
    server,
    alice,
    bob,
    model,
    bar: undefined as unknown as BottomInputFieldState,
    toasts: [],
    received,
    notices,
    choices: [],
    chooserOpened: 0,
    dispose: () => {
      // The bar goes before the view model it was given, and the client is cleared last.
      h.bar.dispose();
      model.dispose();
      setChatImClient(undefined);
    },
  };
  h.bar = new BottomInputFieldState(
    {
      conversationType: options.team ? 'team' : 'p2p',
      conversationId,
      viewModel: model,
      friendState: 1,
      peer: options.peer,
      hasConfig: true,
    },
    {
      plainToast: (text) => h.toasts.push(text),
      scrollToBottom: () => undefined,
      ownAccountId: () => 'alice',
      teamNick: async (_team, accountId) => (accountId === 'bob' ? 'Bob' : accountId),
      selectMember: async () => {
        h.chooserOpened += 1;
        // An empty list shifts out undefined, the same answer as a chooser closed without a pick.
        return h.choices.shift();
      },
      createAitManager: (teamId) => new AitManager(teamId, alice),
      replyText: async () => 'Bob : hi',
      log: () => undefined,
      ...options.deps,
    },
  );
  // In a team the mention manager and the team info are not there right after construction, so a
  // test must not start typing before both are.
  if (options.team) await settle(() => h.bar.aitManager !== undefined && model.teamInfo !== undefined);
  // Passes at once for a team; a one-to-one chat waits here for bob's message.
  await settle(() => model.messageList.length > 0 || options.team === true);
  return h;
}

/** Types text at the caret (the end when none), as the field reports it. */
export function type(bar: BottomInputFieldState, text: string, at = bar.textCaret ?? bar.text.length): void {
  // With "ab" and the caret at 1, typing "X" reports "aXb" and caret 2.
  bar.onTextChanged(bar.text.slice(0, at) + text + bar.text.slice(at), at + text.length);
}

/** One backspace at the caret (the end when none). */
export function backspace(bar: BottomInputFieldState, at = bar.textCaret ?? bar.text.length): void {
  // With "abc" and the caret at 2 this reports "ac" and caret 1. The caret must be at least 1,
  // since `slice(0, -1)` would count from the end of the text.
  bar.onTextChanged(bar.text.slice(0, at - 1) + bar.text.slice(at), at - 1);
}
