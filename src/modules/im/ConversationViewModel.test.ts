/*
 * Runs the conversation list model against an in-memory IM server, with messages, alias changes
 * and team events sent through the server's relay and seen by the model through a signed-in
 * client. Since those events and the page reads are asynchronous, tests wait with settle until the
 * list reaches the expected state and then assert on it. Tests about ordering or races instead
 * call the model's underscore methods directly or hold a page back. A new server and client are
 * made for each test, and the models a test made are disposed after it.
 */
import { observe, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MentionTracker } from '@/platform/im/MentionTracker';
import { FakeImServer } from '@/platform/im/testing/FakeImServer';
import type { WebSocketImClient } from '@/platform/im/WebSocketImClient';
import type { ImConversation } from '@/platform/im';
import {
  conversationDisplayName,
  ConversationViewModel,
  type ConversationEntry,
  type ConversationModelDeps,
} from './ConversationViewModel';
import { settle } from './testing/settle';

/**
 * Builds a complete conversation with neutral values; the fields in `over` are spread last, so
 * they win. Ids in these tests have three parts, as in 'bob|1|x', and the last part is what the
 * model exposes as targetId.
 */
function record(id: string, over: Partial<ImConversation> = {}): ImConversation {
  return {
    conversationId: id,
    type: 'p2p',
    name: '',
    avatar: '',
    mute: false,
    stickTop: false,
    serverExtension: '',
    unreadCount: 0,
    sortOrder: 0,
    createTime: 0,
    updateTime: 0,
    ...over,
  };
}

let server: FakeImServer;
let bob: WebSocketImClient;
const models: ConversationViewModel[] = [];

/**
 * Makes a model with its own mention tracker, already started on the client, and with dependencies
 * that need no app around them. Each model is also remembered in `models` so that the clean-up can
 * dispose of it.
 */
function modelOf(
  client: WebSocketImClient,
  over: Partial<ConversationModelDeps> = {},
): ConversationViewModel {
  const mentions = new MentionTracker();
  mentions.start(client);
  const model = new ConversationViewModel(() => undefined, {
    client: () => client,
    mentions,
    isConnected: async () => true,
    shownUnread: () => 0,
    ...over,
  });
  models.push(model);
  return model;
}

const ids = (m: ConversationViewModel) => m.conversationList.map((e) => e.targetId);

// Names are the upper-cased account ids, so the name 'A1' in an assertion can only have come from
// a profile look-up, not from the id 'a1'.
beforeEach(async () => {
  server = new FakeImServer();
  for (const a of ['a1', 'a2', 'a3', 'a4', 'a5'])
    server.relay.registerImAccount(a, `t-${a}`, { name: a.toUpperCase() });
  bob = await server.signedInClient('bob', { name: 'Bob' });
});

afterEach(() => {
  // splice(0) empties the shared array while handing over its models, so the next test does not
  // dispose of them again.
  for (const m of models.splice(0)) m.dispose();
});

