// The state of a chat's input bar: the text and title fields, the open panel, expanded mode, the
// reply line, typing notices, mentions in team chats, the re-edit of a revoked message and the
// text send. The bar's view draws it; the chat screen reaches `hideAllPanel` and `addMention`.
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { UserInfoModel } from '@/models/UserInfoModel';
import type { ImConversationType } from '@/platform/im';
import { MENTION_ALL_KEY } from '../helper/ChatMessageHelper';
import type { ChatViewModel } from '../model/ChatViewModel';
import type { ChatMessageEntry } from '../model/ChatMessageEntry';
import type { AitChoice, AitManager } from '../ait/AitManager';
import { deleteBeforeCaret } from './emojiEdits';
import { TypingNotifier } from './TypingNotifier';

/**
 * Only "record", "more" and "emoji" open the panel area; "input" and "none" both leave it closed.
 */
export type PanelType = 'none' | 'input' | 'record' | 'more' | 'emoji';
export type InputFieldName = 'text' | 'title';

export const EMPTY_MESSAGE_TOAST = '不支持发送空消息';
/**
 * Counted in UTF-16 units, as slice does, so a character outside the basic plane uses two of the
 * 20.
 */
export const TITLE_MAX_LENGTH = 20;
/**
 * Delay between a send and the focus request that follows it, in milliseconds.
 */
const REFOCUS_MS = 100;
const MENTION_ALL_NAME = '所有人';

/** What the bar needs from around it; the chat screen and the app give the real ones. */
export interface BottomInputFieldDeps {
  /** The plain platform toast. */
  plainToast(text: string): void;
  /** Scrolls the message list to the newest message (the list's own timing). */
  scrollToBottom(): void;
  /** The signed-in IM account. */
  ownAccountId(): string | undefined;
  /** A member's name in a team, without the own alias. */
  teamNick(teamId: string, accountId: string): Promise<string>;
  /** Opens the member chooser of the mention manager. */
  selectMember(manager: AitManager): Promise<AitChoice | undefined>;
  /** Makes the mention manager for a team. */
  createAitManager(teamId: string): AitManager | undefined;
  /** The quoted line of a reply target. */
  replyText(messageClientId: string): Promise<string>;
  log(text: string): void;
}

export interface BottomInputFieldParams {
  conversationType: ImConversationType;
  conversationId: string;
  viewModel: ChatViewModel;
  friendState: number;
  peer?: UserInfoModel;
  /** The chat configuration is present (without one the bar shows no action icons). */
  hasConfig: boolean;
}

/**
 * Each edit runs through a method that updates the fields first and then the mention record, the
 * send button's text and the typing notice. lastText is the text the mention record was last
 * matched with, so an edit is understood by comparing lengths with it; code that sets the text
 * directly must set lastText too. Two reactions carry changes of the view model into the bar. Work
 * that continues after an await checks that the bar, or the reply it started for, is still
 * current.
 */
export class BottomInputFieldState {
  text = '';
  /** The caret in the main text; none after the text was set from outside. */
  textCaret: number | undefined = undefined;
  title = '';
  titleCaret: number | undefined = undefined;
  /**
   * The field the view reports as focused; a blur request also clears it straight away.
   */
  focused: InputFieldName | undefined = undefined;
  /** Bumped to ask the view to focus (or blur) a field. */
  focusRequest: { field: InputFieldName | undefined; seq: number } = { field: undefined, seq: 0 };
  /**
   * Basis for working out what an edit added or removed. If it falls out of step with text,
   * mention segments shift by the wrong amount.
   */
  lastText = '';
  buttonText = '';
  keyboardShown = false;
  recording = false;
  panelType: PanelType = 'none';
  expanded = false;
  replyLine = '';
  /**
   * Stays undefined in one-to-one chats, and in a team chat until the session id has resolved, so
   * every use has to allow for its absence.
   */
  aitManager: AitManager | undefined = undefined;
  /**
   * Id of the reply target already handled. It keeps repeated view model changes from adding the
   * mention again.
   */
  private heldReply: string | undefined = undefined;
  private readonly typing: TypingNotifier;
  private readonly disposers: (() => void)[] = [];
  /**
   * Read by callbacks that may finish after the bar is gone.
   */
  private disposed = false;

