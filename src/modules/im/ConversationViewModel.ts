// The app-wide conversation list model: one instance for the whole app, made on its first lookup
// with the callback that receives the total unread count. It loads the list page by page, follows
// the IM service's change streams and keeps each row's name, avatar and extension in step with the
// contact cache.
import { action, compareStructural, makeObservable, observable, runInAction } from 'mobx';
import {
  isImSuccess,
  type ImClient,
  type ImConversation,
  type ImConversationPage,
  type ImFriend,
  type ImTeam,
  type ImUser,
} from '@/platform/im';
import { conversationEntry, isOwnTeamGone, type ConversationEntry } from './conversationEntry';
import { appConversationModelDeps, type ConversationModelDeps } from './conversationModelDeps';
import {
  mentionedConversationIds,
  prefetchPeerContacts,
  withPeerContact,
  withPeerExtension,
} from './conversationPageRows';
import { subscribeConversationEvents } from './subscribeConversationEvents';

export { conversationDisplayName, type ConversationEntry } from './conversationEntry';
export type { ConversationModelDeps } from './conversationModelDeps';

export type UnreadCountCallback = (count: number) => void;

/** The listed entry when the fresh one shows the same, else the fresh one. */
function unchangedEntry(listed: ConversationEntry | undefined, fresh: ConversationEntry): ConversationEntry {
  // The conversations are compared by content, because a page read again can bring new objects
  // with equal fields. A difference in the mention mark or the alias alone is enough to take the
  // fresh entry.
  if (
    !listed ||
    listed.targetId !== fresh.targetId ||
    listed.haveBeenAit !== fresh.haveBeenAit ||
    listed.alias !== fresh.alias ||
    !compareStructural(listed.conversation, fresh.conversation)
  )
    return fresh;
  return listed;
}

const LOG_TAG = 'ConversationKit';
const LOG_MODULE = 'ConversationViewModel';
/**
 * Notification types that mean the conversation has ended for the member. A created conversation
 * whose last message is one of these is deleted instead of listed.
 */
const LEAVING_KINDS = new Set(['teamDismiss', 'teamKick', 'teamLeave']);

/**
 * Two kinds of input meet in the list: pages that are asked for and events that arrive while a
 * page is on its way. Each placement and deletion takes a number from `eventSeq`, and a first page
 * remembers the number at its start, so newer events win over the older page. Row actions such as
 * delete or stick-top only send a request; the list changes when the service reports the result.
 * After `dispose` the methods that add, remove or replace rows do nothing.
 */
export class ConversationViewModel {
  conversationList: ConversationEntry[] = [];
  aiUserList: ImUser[] = [];
  pageSize = 50;
  /**
   * Where the next page starts, as reported by the last page read. Each first-page read sets it
   * anew.
   */
  offset = 0;
  finished = false;
  /**
   * Shared by first and next page queries: a query asked for while one is running is dropped, not
   * queued.
   */
  _isLoading = false;
  isDisposed = false;
  isQueryingAIUser = false;
  /** Total unread messages over all conversations, as last reported. */
  totalUnread = 0;
  /**
   * The functions that cancel the listeners; `dispose` calls them and empties the array.
   */
  readonly subscriptions: (() => void)[] = [];
  private listening = false;
  /** Counts list events; a change that waited on a look-up is dropped if its row was deleted meanwhile. */
  private eventSeq = 0;
  /**
   * The `eventSeq` number of each conversation's last deletion. Entries stay when the conversation
   * returns, so they mean something only in comparison with a start number.
   */
  private readonly deletedAt = new Map<string, number>();
  /** When a change or a new conversation last placed each row, in `eventSeq` steps. */
  private readonly placedAt = new Map<string, number>();
  private readonly deps: ConversationModelDeps;

  /** Descending by sort order (absent counts as 0). */
  readonly comparator = (a: ConversationEntry, b: ConversationEntry): number =>
    (b.conversation.sortOrder ?? 0) - (a.conversation.sortOrder ?? 0);

