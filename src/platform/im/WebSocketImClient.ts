// The IM kit for this app: a client of the stand-in server's IM relay over one WebSocket. It logs
// in with the account id and IM token, reconnects with backoff when the socket drops, and reports
// the login and connection state to its observers.
import {
  ImCode,
  isImSuccess,
  type ImChattingAccount,
  type ImClient,
  type ImConnectionStatus,
  type ImContact,
  type ImConversation,
  type ImConversationPage,
  type ImCustomNotificationParams,
  type ImEventMap,
  type ImEventName,
  type ImListener,
  type ImLocalInsertOptions,
  type ImLoginStatus,
  type ImMessage,
  type ImFriend,
  type ImImageAttachment,
  type ImAudioAttachment,
  type ImVideoAttachment,
  type ImFileAttachment,
  type ImMessageRevokeNotification,
  type ImMessageListQuery,
  type ImOptions,
  type ImP2PReceipt,
  type ImPinRecord,
  type ImResult,
  type ImSendParams,
  type ImTeam,
  type ImTeamMember,
  type ImTeamReceiptDetail,
  type ImUser,
  type ImDownloadParams,
} from './types';
import type { FetchFile } from './fetchWithProgress';
import { browserCompanion, type CompanionMaker } from './companionPictures';
import type { ImDownloadFolder } from './downloadFolder';
import { parseConversationId, teamConversationIdOf } from './conversationId';
import { imKitLog, type ImKitLogLevel } from './imKitLog';
import { ImPreferences } from './ImPreferences';
import { messageReferOf } from './messageFactory';
import { SendLane } from './sendLane';
import { realTimer, SendWindow, type ImTimer } from './sendWindow';

/**
 * The attachment kinds that `transmit` writes an uploaded address into. The cast there rests on
 * `localMedia` having found a local file in the message first.
 */
type ImMediaAttachment = ImImageAttachment | ImAudioAttachment | ImVideoAttachment | ImFileAttachment;
import { IM_WIRE_EVENTS, type ImWireArgs, type ImWireOp, type ImWireValue } from './wireProtocol';
import { ImEventHub } from './ImEventHub';
import { browserSocketFactory, type ImSocketFactory } from './imSocket';
import {
  fetchCompanionUploader,
  fetchUploader,
  type ImCompanionUploader,
  type ImFileUploader,
} from './imUploaders';
import { ImWireLink, NOT_CONNECTED } from './ImWireLink';
import { ImPeopleCache } from './ImPeopleCache';
import { ImMediaUploader, localMedia } from './ImMediaUploader';
import { downloadAttachmentFile } from './downloadAttachmentFile';
import { storeRevokedTips } from './storeRevokedTips';

export { browserSocketFactory, imRelayUrl } from './imSocket';
export type { ImSocket, ImSocketFactory, ImSocketHandlers } from './imSocket';
export { fetchCompanionUploader, fetchUploader, imFilesUrl } from './imUploaders';
export type { ImFileUploader } from './imUploaders';

/**
 * Everything but `url` is optional. The constructor fills most gaps with the browser's own means
 * and with default times, so tests can swap the socket, the uploads, the download folder and the
 * timer one by one.
 */
export interface WebSocketImClientOptions {
  url: string;
  /** How media files reach the relay's file store (default: read and post them with fetch). */
  uploadFile?: ImFileUploader;
  socketFactory?: ImSocketFactory;
  preferences?: ImPreferences;
  /** First wait before a reconnect, doubled per failed attempt up to `reconnectMaxMs`. */
  reconnectInitialMs?: number;
  /**
   * Ceiling of the doubled wait, 30 s by default. With the default first wait of 1 s the waits run
   * 1, 2, 4, 8, 16, 30, 30 s and stay there until a login succeeds.
   */
  reconnectMaxMs?: number;
  requestTimeoutMs?: number;
  /** A ping this often finds a socket that died without a close. 0 turns it off. */
  heartbeatMs?: number;
  /** Makes the reduced picture or first frame stored beside an uploaded picture or video. */
  makeCompanion?: CompanionMaker;
  /** Posts what `makeCompanion` made beside the file `of` (default: fetch to the file store). */
  uploadCompanion?: ImCompanionUploader;
  /** Where downloaded attachments are kept (default: the app's download folder). */
  downloadFolder?: ImDownloadFolder;
  /** How an attachment's address is fetched (default: fetch). */
  fetchFile?: FetchFile;
  /** How long a message sent while the connection is re-established waits for it (default 15 s). */
  sendWaitMs?: number;
  /** The timer of that wait (tests hand in their own). */
  sendTimer?: ImTimer;
}