  constructor(
    public params: BottomInputFieldParams,
    private readonly deps: BottomInputFieldDeps,
  ) {
    this.typing = new TypingNotifier((on) => params.viewModel.sendInputNotification(on));
    // The type argument names applyMuted because a private member is otherwise not accepted as a
    // key here.
    makeObservable<BottomInputFieldState, 'applyMuted'>(this, {
      text: observable,
      textCaret: observable,
      title: observable,
      titleCaret: observable,
      focused: observable,
      focusRequest: observableRef,
      lastText: observable,
      buttonText: observable,
      keyboardShown: observable,
      recording: observable,
      panelType: observable,
      expanded: observable,
      replyLine: observable,
      aitManager: observableRef,
      onTextChanged: action,
      onTitleChanged: action,
      setFocused: action,
      requestFocus: action,
      hideAllPanel: action,
      onActionTap: action,
      onKeyboardChanged: action,
      setRecording: action,
      toggleExpanded: action,
      appendEmoji: action,
      deleteEmoji: action,
      sendTextMessage: action,
      closeReply: action,
      applyMuted: action,
    });
    const vm = params.viewModel;
    // Both reactions also fire at once, so a bar opened on a muted team, or with a waiting re-edit
    // or reply, starts in the right state.
    this.disposers.push(
      reaction(
        () => vm.isTeamMuted,
        () => this.applyMuted(),
        { fireImmediately: true },
      ),
      reaction(
        () => vm.revision,
        () => this.onViewModelChange(),
        { fireImmediately: true },
      ),
    );
    if (this.enableAit) {
      void vm.sessionId().then((teamId) => {
        // The bar may be disposed before the id arrives; a manager made then would never be
        // disposed.
        if (this.disposed || !teamId) return;
        const manager = deps.createAitManager(teamId);
        runInAction(() => (this.aitManager = manager));
      });
    }
  }

  /** The screen's latest parameters (the peer's record arrives after the bar). */
  setParams(params: BottomInputFieldParams): void {
    this.params = params;
  }

  // ------------------------------------------------------------------ reads

  get viewModel(): ChatViewModel {
    return this.params.viewModel;
  }

  get enableAit(): boolean {
    return this.params.conversationType === 'team';
  }

  get muted(): boolean {
    return this.viewModel.isTeamMuted;
  }

  get isShowTitle(): boolean {
    if (this.muted) return false;
    // A title that isn't blank keeps its field visible after expanded mode ends, so it can't be
    // sent unseen.
    return this.expanded || this.title.trim() !== '';
  }

  /** The panel area's height: open for the three panels, closed otherwise (never while muted). */
  get panelHeight(): number {
    if (this.muted) return 0;
    return ['record', 'more', 'emoji'].includes(this.panelType) ? 197 : 0;
  }

  get showReplyLine(): boolean {
    // Expanded mode only hides the line; the reply target is kept and still goes out with the
    // send.
    return this.viewModel.replyMessage !== undefined && !this.expanded;
  }

  // ------------------------------------------------------------------ build rules

  private applyMuted(): void {
    // The reaction runs on unmuting too, when there is nothing to clear.
    if (!this.muted) return;
    // panelType is left alone, since panelHeight already gives 0 while muted.
    this.expanded = false;
    this.text = '';
    this.title = '';
    this.textCaret = undefined;
    this.titleCaret = undefined;
    this.lastText = '';
    this.buttonText = '';
  }

  // ------------------------------------------------------------------ fields

  onTextChanged(text: string, caret: number | undefined): void {
    if (this.muted) return;
    // Compared before the assignment below, which would otherwise make every edit look unchanged.
    const textChanged = text !== this.text;
    this.text = text;
    this.textCaret = caret;
    if (this.params.conversationType === 'p2p') {
      if (textChanged) this.notifyTyping();
    } else {
      // Has an effect only on pure caret moves: after a real edit the text differs from lastText
      // and the rule returns.
      this.caretRule();
    }
    if (!textChanged) return;
    this._handleInputTxt();
    // Runs last because it may replace the text and caret just stored, and it then refreshes the
    // button text itself.
    this._handleAitText();
  }