describe('ConversationViewModel', () => {
  it('lists conversations with the peer names and follows new ones', async () => {
    server.relay.sendMessage('a1', 'bob', { messageType: 'text', text: 'one' });
    const model = modelOf(bob);
    await settle(() => model.conversationList.length === 1);
    expect(model.conversationList[0]).toMatchObject({ targetId: 'a1', haveBeenAit: false });
    expect(model.conversationList[0].conversation.name).toBe('A1');

    server.relay.sendMessage('a2', 'bob', { messageType: 'text', text: 'two' });
    await settle(() => model.conversationList.length === 2);
    // The conversation with the latest message comes first.
    expect(ids(model)).toEqual(['a2', 'a1']);
    // The total comes from a request of its own after the row was placed, so it needs its own
    // wait.
    await settle(() => model.totalUnread === 2);
    expect(model.totalUnread).toBe(2);
  });

  // The rows are sorted 30, 20, 10. An entry with 20 compares as 10 against the first row and 0
  // against the second, so it lands at index 1; an entry with 1 finds no row to precede and lands
  // at 3.
  it.each([
    ['a stick-top entry goes to the top', record('bob|1|x', { stickTop: true, sortOrder: 1 }), 0],
    ['an equal sort order goes before that row', record('bob|1|x', { sortOrder: 20 }), 1],
    ['the lowest sort order goes to the end', record('bob|1|x', { sortOrder: 1 }), 3],
  ])('insert position: %s', async (_name, incoming, at) => {
    const model = modelOf(bob);
    // The constructor already started a first page query; waiting for it keeps its result from
    // mixing with the rows placed by hand.
    await settle(() => !model._isLoading);
    for (const [id, sortOrder] of [
      ['bob|1|p', 30],
      ['bob|1|q', 20],
      ['bob|1|r', 10],
    ] as const) {
      model._addItem(model.convertConversationInfo([record(id, { sortOrder })])![0]);
    }
    // The row x is not listed yet, so the update inserts it, which is why the length ends at 4.
    model._updateItem(model.convertConversationInfo([incoming])![0]);
    expect(model.conversationList.findIndex((e) => e.targetId === 'x')).toBe(at);
    expect(model.conversationList).toHaveLength(4);
  });

  it('deletes a created conversation that a team dismissal ended instead of listing it', async () => {
    const model = modelOf(bob);
    await settle(() => !model._isLoading);
    server.relay.sendMessage('a1', 'bob', { messageType: 'text', text: 'hi' });
    await settle(() => model.conversationList.length === 1);
    // This carries the id of the listed row, so a handler that placed it would keep the row in the
    // list instead of removing it.
    const gone = record('bob|1|a1', {
      lastMessage: {
        messageClientId: 'n',
        messageType: 'notification',
        attachment: { kind: 'notification', type: 'teamDismiss', targetIds: [] },
        senderId: 'a1',
        senderName: '',
        createTime: 1,
        sendingState: 'succeeded',
      },
    });
    // The cast reaches the private handler. It only requests the deletion; the row goes once the
    // service reports the conversation deleted, hence the wait that follows.
    await (
      model as unknown as { onConversationCreated(c: ImConversation): Promise<void> }
    ).onConversationCreated(gone);
    await settle(() => model.conversationList.length === 0);
    expect(model.conversationList).toEqual([]);
  });

  // Follows the mark through three versions of one row: set by hand at unread 3, carried over from
  // the old entry at 2, cleared at 0.
  it('a changed team clears its mention at unread 0 and keeps it above 0', async () => {
    const model = modelOf(bob);
    await settle(() => !model._isLoading);
    const team = (unreadCount: number): ConversationEntry =>
      model.convertConversationInfo([record('bob|2|t1', { type: 'team', unreadCount })])![0];
    const first = team(3);
    first.haveBeenAit = true;
    model._addItem(first);
    model._updateItem(team(2));
    expect(model.conversationList[0].haveBeenAit).toBe(true);
    model._updateItem(team(0));
    expect(model.conversationList[0].haveBeenAit).toBe(false);
  });

  it('a next page that repeats a listed conversation replaces it instead of adding it twice', async () => {
    for (const a of ['a1', 'a2', 'a3', 'a4'])
      server.relay.sendMessage(a, 'bob', { messageType: 'text', text: a });
    const model = modelOf(bob);
    await settle(() => model.conversationList.length === 4 && !model._isLoading);
    // The page size shrinks only after all four rows were loaded, so the second first-page read
    // must cut the list down to two.
    model.pageSize = 2;
    await model.queryConversationList();
    expect(ids(model)).toEqual(['a4', 'a3']);
    // A new conversation moves a3 into the next page's range while the list still shows it.
    server.relay.sendMessage('a5', 'bob', { messageType: 'text', text: 'new' });
    await settle(() => model.conversationList.length === 3);
    // The service now orders a5, a4, a3, a2, a1, so a page of two that starts at 2 brings a3 and
    // a2. The listed a3 is replaced in its place and a2 is appended.
    await model.queryConversationNextList();
    expect(ids(model)).toEqual(['a5', 'a4', 'a3', 'a2']);
  });

  // The counts are numbers of getUsers calls: one batch for all four members, or the failed batch
  // plus one call for each of the four rows, which makes 5.
  it.each([
    ['asks once for the members it does not know', false, 1],
    ['after a failed ask, leaves each row to ask for its own', true, 5],
  ])('a page %s', async (_, fail, asks) => {
    for (const a of ['a1', 'a2', 'a3', 'a4'])
      server.relay.sendMessage(a, 'bob', { messageType: 'text', text: a });
    const asked: string[][] = [];
    // Bound before the spy takes its place, so the mock can pass calls on without calling itself.
    const getUsers = bob.getUsers.bind(bob);
    let failNext = fail;
    vi.spyOn(bob, 'getUsers').mockImplementation(async (accountIds) => {
      // A sorted copy makes the later comparison independent of the order in which the model asks.
      asked.push([...accountIds].sort());
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return getUsers(accountIds);
    });
    const model = modelOf(bob);
    await settle(() => model.conversationList.length === 4 && !model._isLoading);
    expect(model.conversationList.map((e) => e.conversation.name)).toEqual(['A4', 'A3', 'A2', 'A1']);
    // The first call must be the batch with all four members; the second number tells whether
    // further calls followed it.
    expect([asked[0], asked.length]).toEqual([['a1', 'a2', 'a3', 'a4'], asks]);
  });

  it('a first page read before a change or a deletion does not undo them', async () => {
    for (const a of ['a1', 'a2']) server.relay.sendMessage(a, 'bob', { messageType: 'text', text: a });
    const model = modelOf(bob);
    await settle(() => model.conversationList.length === 2 && !model._isLoading);
    // The replacement reads the real page first and only then waits, so the page is already out of
    // date when `release` lets it through.
    const read = bob.getConversationList.bind(bob);
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    bob.getConversationList = async (offset, limit) => {
      const page = await read(offset, limit);
      await held;
      return page;
    };
    // Not awaited, because it cannot finish before the release; the bare settle gives it time to
    // read its page.
    const reload = model.queryConversationList();
    await settle();
    server.relay.sendMessage('a3', 'bob', { messageType: 'text', text: 'new' });
    await settle(() => model.conversationList.length === 3);
    // Removes the row only from the model's list. The held page still contains a1, so the result
    // shows that the deletion outranks the page.
    model._deleteItem(['bob|1|a1']);
    release();
    await reload;
    // a3 was placed after the read began and stays, a1 was deleted after it and is dropped, and a2
    // comes from the page.
    expect(ids(model)).toEqual(['a3', 'a2']);
  });

  it('a first page read again keeps the entries of unchanged rows, and takes fresh ones for changed rows', async () => {
    for (const a of ['a1', 'a2']) server.relay.sendMessage(a, 'bob', { messageType: 'text', text: a });
    const model = modelOf(bob);
    await settle(() => model.conversationList.length === 2 && !model._isLoading);
    const [a2, a1] = model.conversationList;
    let changes = 0;
    // Counts changes to the observable array itself; 0 after a reload means that not even an equal
    // list was written over it.
    const stop = observe(model.conversationList, () => (changes += 1));
    await model.queryConversationList();
    expect(changes).toBe(0);
    expect(model.conversationList[0]).toBe(a2);
    expect(model.conversationList[1]).toBe(a1);

    // The mark is set only on the listed entry, so the fresh copy of a1 differs from it and takes
    // its place, while a2 must remain the very same object.
    runInAction(() => (a1.haveBeenAit = true));
    await model.queryConversationList();
    stop();
    expect(model.conversationList[0]).toBe(a2);
    expect(model.conversationList[1]).not.toBe(a1);
    expect(model.conversationList[1]).toMatchObject({ targetId: 'a1', haveBeenAit: false });
  });

  it('runs one next page at a time, clears the flag after a failure, and stops after the end', async () => {
    for (const a of ['a1', 'a2', 'a3']) server.relay.sendMessage(a, 'bob', { messageType: 'text', text: a });
    const model = modelOf(bob);
    await settle(() => model.conversationList.length === 3 && !model._isLoading);
    model.pageSize = 1;
    await model.queryConversationList();
    const first = model.queryConversationNextList();
    // The first call sets the loading flag before its first await, so this one returns at once and
    // just one row is added.
    const second = model.queryConversationNextList();
    await Promise.all([first, second]);
    expect(ids(model)).toEqual(['a3', 'a2']);

    // Without a connection the page cannot be read; the flag must still be cleared, or later
    // queries would be refused.
    server.relay.dropConnections('bob');
    await model.queryConversationNextList();
    expect(model._isLoading).toBe(false);
    expect(ids(model)).toEqual(['a3', 'a2']);
  });

  it('a query running when the model is disposed changes nothing', async () => {
    server.relay.sendMessage('a1', 'bob', { messageType: 'text', text: 'x' });
    const model = modelOf(bob);
    // The query started by the constructor is still running here, so its page arrives at a model
    // that is already disposed.
    model.dispose();
    await settle(() => !model._isLoading);
    expect(model.conversationList).toEqual([]);
    expect(model.subscriptions).toEqual([]);
  });

  it('shows the alias a friend was given, else the friend name', async () => {
    server.relay.sendMessage('a1', 'bob', { messageType: 'text', text: 'x' });
    const model = modelOf(bob);
    await settle(() => model.conversationList.length === 1);
    server.relay.setFriendAlias('bob', 'a1', '老同学');
    await settle(() => model.conversationList[0].alias === '老同学');
    expect(conversationDisplayName(model.conversationList[0])).toBe('老同学');
    expect(bob.getCachedContact('a1')?.friend?.alias).toBe('老同学');
    // An empty alias counts as none, so the row falls back to the profile name.
    server.relay.setFriendAlias('bob', 'a1', '');
    await settle(() => model.conversationList[0].alias === 'A1');
    expect(conversationDisplayName(model.conversationList[0])).toBe('A1');
  });

  it('stick-top and delete need the network', async () => {
    server.relay.sendMessage('a1', 'bob', { messageType: 'text', text: 'x' });
    // The dependency reads this variable at each call, so flipping it later brings the same model
    // online.
    let online = false;
    const model = modelOf(bob, { isConnected: async () => online });
    await settle(() => model.conversationList.length === 1);
    await model.deleteConversation(model.conversationList[0]);
    // Gives a deletion that was wrongly sent the time to show up before the length is checked.
    await settle();
    expect(model.conversationList).toHaveLength(1);
    online = true;
    await model.addStickTop(model.conversationList[0]);
    await settle(() => model.conversationList[0].conversation.stickTop);
    expect(model.conversationList[0].conversation.stickTop).toBe(true);
    await model.deleteConversation(model.conversationList[0]);
    await settle(() => model.conversationList.length === 0);
    expect(model.conversationList).toEqual([]);
  });
});