/** A message on its way: what was last shown of it, and where it goes. */
interface OutgoingSend {
  /**
   * Replaced, not mutated, as the send moves on, so a message already handed to observers does not
   * change under them. A later try and `settle` both start from the latest state kept here.
   */
  message: ImMessage;
  conversationId: string;
}

/**
 * Answered for an empty team or account id without asking the relay. Typed with `never` so that it
 * fits the result type of each team method.
 */
const NO_TEAM: ImResult<never> = { code: ImCode.notFound, message: 'no such team' };

/**
 * Three pieces of state steer the session: `loginStatus` (is there an account to act for),
 * `connectionStatus` (is the socket up and signed in) and `epoch` (which login is current).
 * `login` and `onDropped` both lead to `connectAndLogin`; the first answers its caller, the second
 * goes through `scheduleReconnect` and repeats. Calls to the relay go through `request`, and what
 * the relay reports by itself enters at `handleEvent`. A dropped session keeps its credentials and
 * shows as 'loggingIn', which is what lets `sendMessage` wait instead of failing.
 */
export class WebSocketImClient implements ImClient {
  readonly preferences: ImPreferences;
  private readonly media: ImMediaUploader;
  /** Users, friend aliases and team memberships looked up or reported. */
  private readonly people = new ImPeopleCache();
  private readonly reconnectInitialMs: number;
  private readonly reconnectMaxMs: number;
  private readonly downloadFolder?: ImDownloadFolder;
  private readonly fetchFile?: FetchFile;
  /** Downloads that run, by message client id. */
  private readonly downloads = new Map<string, Promise<ImResult<string>>>();
  private readonly sendWaitMs: number;
  private readonly sendTimer: ImTimer;
  /** Messages waiting for the connection, in the order they were sent. */
  private readonly sendLane = new SendLane();
  /** Told true when the session is back, false when it has ended. */
  private readonly sessionWaiters = new Set<(back: boolean) => void>();

  private initialized = false;
  /**
   * Text stored in place of a revoked message until `registerRevokedMessage` sets another.
   */
  private revokedText = '此消息已撤回';
  private pushShowNoDetail = false;
  /**
   * Kept from the start of a login until logout or a refused login, so also while a dropped
   * session is coming back. Without them `onDropped` does not reconnect and `reconnecting` is
   * false.
   */
  private credentials?: { accountId: string; token: string };
  /**
   * The running `login` call, shared with callers that ask for the same account and token.
   * Attempts made by `scheduleReconnect` are not recorded here.
   */
  private loginInFlight?: Promise<ImResult>;
  private loginStatus: ImLoginStatus = 'loggedOut';
  /**
   * Turns 'connected' after the relay has accepted the login, not when the socket opens. The link
   * reads it through `sessionUp`.
   */
  private connectionStatus: ImConnectionStatus = 'disconnected';
  private readonly link: ImWireLink;
  private readonly events = new ImEventHub();
  private chatting?: ImChattingAccount;
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  /**
   * The wait the next reconnect will use. It grows with each scheduled attempt and returns to
   * `reconnectInitialMs` after a successful login.
   */
  private reconnectDelay: number;
  /** Bumped by every login and logout, so a stale reconnect loop stops. */
  private epoch = 0;

  /**
   * The callbacks given to the link and the uploader read `this` when they are called, so they see
   * the current status and not the one at construction.
   */
  constructor(options: WebSocketImClientOptions) {
    this.link = new ImWireLink({
      url: options.url,
      socketFactory: options.socketFactory ?? browserSocketFactory,
      requestTimeoutMs: options.requestTimeoutMs ?? 15_000,
      heartbeatMs: options.heartbeatMs ?? 25_000,
      sessionUp: () => this.connectionStatus === 'connected',
      onEvent: (frame) => this.handleEvent(frame),
      onDropped: () => this.onDropped(),
    });
    // The uploader gets its ticket through `request`, so an upload needs a working session just as
    // a message does, and a ticket that fails for want of a connection can reach `transmit` as
    // that failure.
    this.media = new ImMediaUploader(
      () => this.request('fileTicket', {}),
      options.uploadFile ?? fetchUploader(options.url),
      options.makeCompanion ?? browserCompanion,
      options.uploadCompanion ?? fetchCompanionUploader(options.url),
    );
    this.downloadFolder = options.downloadFolder;
    this.fetchFile = options.fetchFile;
    this.preferences = options.preferences ?? new ImPreferences();
    this.reconnectInitialMs = options.reconnectInitialMs ?? 1000;
    this.reconnectMaxMs = options.reconnectMaxMs ?? 30_000;
    this.reconnectDelay = this.reconnectInitialMs;
    this.sendWaitMs = options.sendWaitMs ?? 15_000;
    this.sendTimer = options.sendTimer ?? realTimer;
  }