  onTitleChanged(title: string, caret: number | undefined): void {
    if (this.muted) return;
    const cut = title.slice(0, TITLE_MAX_LENGTH);
    const changed = cut !== this.title;
    this.title = cut;
    // The caret is held within the cut title: pasting 25 characters with the caret at 25 leaves 20
    // and a caret at 20.
    this.titleCaret = caret === undefined ? undefined : Math.min(caret, cut.length);
    // Typing beyond the limit changes nothing after the cut and so sends no notice.
    if (changed && this.params.conversationType === 'p2p') this.notifyTyping();
  }

  private notifyTyping(): void {
    // Either field counts, so "stopped" needs both to be empty.
    this.typing.update(this.text !== '' || this.title !== '');
  }

  setFocused(field: InputFieldName, focused: boolean): void {
    if (focused) this.focused = field;
    else if (this.focused === field) this.focused = undefined;
  }

  /** Asks the view to focus a field (none: blur both). */
  requestFocus(field: InputFieldName | undefined): void {
    // A new object with a higher seq makes a repeated request for the same field count as a
    // change.
    this.focusRequest = { field, seq: this.focusRequest.seq + 1 };
    if (field === undefined) this.focused = undefined;
  }

  private _handleInputTxt(): void {
    this.buttonText = this.text;
  }

  /** Team chats: a caret placed inside a mention jumps to just after it. */
  private caretRule(): void {
    const manager = this.aitManager;
    const caret = this.textCaret;
    // Edits are left to _handleAitText; this rule is for a caret that moved over unchanged text.
    if (this.text !== this.lastText || !manager?.haveAitMember() || caret === undefined) return;
    const moved = manager.resetAitCursor(caret);
    if (moved === caret) return;
    this.deps.log(`inputController.selection.baseOffset:${caret}, indexMoved:${moved}`);
    this.textCaret = Math.min(moved, this.text.length);
  }

  private _handleAitText(): void {
    const manager = this.aitManager;
    if (!this.enableAit || !manager) {
      // Kept in step even without a manager, so one that arrives later starts from the current
      // text.
      this.lastText = this.text;
      return;
    }
    const text = this.text;
    const caret = this.textCaret ?? text.length;
    const last = this.lastText;
    // A shorter text is taken as a deletion ending at the caret, and the manager tells whether it
    // touched a mention.
    if (text.length < last.length && manager.haveAitMember()) {
      const d = last.length - text.length;
      const removed = manager.deleteAitWithText(text, caret, d);
      if (removed) {
        const { start: s, end: e } = removed.segment;
        const next = text.slice(0, s) + (e - d < text.length ? text.slice(e - d + 1) : '');
        this.text = next;
        this.textCaret = s;
        // Must be the shortened text, not the one the view sent, or the next keystroke would be
        // compared with characters already removed.
        this.lastText = next;
        this._handleInputTxt();
        return;
      }
    }
    if (text.length > last.length) {
      const count = text.length - last.length;
      // Only the character right before the caret decides, so a paste ending in "@" opens the
      // chooser as well.
      if (caret > 0 && text[caret - 1] === '@') {
        // Brought up to date before the chooser opens, because that answer may take any length of
        // time.
        this.lastText = text;
        void this.chooseMention(manager, text, caret, count);
        return;
      }
      if (manager.haveAitMember()) manager.addTextWithoutAit(text, caret, count);
    }
    this.lastText = text;
  }

  private async chooseMention(manager: AitManager, text: string, p: number, count: number): Promise<void> {
    // p is the caret just after the typed "@", so the "@" itself stands at p - 1.
    const choice = await this.deps.selectMember(manager);
    runInAction(() => {
      if (this.disposed) return;
      if (choice === undefined) {
        // the typed "@" stays as a character: later mentions move right for it
        if (manager.haveAitMember()) manager.addTextWithoutAit(text, p, count);
        return;
      }
      // An empty team nick falls through to the avatar name, because the test is for truthiness.
      const name =
        choice === MENTION_ALL_KEY ? MENTION_ALL_NAME : choice.teamMember.teamNick || choice.getAvatarName();
      const key = choice === MENTION_ALL_KEY ? MENTION_ALL_KEY : choice.accountId;
      // The record gets the whole mention including its "@", although that character is already in
      // the text.
      manager.addAitWithText(key, `@${name} `, p - 1);
      // Only the name and blank are inserted. With "你好@", p = 3 and a three-character name, the
      // caret lands at 3 + 3 + 1 = 7.
      const next = `${text.slice(0, p)}${name} ${text.slice(p)}`;
      this.text = next;
      this.textCaret = p + name.length + 1;
      this.lastText = next;
      this._handleInputTxt();
    });
  }