  constructor(
    readonly unreadCallback?: UnreadCountCallback,
    deps: Partial<ConversationModelDeps> = {},
  ) {
    // Dependencies passed in override the app's own one by one, so a caller can replace just a
    // few.
    this.deps = { ...appConversationModelDeps, ...deps };
    // The private methods are named in the type argument because TypeScript would otherwise reject
    // their keys here.
    makeObservable<ConversationViewModel, 'replaceList' | 'insertAt' | 'removeAt'>(this, {
      conversationList: observable,
      aiUserList: observable,
      finished: observable,
      _isLoading: observable,
      totalUnread: observable,
      setTotalUnread: action,
      replaceList: action,
      insertAt: action,
      removeAt: action,
    });
    // Must come last, since it uses the dependencies and changes observable fields.
    this.init();
  }

  private get client(): ImClient | undefined {
    return this.deps.client();
  }

  private log(text: string): void {
    this.client?.log('info', LOG_TAG, LOG_MODULE, text);
  }

  /** Queries the first page and the AI users; the listeners are installed once. */
  init(): void {
    this.log('init -->> ');
    // With a client present, this call installs the listeners itself before it requests the page,
    // so no change between the two is missed. The `listen` call below then returns at its guard.
    void this.queryConversationList();
    this.listen();
    this.log('init queryTopAIUser ');
    this.queryTopAIUser();
  }

  private listen(): void {
    const client = this.client;
    // Without a client the flag stays unset, so a later first-page query can still install the
    // listeners.
    if (this.listening || !client || this.isDisposed) return;
    this.listening = true;
    this.subscriptions.push(
      ...subscribeConversationEvents(
        client,
        this.deps.mentions,
        (e) => this.log(`listener failed ${String(e)}`),
        {
          syncFinished: () => {
            this.log('conversationService onSyncFinished');
            return this.queryConversationList();
          },
          dataSync: (sync) => {
            this.log('loginService onDataSync');
            // Other sync types and states are ignored; only the completed main sync reads the list
            // again.
            if (sync.type === 'main' && sync.state === 'completed') return this.queryConversationList();
            return undefined;
          },
          friendInfoChanged: (f: ImFriend) => this.onFriendInfoChanged(f),
          userProfileChanged: (users: ImUser[]) => this.onUserProfileChanged(users),
          conversationChanged: (list: ImConversation[]) => this.onConversationChanged(list),
          conversationDeleted: (ids: string[]) => {
            this.log(`onConversationDeleted ${ids.length}`);
            this._deleteItem(ids);
            return this.doUnreadCallback();
          },
          conversationCreated: (c: ImConversation) => this.onConversationCreated(c),
          mentionChanged: (conversationId, mentioned) => {
            const entry = this.conversationList.find((e) => e.conversation.conversationId === conversationId);
            // A mention for a conversation that is not listed is dropped here; a page or a created
            // event looks up the mention state again when the row appears.
            if (!entry) return;
            runInAction(() => (entry.haveBeenAit = mentioned));
            this.safeNotify();
          },
          teamDismissed: (t: ImTeam) => this.onTeamGone('onTeamDismissed ', t),
          teamLeft: (t: ImTeam) => this.onTeamGone('onTeamLeft ', t),
        },
      ),
    );
  }

  private onTeamGone(line: string, team: ImTeam): void {
    this.log(`${line}${team.teamId}`);
    // Team events carry only the team, so the client translates its id to the conversation id that
    // the deletion needs.
    const id = this.client?.teamConversationId(team.teamId);
    if (id) this.deleteConversationById(id);
  }

  // ------------------------------------------------------------------ pages

  /** Loads the first page and replaces the list. */
  async queryConversationList(): Promise<void> {
    this.log('queryConversationList start');
    const client = this.client;
    if (this._isLoading || !client) return;
    this.listen();
    this.setLoading(true);
    // Taken before the request. With a start of 5, a row placed by an event at 6 is newer than the
    // page and survives it, while one placed at 4 gives way to the page's copy.
    const startedAt = (this.eventSeq += 1);
    try {
      const page = await this.queryPage(client, 0);
      // Leaving early still passes through `finally`; without that, the loading flag would block
      // each later query.
      if (!page) return;
      const entries = await this.takePage(client, page, 'queryConversationList');
      if (!entries) return;
      this.replaceWithPage(entries, startedAt);
      this.safeNotify();
    } finally {
      this.setLoading(false);
    }
  }