  // ------------------------------------------------------------ set-up and session

  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * Opens nothing: it checks that an app key is given and lifts the guard at the top of `login`.
   * The key itself is not kept.
   */
  async init(options: ImOptions): Promise<ImResult> {
    if (!options.appKey) return { code: ImCode.badRequest, message: 'app key missing' };
    this.initialized = true;
    return { code: ImCode.ok };
  }

  log(level: ImKitLogLevel, tag: string, module: string, text: string): void {
    imKitLog(level, tag, module, text);
  }

  registerRevokedMessage(text: string): void {
    this.revokedText = text;
  }

  get revokedMessageText(): string {
    return this.revokedText;
  }

  /**
   * Joins, skips or starts a login. Another account or a new token starts a fresh one even while a
   * session is open. So does the same account during a reconnect wait, since no login is in flight
   * then; that tries at once instead of sitting out the backoff.
   */
  async login(accountId: string, token: string): Promise<ImResult> {
    if (!this.initialized) return { code: ImCode.notInitialized, message: 'IM client not initialised' };
    if (!accountId || !token) return { code: ImCode.badRequest, message: 'account id or token missing' };
    // The credentials are set before `freshLogin` first awaits, so a second call made right after
    // the first already compares equal here.
    const same = this.credentials?.accountId === accountId && this.credentials.token === token;
    // A second login with the same account joins the one in flight or finds the session open.
    if (same && this.loginInFlight) return this.loginInFlight;
    if (same && this.loginStatus === 'loggedIn') return { code: ImCode.ok };
    this.loginInFlight = this.freshLogin(accountId, token);
    const attempt = this.loginInFlight;
    try {
      return await attempt;
    } finally {
      // A newer login may have put its own promise here while this one was running; clearing that
      // would stop later callers from joining it.
      if (this.loginInFlight === attempt) this.loginInFlight = undefined;
    }
  }

  /**
   * Replaces whatever session there is. The old socket and reconnect timer go first, then the
   * epoch moves on, then the new credentials are stored, because `connectAndLogin` reads them from
   * the field.
   */
  private async freshLogin(accountId: string, token: string): Promise<ImResult> {
    this.teardown();
    // Aliases belong to the account that gave them.
    if (this.credentials?.accountId !== accountId) {
      // Also reached when the same account comes back after a logout, because logout clears the
      // credentials. The cache survives a login with a new token for the account still held.
      this.people.forgetAccount();
    }
    const epoch = (this.epoch += 1);
    this.credentials = { accountId, token };
    this.setLoginStatus('loggingIn');
    const result = await this.connectAndLogin();
    // Another login or a logout took over during the await. The status and credentials now belong
    // to it, so this call answers 'conflict' and leaves them alone.
    if (epoch !== this.epoch) return { code: ImCode.conflict, message: 'superseded by another login' };
    if (isImSuccess(result.code)) {
      // A later drop starts again from the short wait, however long the waits had become.
      this.reconnectDelay = this.reconnectInitialMs;
      this.setLoginStatus('loggedIn');
      return { code: ImCode.ok };
    }
    // Unlike a reconnect, a login asked for by the caller is not repeated: after one failure the
    // client is logged out and the caller gets the reason.
    this.teardown();
    this.credentials = undefined;
    this.setLoginStatus('loggedOut');
    return result;
  }

  /**
   * Ends the session locally whatever the relay answers. The relay is told first, while the socket
   * is still open; the epoch then moves on so that a reconnect attempt still running finds itself
   * stale. The result is ok even when nobody was logged in.
   */
  async logout(): Promise<ImResult> {
    if (this.link.isOpen && this.loginStatus === 'loggedIn') await this.request('logout', {});
    this.epoch += 1;
    this.teardown();
    this.credentials = undefined;
    // The open chat belongs to the session that ends. A login that replaces another one does not
    // clear it.
    this.chatting = undefined;
    this.setLoginStatus('loggedOut');
    return { code: ImCode.ok };
  }

  /**
   * Answers the account during 'loggingIn' too, so a message written while the connection is
   * coming back still gets its sender, and `sendMessage` can compare that sender with the account
   * later.
   */
  getLoginUser(): string | undefined {
    return this.loginStatus === 'loggedOut' ? undefined : this.credentials?.accountId;
  }

  getLoginStatus(): ImLoginStatus {
    return this.loginStatus;
  }

  getConnectionStatus(): ImConnectionStatus {
    return this.connectionStatus;
  }

  on<K extends ImEventName>(event: K, listener: ImListener<K>): () => void {
    return this.events.on(event, listener);
  }

  // ------------------------------------------------------------ conversations