  /** Writes a mention of the member at the end of the text (team chats). */
  async _addAitMember(accountId: string): Promise<void> {
    const team = this.viewModel.teamInfo;
    const manager = this.aitManager;
    // Before the team or the manager has loaded the request is dropped, not queued.
    if (!team || !manager) return;
    const name = await this.deps.teamNick(team.teamId, accountId);
    runInAction(() => {
      const mention = `@${name} `;
      // The start index is the length before appending, so the record has to be written before
      // lastText grows.
      manager.addAitWithText(accountId, mention, this.lastText.length);
      this.lastText = this.lastText + mention;
      this.text = this.lastText;
      this.textCaret = this.text.length;
      this._handleInputTxt();
    });
  }

  addMention(accountId: string): void {
    if (this.enableAit) void this._addAitMember(accountId);
  }

  // ------------------------------------------------------------------ panels

  hideAllPanel(): void {
    // Requesting no field blurs both, whichever has focus.
    this.requestFocus(undefined);
    this.panelType = 'none';
    this.expanded = false;
  }

  /** A tap on the record, emoji or more icon (after its permission checks). */
  onActionTap(type: 'record' | 'emoji' | 'more'): void {
    if (this.muted) return;
    // Emoji go into the main text, so the panel is not offered while the title is being edited.
    if (type === 'emoji' && this.focused === 'title') return;
    if (this.panelType === type) {
      this.panelType = 'none';
      return;
    }
    // The text field gives up focus before the panel takes its place; nothing is requested when it
    // wasn't focused.
    if (this.focused === 'text') this.requestFocus(undefined);
    this.panelType = type;
  }

  onKeyboardChanged(shown: boolean): void {
    // Repeated reports of the same state would otherwise scroll the list each time.
    if (shown === this.keyboardShown) return;
    this.keyboardShown = shown;
    // Hiding the keyboard leaves the panel type alone, so a panel opened by an icon survives the
    // blur that closes the keyboard.
    if (shown) this.panelType = 'input';
    this.deps.scrollToBottom();
  }

  setRecording(recording: boolean): void {
    this.recording = recording;
  }

  toggleExpanded(): void {
    if (this.muted) return;
    this.expanded = !this.expanded;
    // Expanding closes an open panel area; collapsing leaves the panel type as it is.
    if (this.expanded) this.panelType = 'input';
    this.requestFocus(undefined);
  }

  // ------------------------------------------------------------------ emoji

  appendEmoji(tag: string): void {
    if (this.muted) return;
    this.text = this.text + tag;
    this.textCaret = undefined;
    // Set directly because an addition at the very end lies behind every mention and shifts none
    // of them.
    this.lastText = this.text;
    this._handleInputTxt();
    if (this.params.conversationType === 'p2p') this.notifyTyping();
  }

  deleteEmoji(): void {
    if (this.muted) return;
    const next = deleteBeforeCaret(this.text, this.textCaret);
    // Nothing before the caret to delete: leave the caret alone and send no notice.
    if (next === this.text) return;
    this.text = next;
    this.textCaret = undefined;
    this.lastText = next;
    this._handleInputTxt();
    if (this.params.conversationType === 'p2p') this.notifyTyping();
  }

  // ------------------------------------------------------------------ sending