  /** Loads the next page and appends it; a conversation already listed is replaced, not repeated. */
  async queryConversationNextList(): Promise<void> {
    this.log(
      `queryConversationNextList _isLoading ${this.conversationList.length} ${this._isLoading} ${this.finished}`,
    );
    const client = this.client;
    if (this._isLoading || this.finished || !client) return;
    this.setLoading(true);
    try {
      const page = await this.queryPage(client, this.offset);
      if (!page) return;
      this.log(`queryConversationNextList ${page.offset} ${page.finished} ${page.conversationList.length}`);
      // Filled by `takePage` with the members whose contacts were not cached when the page came;
      // their profiles are requested once the rows are in the list.
      const uncached: string[] = [];
      const entries = await this.takePage(client, page, '', uncached);
      if (!entries) return;
      this.appendDeduplicated(entries);
      this.safeNotify();
      this.fetchUserInfo(uncached);
    } finally {
      this.setLoading(false);
    }
  }

  private async queryPage(client: ImClient, offset: number): Promise<ImConversationPage | undefined> {
    let result;
    try {
      // A thrown error, a failure code and a missing value all come out as undefined, so callers
      // have one case to check and the list stays as it was.
      result = await client.getConversationList(offset, this.pageSize);
    } catch {
      return undefined;
    }
    if (!isImSuccess(result.code) || !result.value) return undefined;
    const page = result.value;
    // The position is taken over as soon as the page is read, before its rows are prepared and
    // placed.
    runInAction(() => {
      this.offset = page.offset;
      this.finished = page.finished;
    });
    return page;
  }