  getConversationList(offset: number, limit: number): Promise<ImResult<ImConversationPage>> {
    return this.request('getConversationList', { offset, limit });
  }

  getConversation(conversationId: string): Promise<ImResult<ImConversation>> {
    return this.request('getConversation', { conversationId });
  }

  /**
   * Methods that answer a bare `ImResult` pass the reply through `done`, which keeps the code and
   * message and drops the value.
   */
  async deleteConversation(conversationId: string): Promise<ImResult> {
    return this.done(await this.request('deleteConversation', { conversationId }));
  }

  async stickTopConversation(conversationId: string, stickTop: boolean): Promise<ImResult> {
    return this.done(await this.request('stickTop', { conversationId, stickTop }));
  }

  getTotalUnreadCount(): Promise<ImResult<number>> {
    return this.request('getTotalUnreadCount', {});
  }

  async clearUnreadCount(conversationId: string): Promise<ImResult> {
    return this.done(await this.request('clearUnreadCount', { conversationId }));
  }

  getMentionedConversationIds(): Promise<ImResult<string[]>> {
    return this.request('getMentionedConversationIds', {});
  }

  async clearMentions(conversationId: string): Promise<ImResult> {
    return this.done(await this.request('clearMentions', { conversationId }));
  }

  /**
   * The id depends on the signed-in account as well as the team, so it is empty when nobody is
   * logged in or the team id is empty. Callers must allow for that.
   */
  teamConversationId(teamId: string): string {
    const own = this.getLoginUser();
    return own && teamId ? teamConversationIdOf(own, teamId) : '';
  }

  /**
   * Stored and handed out as a shallow copy, so a caller that later changes its own object does
   * not change which chat counts as open.
   */
  setChattingAccount(account: ImChattingAccount): void {
    this.chatting = { ...account };
  }

  getChattingAccount(): ImChattingAccount | undefined {
    return this.chatting && { ...this.chatting };
  }

  clearChattingAccount(conversationId: string): void {
    // Clears just the chat that is named. If B was opened before A's screen closes, the late call
    // for A leaves B in place.
    if (this.chatting?.conversationId === conversationId) this.chatting = undefined;
  }

  // ------------------------------------------------------------ messages

  /**
   * Sends a message. While the connection is being re-established the message waits for it (in
   * order behind those sent before it) for up to `sendWaitMs`, and is marked failed only then. A
   * try cut off by a drop goes again under its own client id, which the relay answers once.
   */
  async sendMessage(
    message: ImMessage,
    conversationId: string,
    params: ImSendParams = {},
  ): Promise<ImResult<ImMessage>> {
    // The sender is fixed here, at the moment of sending, and does not follow a later change of
    // account.
    const job: OutgoingSend = { message: this.outgoingOf(message, conversationId, params), conversationId };
    // One window serves the whole send. Further tries and the time spent queued behind other
    // messages draw on the same `sendWaitMs`; a second drop does not grant a new wait.
    const window = new SendWindow(this.sendTimer, this.sendWaitMs);
    try {
      // The direct path is taken when the session is up and nobody is queued. With messages in the
      // lane a new one must queue behind them even if the session is back, or it would overtake
      // them.
      if (!this.sendLane.busy && this.loginStatus === 'loggedIn') {
        const reply = await this.transmit(job);
        if (!this.mayWait(reply, window)) return this.settle(job, reply);
      } else {
        // Shows the message as sending straight away. On the direct path `transmit` does this, but
        // here it may not run for seconds, or at all.
        this.emit('sendMessage', job.message);
      }
      // Holds the lane until this message is settled, so those behind it keep their order. With a
      // 15 s window: a drop at 0 s and a session back at 3 s gives another try at 3 s; if that
      // finds no connection at 5 s, the loop waits again for what is left of the 15 s. When logged
      // out, the first check answers false and the message fails without a wait.
      return await this.sendLane.run(async () => {
        for (;;) {
          const back = await this.sessionBack(window);
          // a session of another account never sends what this one wrote
          if (!back || this.getLoginUser() !== job.message.senderId) return this.settle(job, NOT_CONNECTED);
          const reply = await this.transmit(job);
          if (!this.mayWait(reply, window)) return this.settle(job, reply);
        }
      });
    } finally {
      // Runs on each way out, errors included, so the window's timer does not outlive the send.
      window.close();
    }
  }