  /** Sends the text (and title); the fields are empty before the send returns. */
  sendTextMessage({ getFocus = true }: { getFocus?: boolean } = {}): Promise<void> {
    // Comes before the empty check, so a muted bar shows no toast.
    if (this.muted) return Promise.resolve();
    const title = this.title.trim();
    let text = this.text.trim();
    const manager = this.aitManager;
    if (manager && manager.aitEnd(text)) text = `${text} `;
    // Remains the result for an empty message, which resolves normally after the toast.
    let sent: Promise<void> = Promise.resolve();
    if (title === '' && text === '') {
      this.deps.plainToast(EMPTY_MESSAGE_TOAST);
    } else {
      const vm = this.viewModel;
      // without a mention nobody is pushed to: an empty list would mean every member
      const pushList = this.enableAit && manager?.haveAitMember() ? manager.getPushList() : undefined;
      // Text, mentions, push list and reply are gathered before anything below is cleared.
      const mentions = manager?.aitContactsModel;
      const reply = vm.replyMessage?.message;
      // Not awaited, so the clearing below happens in the same turn and a second press finds empty
      // fields.
      sent = vm.sendTextMessage(text, mentions, pushList, reply, title, this.params.peer);
      vm.replyMessage = undefined;
      this.heldReply = undefined;
      this.text = '';
      this.textCaret = undefined;
      this.title = '';
      this.titleCaret = undefined;
      this.lastText = '';
      // Has to follow the send call, which is handed the manager's record and push list.
      manager?.cleanAit();
      this.expanded = false;
      this._handleInputTxt();
      // Both fields are empty by now, so this reports that typing has stopped.
      if (this.params.conversationType === 'p2p') this.notifyTyping();
      setTimeout(() => {
        if (this.disposed) return;
        // Without getFocus a focused title is still blurred, as its field may have vanished with
        // expanded mode; focus in the text is left alone.
        if (getFocus) this.requestFocus('text');
        else if (this.focused === 'title') this.requestFocus(undefined);
      }, REFOCUS_MS);
    }
    this.deps.scrollToBottom();
    return sent;
  }

  closeReply(): void {
    this.viewModel.replyMessage = undefined;
    // Forgetting the id lets the same message be chosen as a reply target again.
    this.heldReply = undefined;
  }

  // ------------------------------------------------------------------ view model

  private onViewModelChange(): void {
    const vm = this.viewModel;
    const reedit = vm.reeditMessage;
    if (reedit) {
      runInAction(() => this.restoreRevoked(reedit.text ?? '', reedit.title ?? '', reedit.mentions));
      // The record is used once; left in place, the next change would overwrite what the user has
      // typed since.
      vm.reeditMessage = undefined;
    }
    const reply = vm.replyMessage;
    if (!reply) {
      // The target may also be cleared elsewhere, and then the id must go too.
      this.heldReply = undefined;
      return;
    }
    void this._handleReplyAit(reply);
  }

  private restoreRevoked(text: string, title: string, mentions: Record<string, unknown> | undefined): void {
    const manager = this.aitManager;
    // Mentions of the abandoned draft would otherwise keep segments that point into the restored
    // text.
    manager?.cleanAit();
    if (text !== '') {
      let main = text;
      if (mentions && manager) {
        manager.forkAit(mentions);
        if (manager.aitEnd(text)) main = `${text} `;
      }
      this.text = main;
      this.textCaret = text.length;
      this.lastText = main;
      this._handleInputTxt();
    }
    if (title !== '') {
      // The same limit as for typed titles, with the caret placed after the cut.
      this.title = title.slice(0, TITLE_MAX_LENGTH);
      this.titleCaret = this.title.length;
      this.expanded = true;
      this.panelType = 'input';
      this.requestFocus('title');
    } else {
      this.requestFocus('text');
    }
  }

  private async _handleReplyAit(reply: ChatMessageEntry): Promise<void> {
    const id = reply.message.messageClientId;
    if (id === this.heldReply) return;
    // Set before the first await, so a change arriving meanwhile returns at the check above.
    this.heldReply = id;
    this.requestFocus('text');
    // Empties the line at once, so the previous target's quote isn't shown while the new one
    // loads.
    runInAction(() => (this.replyLine = ''));
    // Only team replies to somebody else mention the sender.
    if (this.enableAit && reply.message.senderId !== this.deps.ownAccountId())
      void this._addAitMember(reply.message.senderId);
    const line = await this.deps.replyText(id);
    runInAction(() => {
      // If the user switches from reply A to B while A's quote is loading, A's late answer is
      // discarded.
      if (this.heldReply === id) this.replyLine = line;
    });
  }

  dispose(): void {
    // Set first, so callbacks still pending see it and stop.
    this.disposed = true;
    // Taking the disposers out of the array means a second call finds none left to run.
    for (const d of this.disposers.splice(0)) d();
    this.aitManager?.dispose();
  }
}