  /** The entries of a page with mentions, departures and contacts applied; none without an account. */
  private async takePage(
    client: ImClient,
    page: ImConversationPage,
    sizeLog: string,
    uncached?: string[],
  ): Promise<ConversationEntry[] | undefined> {
    const own = client.getLoginUser();
    if (!own) return undefined;
    const mentioned = await mentionedConversationIds(client);
    const entries = this.convertConversationInfo(page.conversationList) ?? [];
    if (sizeLog) this.log(`${sizeLog} size ${entries.length}`);
    // Only one-to-one rows need a member's contact, and rows the member has left are not worth
    // asking for.
    const shown = entries.filter(
      (entry) => entry.conversation.type === 'p2p' && !this._isMineLeave(entry, own),
    );
    // the members whose contacts were not known when the page came, before they are asked for
    const unknown = new Set(
      shown.map((entry) => entry.targetId).filter((peer) => !client.getCachedContact(peer)),
    );
    // One request for the whole page, so that the row-by-row step below finds its contacts in the
    // cache. If the batch fails, that step asks for each member on its own.
    await prefetchPeerContacts(client, shown);
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const entry = entries[i];
      const c = entry.conversation;
      if (this._isMineLeave(entry, own)) {
        void this.deleteConversation(entry);
        this.log(`queryConversationList ${c.conversationId}`);
        continue;
      }
      // A mention counts only while something is unread; at unread 0 this step leaves the row
      // unmarked.
      if (mentioned.has(c.conversationId) && c.unreadCount > 0) entry.haveBeenAit = true;
      // a team row keeps the team's own name and avatar; only a member's row takes the contact's
      if (c.type !== 'p2p') continue;
      if (uncached && unknown.has(entry.targetId)) uncached.push(entry.targetId);
      await withPeerContact(client, entry);
    }
    return entries;
  }

  /** True when the last message tells that the member's team is gone or the member left it. */
  _isMineLeave(entry: ConversationEntry, own = this.client?.getLoginUser()): boolean {
    return isOwnTeamGone(entry, own);
  }

  convertConversationInfo(list: ImConversation[] | undefined): ConversationEntry[] | undefined {
    return list?.map(conversationEntry);
  }

  fetchUserInfo(accountIds: string[]): void {
    // An empty list sends no request. Otherwise the call is not awaited and a failure is ignored,
    // so rows keep the names they have.
    if (accountIds.length === 0) return;
    void this.client?.getUsers(accountIds).catch(() => undefined);
  }

  // ------------------------------------------------------------------ row actions

  async addStickTop(entry: ConversationEntry): Promise<void> {
    // Without a connection the action ends silently, with no request and no change to the list.
    if (!(await this.deps.isConnected())) return;
    await this.client?.stickTopConversation(entry.conversation.conversationId, true);
  }

  async removeStick(entry: ConversationEntry): Promise<void> {
    if (!(await this.deps.isConnected())) return;
    await this.client?.stickTopConversation(entry.conversation.conversationId, false);
  }

  async deleteConversation(entry: ConversationEntry): Promise<void> {
    if (!(await this.deps.isConnected())) return;
    this.deleteConversationById(entry.conversation.conversationId);
  }

  deleteConversationById(conversationId: string): void {
    // The row is not removed here. It goes when the service reports the deletion and `_deleteItem`
    // runs, so a failed request leaves it listed.
    void this.client?.deleteConversation(conversationId).catch(() => undefined);
  }

  // ------------------------------------------------------------------ change streams

  private async onConversationCreated(conversation: ImConversation): Promise<void> {
    this.log(`onConversationCreated ${conversation.conversationId}`);
    const att = conversation.lastMessage?.attachment;
    if (att?.kind === 'notification' && LEAVING_KINDS.has(att.type)) {
      this.deleteConversationById(conversation.conversationId);
      return;
    }
    const entry = conversationEntry(conversation);
    // A team row gets its mark from the mention tracker, and only while an account is signed in.
    if (conversation.type === 'team' && this.client?.getLoginUser()) {
      entry.haveBeenAit = this.deps.mentions.isMentioned(conversation.conversationId);
    }
    this._addItem(entry);
    await this.doUnreadCallback();
  }

  private async onConversationChanged(list: ImConversation[]): Promise<void> {
    this.log(`onConversationChanged ${list.length}`);
    const client = this.client;
    // One number for the whole batch, taken before the first look-up is awaited.
    const startedAt = (this.eventSeq += 1);
    for (const entry of this.convertConversationInfo(list) ?? []) {
      await withPeerExtension(client, entry);
      // The look-up above gives a deletion time to arrive. With a start of 7, a deletion at 8
      // drops the change so the row does not come back; one at 6 is older than the change and does
      // not stop it.
      if ((this.deletedAt.get(entry.conversation.conversationId) ?? 0) > startedAt) continue;
      this._updateItem(entry);
      this.log(`changeObserver:onSuccess:update ${entry.conversation.conversationId}`);
    }
    // Asked for once after the whole batch, not for each row.
    await this.doUnreadCallback();
  }

  private onUserProfileChanged(users: ImUser[]): void {
    this.log(`onUserProfileChanged -->> ${users.length}`);
    for (const user of users) {
      const entry = this.conversationList.find((e) => e.targetId === user.accountId);
      if (entry) {
        runInAction(() => {
          // Assigns a new conversation object instead of changing fields in it. An empty name,
          // avatar or extension in the profile keeps the row's present value.
          entry.conversation = {
            ...entry.conversation,
            name: user.name || entry.conversation.name,
            avatar: user.avatar || entry.conversation.avatar,
            serverExtension: user.serverExtension || entry.conversation.serverExtension,
          };
        });
        // A change to the signed-in member's own profile, when no row has that id, reads the
        // pinned AI users again.
        this.safeNotify();
      } else if (user.accountId === this.client?.getLoginUser()) {
        this.queryTopAIUser();
      }
    }
  }

  private onFriendInfoChanged(friend: ImFriend): void {
    this.log('friendService onFriendInfoChanged');
    const entry = this.conversationList.find((e) => e.targetId === friend.accountId);
    if (!entry) return;
    // The order is the alias, then the name in the friend's own profile, then the cached contact's
    // name, then empty. The cache is consulted only if the friend carries no profile, even when
    // that profile's name is empty.
    const alias =
      friend.alias ||
      (friend.userProfile
        ? friend.userProfile.name
        : (this.client?.getCachedContact(friend.accountId)?.user.name ?? ''));
    runInAction(() => (entry.alias = alias));
    this.safeNotify();
  }

  // ------------------------------------------------------------------ list work

  _addItem(entry: ConversationEntry): void {
    this.placeItem(entry, 'additem insertIndex:');
  }

  _updateItem(entry: ConversationEntry): void {
    this.placeItem(entry, 'insertIndex:');
  }

  /**
   * Places an entry whether or not it is listed: an old row is taken out first, then the position
   * is searched again, so a changed sort order or stick-top moves the row.
   */
  private placeItem(entry: ConversationEntry, line: string): void {
    const id = entry.conversation.conversationId;
    // Recorded before the row moves, so that a first page requested earlier does not overwrite it.
    this.placedAt.set(id, (this.eventSeq += 1));
    const index = this.conversationList.findIndex((e) => e.conversation.conversationId === id);
    if (index >= 0) {
      const old = this.conversationList[index];
      if (entry.conversation.type === 'team') {
        const client = this.client;
        // With nothing unread, the mention is cleared in the tracker as well as on the entry;
        // clearing only the entry would let the tracker mark the conversation again later.
        if (entry.conversation.unreadCount < 1) {
          if (client) this.deps.mentions.clear(client, id);
          entry.haveBeenAit = false;
        } else if (old.haveBeenAit) {
          // The fresh entry replaces the old object, so a mark that still holds has to be carried
          // over.
          entry.haveBeenAit = true;
        }
      }
      this.removeAt(index);
    }
    // Searched after the removal, because an index counted with the old row still listed could be
    // one too high.
    const at = this._searchComparatorIndex(entry);
    if (index >= 0) this.log(`${line}${at} ${entry.conversation.unreadCount} ${entry.haveBeenAit}`);
    this.insertAt(at, entry);
    this.safeNotify();
  }

  /** Stick-top rows go first; otherwise before the first row that does not sort above the entry. */
  _searchComparatorIndex(entry: ConversationEntry): number {
    if (entry.conversation.stickTop) return 0;
    // Equal sort orders put the entry before the existing row. With rows at 30, 20 and 10, an
    // entry at 20 gives 10, then 0, and gets index 1; an entry at 5 matches no row and goes to the
    // end.
    const i = this.conversationList.findIndex((row) => this.comparator(entry, row) < 1);
    return i < 0 ? this.conversationList.length : i;
  }

  _deleteItem(conversationIds: string[]): void {
    const at = (this.eventSeq += 1);
    for (const id of conversationIds) {
      // Recorded even if the conversation is not listed, since a page or a change still on its way
      // could otherwise bring it in.
      this.deletedAt.set(id, at);
      const i = this.conversationList.findIndex((e) => e.conversation.conversationId === id);
      if (i < 0) continue;
      this.removeAt(i);
      this.safeNotify();
    }
  }

  /**
   * Replaces the list with a first page read since `startedAt`. Rows that changes placed or
   * deletions removed while the page was on its way are newer than the page's copies: they stay.
   * A row the page brings unchanged keeps its entry, so what shows it is not drawn again; a page
   * that changes nothing leaves the list as it is.
   */
  private replaceWithPage(entries: ConversationEntry[], startedAt: number): void {
    // A row that was never placed by an event counts as 0 and so gives way to the page.
    const newer = (id: string) => (this.placedAt.get(id) ?? 0) > startedAt;
    const live = this.conversationList.filter((e) => newer(e.conversation.conversationId));
    const listed = new Map(this.conversationList.map((e) => [e.conversation.conversationId, e]));
    const kept = entries
      .filter((e) => {
        // The page's copy is left out if an event placed the row or deleted it after the read
        // began.
        const id = e.conversation.conversationId;
        return !newer(id) && (this.deletedAt.get(id) ?? 0) <= startedAt;
      })
      .map((e) => unchangedEntry(listed.get(e.conversation.conversationId), e));
    const list = this.conversationList;
    // Requires no newer rows, equal length and the very same entry objects in the same order; then
    // the array is not touched and its observers are not woken.
    if (live.length === 0 && kept.length === list.length && kept.every((e, i) => e === list[i])) return;
    // One action around both steps, so observers do not see the list without its newer rows.
    runInAction(() => {
      this.replaceList(kept);
      for (const entry of live) this.insertAt(this._searchComparatorIndex(entry), entry);
    });
  }

  private replaceList(entries: ConversationEntry[]): void {
    // A query that was still waiting when the model was disposed ends here without effect.
    if (this.isDisposed) return;
    this.conversationList.splice(0, this.conversationList.length, ...entries);
  }

  private appendDeduplicated(entries: ConversationEntry[]): void {
    if (this.isDisposed) return;
    runInAction(() => {
      // These indexes stay valid through the loop because listed rows are replaced in place and
      // new ones are appended only afterwards.
      const listed = new Map(this.conversationList.map((e, i) => [e.conversation.conversationId, i]));
      const fresh: ConversationEntry[] = [];
      const seen = new Set<string>();
      for (const entry of entries) {
        const id = entry.conversation.conversationId;
        const at = listed.get(id);
        // With a5, a4, a3 listed and a page of a3 and a2, a3 is swapped at index 2 and a2 is
        // added. An id the list lacks but the page holds twice is added once, from its first copy.
        if (at !== undefined) this.conversationList[at] = entry;
        else if (!seen.has(id)) {
          seen.add(id);
          fresh.push(entry);
        }
      }
      this.conversationList.push(...fresh);
    });
  }

  private insertAt(index: number, entry: ConversationEntry): void {
    if (this.isDisposed) return;
    this.conversationList.splice(index, 0, entry);
  }

  private removeAt(index: number): void {
    if (this.isDisposed) return;
    this.conversationList.splice(index, 1);
  }

  private setLoading(loading: boolean): void {
    runInAction(() => (this._isLoading = loading));
  }

  // ------------------------------------------------------------------ unread, AI users, life

  async doUnreadCallback(): Promise<void> {
    const client = this.client;
    if (!client) return;
    let result;
    try {
      // A failed request keeps the last known total and does not call the callback.
      result = await client.getTotalUnreadCount();
    } catch {
      return;
    }
    this.log(`doUnreadCallback ${result.value}`);
    // Without a callback the total is not stored either.
    if (!isImSuccess(result.code) || result.value === undefined || !this.unreadCallback) return;
    // The comparison only picks the log text; the total is stored and passed on in both cases.
    this.log(result.value > this.deps.shownUnread() ? '执行推送横幅回调' : '跳过推送横幅: 未读数量未增加');
    this.setTotalUnread(result.value);
  }

  /** Takes the total unread count and passes it on. */
  setTotalUnread(count: number): void {
    this.totalUnread = count;
    this.unreadCallback?.(count);
  }

  queryTopAIUser(): void {
    const client = this.client;
    // A call during a running query returns before the list is emptied.
    if (this.isQueryingAIUser || !client) return;
    this.isQueryingAIUser = true;
    runInAction(() => this.aiUserList.splice(0));
    void (async () => {
      try {
        const pinned = await client.getPinDefaultAIUsers();
        if (!pinned.value || pinned.value.length === 0) {
          this.isQueryingAIUser = false;
          this.safeNotify();
          return;
        }
        const own = client.getLoginUser();
        if (own) await client.getUsers([own]);
      } catch {
        // the list stays empty
      }
      // Also reached after a caught error, so a failure does not block later queries.
      this.isQueryingAIUser = false;
    })();
  }

  /** Observers follow the observable fields; after `dispose` nothing changes any more. */
  safeNotify(): void {
    // The list's fields are observable; this is where a notification would go after dispose.
  }

  dispose(): void {
    this.log('dispose');
    // Set before the listeners are cancelled, so an event or page already under way finds the
    // model closed. It also keeps `listen` from installing them again.
    this.isDisposed = true;
    for (const cancel of this.subscriptions.splice(0)) cancel();
  }
}