  /**
   * Builds the record that observers see and the relay receives. Conversation type and receiver
   * come from the conversation id; an id that cannot be parsed gives 'unknown' and an empty
   * receiver. Settings passed with the send win over those in the message, and the error code of
   * an earlier try is reset to 0.
   */
  private outgoingOf(message: ImMessage, conversationId: string, params: ImSendParams): ImMessage {
    const parts = parseConversationId(conversationId);
    return {
      ...message,
      conversationId,
      conversationType: parts?.type ?? 'unknown',
      senderId: this.getLoginUser() ?? '',
      receiverId: parts?.targetId ?? '',
      isSelf: true,
      sendingState: 'sending',
      messageConfig: { ...message.messageConfig, ...params.messageConfig },
      pushConfig: { ...message.pushConfig, ...params.pushConfig },
      threadReply: params.replyTo ? messageReferOf(params.replyTo) : message.threadReply,
      messageStatus: { ...message.messageStatus, errorCode: 0 },
      attachmentUploadState: localMedia(message) ? 'uploading' : message.attachmentUploadState,
    };
  }

  /** One try: uploads the local media first (once across tries), then hands the message to the relay. */
  private async transmit(job: OutgoingSend): Promise<ImResult<ImMessage>> {
    // Empty when the message has no file left to upload, such as a text message. The message then
    // goes out without the upload steps.
    const localPath = localMedia(job.message);
    if (localPath) {
      job.message = { ...job.message, attachmentUploadState: 'uploading' };
      this.emit('sendMessage', job.message);
      const uploaded = await this.upload(localPath);
      // A failed upload is answered like a failed send. Its code is passed on unchanged, because
      // `mayWait` judges by the code whether the message may wait for the connection.
      if (typeof uploaded !== 'string') return { code: uploaded.code, message: uploaded.message };
      // Stored in the job before the message is sent: if the connection drops after this point,
      // the next try finds the file's new address and does not upload it again.
      job.message = {
        ...job.message,
        attachment: { ...(job.message.attachment as ImMediaAttachment), url: uploaded },
        attachmentUploadState: 'succeeded',
      };
      const kind = job.message.attachment?.kind;
      // Awaited so that the reduced picture or first frame has been dealt with before the message
      // reaches the receiver, whose app may ask for it at once.
      if (kind === 'image' || kind === 'video') await this.addCompanion(localPath, uploaded, kind);
    }
    this.emit('sendMessage', job.message);
    return this.request('sendMessage', { conversationId: job.conversationId, message: job.message });
  }

  /** A try that found no connection waits for the next one while the session is coming back. */
  private mayWait(reply: ImResult<ImMessage>, window: SendWindow): boolean {
    return reply.code === ImCode.notConnected && !window.expired && this.reconnecting();
  }

  private reconnecting(): boolean {
    return this.credentials !== undefined && this.loginStatus === 'loggingIn';
  }

  /** True once the session is back; false when it ends or the window closes first. */
  private sessionBack(window: SendWindow): Promise<boolean> {
    if (this.loginStatus === 'loggedIn') return Promise.resolve(true);
    if (window.expired || !this.reconnecting()) return Promise.resolve(false);
    return new Promise((resolve) => {
      const settle = (back: boolean) => {
        this.sessionWaiters.delete(settle);
        stopWatching();
        resolve(back);
      };
      // `settle` uses `stopWatching`, which has no value until `onExpire` returns, so the callback
      // must not run during this call. A window that has already expired is turned away above.
      const stopWatching = window.onExpire(() => settle(false));
      this.sessionWaiters.add(settle);
    });
  }

  /** Shows the outcome of a send and answers it. */
  private settle(job: OutgoingSend, reply: ImResult<ImMessage>): ImResult<ImMessage> {
    if (isImSuccess(reply.code) && reply.value) {
      this.emit('sendMessage', reply.value);
      return { code: reply.code, value: reply.value };
    }
    const uploadState = job.message.attachmentUploadState;
    const failed: ImMessage = reply.value ?? {
      ...job.message,
      attachmentUploadState: uploadState === 'uploading' ? 'failed' : uploadState,
      sendingState: 'failed',
      messageStatus: { ...job.message.messageStatus, errorCode: reply.code },
    };
    this.emit('sendMessage', failed);
    return { code: reply.code, value: failed, message: reply.message };
  }

  /** Stores a reduced picture or first frame beside an uploaded file; a failure only costs it. */
  private addCompanion(localPath: string, url: string, kind: 'image' | 'video'): Promise<void> {
    return this.media.addCompanion(localPath, url, kind);
  }

  /** Uploads a local file; answers its address or the failure. */
  private upload(localPath: string): Promise<string | ImResult> {
    return this.media.upload(localPath);
  }

  insertMessageToLocal(
    message: ImMessage,
    conversationId: string,
    options: ImLocalInsertOptions = {},
  ): Promise<ImResult<ImMessage>> {
    return this.request('insertLocal', {
      conversationId,
      message,
      senderId: options.senderId,
      createTime: options.createTime,
    });
  }