describe('team conversations', () => {
  it('a team chat listed by the first query keeps the team name, no member name over it', async () => {
    await server.signedInClient('a1');
    const team = server.relay.createTeam('周末小组', [{ accountId: 'a1' }, { accountId: 'bob' }]);
    server.relay.sendTeamMessageAs('a1', team, '明天去爬山吗');
    // Lets the message reach the service before the model exists, so that the row comes from the
    // first page query and not from a change event.
    await settle();
    const model = modelOf(bob);
    await settle(() => !model._isLoading && model.conversationList.length === 1);
    expect(model.conversationList[0]!.conversation).toMatchObject({ type: 'team', name: '周末小组' });
  });

  it('lists a team chat with the team name and removes it when the team is dismissed or the member leaves', async () => {
    await server.signedInClient('a1');
    const kept = server.relay.createTeam('留下', [{ accountId: 'a1' }, { accountId: 'bob' }]);
    const gone = server.relay.createTeam('解散', [{ accountId: 'a1' }, { accountId: 'bob' }]);
    const model = modelOf(bob);
    await settle(() => !model._isLoading);
    server.relay.sendTeamMessageAs('a1', kept, '你好');
    server.relay.sendTeamMessageAs('a1', gone, '再见');
    await settle(() => model.conversationList.length === 2);
    // The message to `gone` was sent last, so its row is first.
    expect(model.conversationList.map((e) => [e.conversation.type, e.targetId])).toEqual([
      ['team', gone],
      ['team', kept],
    ]);
    // Covers both ways to lose a team, its dismissal and the member's removal; each must take its
    // row away.
    server.relay.dismissTeam(gone);
    server.relay.removeFromTeam(kept, 'bob');
    await settle(() => model.conversationList.length === 0);
    expect(model.conversationList).toEqual([]);
  });
});