  /**
   * The anchor goes over as client id and time, not as the whole message. Without an anchor both
   * are undefined.
   */
  getMessageList(query: ImMessageListQuery): Promise<ImResult<ImMessage[]>> {
    return this.request('getMessageList', {
      conversationId: query.conversationId,
      anchorClientId: query.anchor?.messageClientId,
      anchorTime: query.anchor?.createTime,
      direction: query.direction,
      limit: query.limit,
    });
  }

  getMessagesByClientIds(clientIds: string[]): Promise<ImResult<ImMessage[]>> {
    // An empty list is answered here without a round trip, so it succeeds even when there is no
    // connection.
    if (clientIds.length === 0) return Promise.resolve({ code: ImCode.ok, value: [] });
    return this.request('getMessagesByClientIds', { clientIds });
  }

  /**
   * Runs one download per message at a time; a second call for the same client id gets the first
   * one's promise and result. The entry goes when the download ends, well or badly, so a later
   * call starts anew.
   */
  downloadAttachment(params: ImDownloadParams): Promise<ImResult<string>> {
    const id = params.messageClientId;
    const running = this.downloads.get(id);
    if (running) return running;
    const job = this.download(params).finally(() => this.downloads.delete(id));
    // Stored after `finally` is attached, yet never too late: its callback runs asynchronously, so
    // the delete cannot come before this line.
    this.downloads.set(id, job);
    return job;
  }

  async stopAIStream(message: ImMessage): Promise<ImResult> {
    return this.done(await this.request('aiStop', { messageClientId: message.messageClientId }));
  }

  regenerateAIMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    return this.request('aiRegenerate', { messageClientId: message.messageClientId });
  }

  private download(params: ImDownloadParams): Promise<ImResult<string>> {
    const { messageClientId } = params;
    const progress = (value: number) =>
      this.emit('attachmentProgress', { messageClientId, progress: Math.max(0, Math.min(100, value)) });
    return downloadAttachmentFile(params, progress, this.downloadFolder, this.fetchFile);
  }

  // ------------------------------------------------------------ receipts and notifications

  async sendP2PMessageReceipt(message: ImMessage): Promise<ImResult> {
    return this.done(
      await this.request('sendP2PReceipt', {
        conversationId: message.conversationId,
        messageClientId: message.messageClientId,
      }),
    );
  }

  getP2PMessageReceipt(conversationId: string): Promise<ImResult<ImP2PReceipt>> {
    return this.request('getP2PReceipt', { conversationId });
  }

  getPinnedMessages(conversationId: string): Promise<ImResult<ImPinRecord[]>> {
    return this.request('getPins', { conversationId });
  }

  async sendCustomNotification(
    conversationId: string,
    content: string,
    params: ImCustomNotificationParams,
  ): Promise<ImResult> {
    return this.done(await this.request('sendCustomNotification', { conversationId, content, ...params }));
  }

  // ------------------------------------------------------------ users

  async getUsers(accountIds: string[]): Promise<ImResult<ImUser[]>> {
    // Nothing to look up, so no request is made. Otherwise the users found are cached before the
    // reply is returned, and a reply without a value adds nothing.
    if (accountIds.length === 0) return { code: ImCode.ok, value: [] };
    const reply = await this.request('getUsers', { accountIds });
    this.people.putUsers(reply.value ?? []);
    return reply;
  }

  /**
   * Answers from the cache when it can, without checking the relay for a newer profile;
   * 'userProfileChanged' events are what refresh it. After a lookup the reply is searched by id,
   * so a success that lacks the account becomes 'not found'.
   */
  async getContact(accountId: string): Promise<ImResult<ImContact>> {
    const cached = this.getCachedContact(accountId);
    if (cached) return { code: ImCode.ok, value: cached };
    const reply = await this.getUsers([accountId]);
    if (!isImSuccess(reply.code)) return { code: reply.code, message: reply.message };
    const user = reply.value?.find((u) => u.accountId === accountId);
    return user ? { code: ImCode.ok, value: { user } } : { code: ImCode.notFound, message: 'no such user' };
  }

  getCachedContact(accountId: string): ImContact | undefined {
    return this.people.contact(accountId);
  }

  async getPinDefaultAIUsers(): Promise<ImResult<ImUser[]>> {
    return { code: ImCode.ok, value: [] };
  }

  // ------------------------------------------------------------ notification switches

  getP2PMuteMode(accountId: string): Promise<ImResult<boolean>> {
    return this.request('getP2PMuteMode', { accountId });
  }

  async setP2PMuteMode(accountId: string, muted: boolean): Promise<ImResult> {
    return this.done(await this.request('setP2PMuteMode', { accountId, muted }));
  }

  /** The service's setting while connected; the last one known (at first: details shown) otherwise. */
  async getPushShowNoDetail(): Promise<ImResult<boolean>> {
    if (this.connectionStatus !== 'connected') return { code: ImCode.ok, value: this.pushShowNoDetail };
    const reply = await this.request('getPushShowNoDetail', {});
    if (isImSuccess(reply.code) && typeof reply.value === 'boolean') this.pushShowNoDetail = reply.value;
    return reply;
  }

  async setPushShowNoDetail(hideDetail: boolean): Promise<ImResult> {
    const reply = this.done(await this.request('setPushShowNoDetail', { hideDetail }));
    // The remembered value follows only a change the relay accepted, so the offline answer of
    // `getPushShowNoDetail` does not run ahead of the service.
    if (isImSuccess(reply.code)) this.pushShowNoDetail = hideDetail;
    return reply;
  }

  // ------------------------------------------------------------ teams

  /** The team, with the signed-in account's own membership put in the cache. */
  async getTeamInfo(teamId: string): Promise<ImResult<ImTeam>> {
    if (!teamId) return NO_TEAM;
    const reply = await this.request('getTeamInfo', { teamId });
    const own = this.getLoginUser();
    // Awaited, so a caller can read its own membership with `getCachedTeamMember` once the team
    // arrives. If this second lookup fails, the team is still answered and the cache stays as it
    // was.
    if (isImSuccess(reply.code) && own) await this.getTeamMember(teamId, own);
    return reply;
  }

  async getTeamMember(teamId: string, accountId: string): Promise<ImResult<ImTeamMember>> {
    if (!teamId || !accountId) return NO_TEAM;
    const reply = await this.request('getTeamMember', { teamId, accountId });
    if (isImSuccess(reply.code) && reply.value) this.people.putTeamMembers([reply.value]);
    return reply;
  }

  getCachedTeamMember(teamId: string, accountId: string): ImTeamMember | undefined {
    return this.people.teamMember(teamId, accountId);
  }

  /**
   * Each page fetched adds its members to the cache, and `getCachedTeamMembers` reads from there
   * without a request.
   */
  async getTeamMemberList(teamId: string, offset: number, limit: number): Promise<ImResult<ImTeamMember[]>> {
    if (!teamId) return NO_TEAM;
    const reply = await this.request('getTeamMemberList', { teamId, offset, limit });
    if (isImSuccess(reply.code) && reply.value) this.people.putTeamMembers(reply.value);
    return reply;
  }

  getCachedTeamMembers(teamId: string): ImTeamMember[] {
    return this.people.teamMembersOf(teamId);
  }

  async sendTeamMessageReceipts(messages: ImMessage[]): Promise<ImResult> {
    // Messages without a client id are left out: ids 'm1', '' and 'm2' send 'm1' and 'm2'. If none
    // remain, the call succeeds without a request.
    const ids = messages.map((m) => m.messageClientId).filter((id) => id !== '');
    if (ids.length === 0) return { code: ImCode.ok };
    return this.done(await this.request('sendTeamReceipts', { messageClientIds: ids }));
  }

  async getTeamMessageReceiptDetail(message: ImMessage): Promise<ImResult<ImTeamReceiptDetail>> {
    return this.request('getTeamReceiptDetail', { messageClientId: message.messageClientId });
  }

  // ------------------------------------------------------------ connection

  private async connectAndLogin(): Promise<ImResult> {
    const credentials = this.credentials;
    if (!credentials) return { code: ImCode.notLoggedIn };
    this.setConnectionStatus('connecting');
    const opened = await this.openSocket();
    if (!opened) {
      this.setConnectionStatus('disconnected');
      return NOT_CONNECTED;
    }
    // The last argument marks this request as allowed before the session is up; `sessionUp` is
    // still false because the status is 'connecting'.
    const reply = await this.request('login', credentials, true);
    if (!isImSuccess(reply.code)) {
      this.teardown();
      return { code: reply.code, message: reply.message };
    }
    // Set before the callers turn `loginStatus` to 'loggedIn'. Waiting sends wake on that later
    // change, so they already find the session up when they try again.
    this.setConnectionStatus('connected');
    this.startHeartbeat();
    return { code: ImCode.ok };
  }

  /** Resolves true once open, false when the socket closes first. */
  private openSocket(): Promise<boolean> {
    return this.link.open();
  }

  /** The socket of a signed-in session went away: wait, then log in again with the same account. */
  private onDropped(): void {
    // No session was up, for example because a login attempt is still running or a logout has
    // happened. Just the status is reported; whoever runs the attempt decides what follows.
    if (this.loginStatus !== 'loggedIn' || !this.credentials) {
      this.setConnectionStatus('disconnected');
      return;
    }
    // Moves to 'loggingIn' and not 'loggedOut', so the account stays signed in for callers and
    // pending messages keep waiting.
    this.setLoginStatus('loggingIn');
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    const epoch = this.epoch;
    this.setConnectionStatus('waiting');
    const delay = this.reconnectDelay;
    // Doubled after `delay` was read, so it counts for the next attempt: 1000 waits 1 s now and
    // leaves 2000, while 16000 leaves 30000 and not 32000.
    this.reconnectDelay = Math.min(this.reconnectDelay * 2, this.reconnectMaxMs);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.connectAndLogin().then((result) => {
        // The epoch was noted when the wait began. If a login or logout happened since, this
        // result must neither change the status nor schedule another attempt.
        if (epoch !== this.epoch) return;
        if (isImSuccess(result.code)) {
          this.reconnectDelay = this.reconnectInitialMs;
          this.setLoginStatus('loggedIn');
        } else if (result.code === ImCode.loginRefused) {
          // The token is no longer accepted: retrying cannot help.
          this.credentials = undefined;
          this.setConnectionStatus('disconnected');
          this.setLoginStatus('loggedOut');
        } else {
          this.scheduleReconnect();
        }
      });
    }, delay);
  }

  /**
   * Cancels a pending reconnect and closes the socket. It leaves the credentials and `loginStatus`
   * alone, so the caller has to set them to fit what comes next.
   */
  private teardown(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.link.close();
    this.setConnectionStatus('disconnected');
  }

  private startHeartbeat(): void {
    this.link.startHeartbeat();
  }

  private request<K extends ImWireOp>(
    op: K,
    args: ImWireArgs<K>,
    beforeLogin = false,
  ): Promise<ImResult<ImWireValue<K>>> {
    return this.link.request(op, args, beforeLogin);
  }

  private done(reply: ImResult<unknown>): ImResult {
    return { code: reply.code, message: reply.message };
  }

  // ------------------------------------------------------------ frames and events

  /** An event frame of the relay: the caches it updates, then its observers. */
  private handleEvent(f: Record<string, unknown>): void {
    if (typeof f.event === 'string' && (IM_WIRE_EVENTS as readonly string[]).includes(f.event)) {
      // The relay is this app's own stand-in and sends records in the shapes of ImEventMap.
      const event = f.event as ImEventName;
      // The cache is updated before the event is emitted, so an observer that reads a contact or
      // member in its listener gets the new data.
      if (event === 'userProfileChanged' && Array.isArray(f.payload)) {
        this.people.putUsers(f.payload as ImUser[]);
      }
      if (event === 'teamMembersUpdated' && Array.isArray(f.payload)) {
        this.people.putTeamMembers(f.payload as ImTeamMember[]);
      }
      if (event === 'friendInfoChanged' && typeof f.payload === 'object' && f.payload !== null) {
        this.people.putFriend(f.payload as ImFriend);
      }
      if (event === 'messagesRevoked' && Array.isArray(f.payload)) {
        // Observers are told once the tips are stored, so a chat that reloads its messages on this
        // event finds them in place. The wait means that events arriving later can be reported
        // earlier. The return keeps the raw payload from being emitted as well.
        void this.storeRevokedTips(f.payload as ImMessageRevokeNotification[]).then((list) =>
          this.emit('messagesRevoked', list),
        );
        return;
      }
      this.emit(event, f.payload as ImEventMap[typeof event]);
    }
  }

  /** Stores the revoked-message tip in each revoked message's place, for chats on screen or not. */
  private storeRevokedTips(list: ImMessageRevokeNotification[]): Promise<ImMessageRevokeNotification[]> {
    return storeRevokedTips(list, this.revokedText, (message, conversationId, options) =>
      this.insertMessageToLocal(message, conversationId, options),
    );
  }

  private emit<K extends ImEventName>(event: K, payload: ImEventMap[K]): void {
    this.events.emit(event, payload);
  }

  private setLoginStatus(status: ImLoginStatus): void {
    // Setting the same status again is silent, so observers hear of changes and not of repeats.
    if (this.loginStatus === status) return;
    this.loginStatus = status;
    // 'loggingIn' settles nothing, as the session may still come back; the other two states
    // release the waiting sends with true or false. The loop runs over a copy because each waiter
    // removes itself from the set.
    if (status !== 'loggingIn') for (const waiter of [...this.sessionWaiters]) waiter(status === 'loggedIn');
    this.emit('loginStatus', status);
  }

  private setConnectionStatus(status: ImConnectionStatus): void {
    if (this.connectionStatus === status) return;
    this.connectionStatus = status;
    this.emit('connectionStatus', status);
  }
}
