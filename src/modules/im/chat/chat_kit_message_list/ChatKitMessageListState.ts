// The message list's behaviour apart from drawing: loads at either end, the jump to the anchor
// message, jumps to a quoted message, resending, and the glide to the newest message that the view
// model calls after it inserted received messages.
import { reaction } from 'mobx';
import type { ImMessage, ImQueryDirection } from '@/platform/im';
import type { ChatViewModel } from '../model/ChatViewModel';
import type { ChatMessageEntry } from '../model/ChatMessageEntry';
import { chatKitLog } from './chatKitLog';
import type { ChatScrollPort } from './ChatScrollPort';
import { scrollEndOf, type ListEnd } from './scrollEnds';

const MODULE = 'message list';
const LOAD_MODULE = 'ChatKitMessageList';
export const ANCHOR_SCROLL_MS = 500;
export const SCROLL_TO_BOTTOM_MS = 300;

export class ChatKitMessageListState {
  /** The anchor still to jump to; cleared once it lies inside the loaded range. */
  pendingAnchor: ImMessage | undefined;
  /** The ends of the list the view stands at, as the list reports them. */
  private readonly reached: Record<ListEnd, boolean> = { oldest: false, newest: false };
  /** An end was reached while a page was loading: it loads once that page is in. */
  private waiting = false;
  private stopWatch: (() => void) | undefined;
  /** Moves on at each jump to the anchor and each gesture: a gesture cancels the jump's centring. */
  private anchorTurn = 0;

  constructor(
    readonly viewModel: ChatViewModel,
    private readonly scroll: ChatScrollPort,
    anchor: ImMessage | undefined,
    private readonly now: () => number = Date.now,
  ) {
    this.pendingAnchor = anchor;
  }

  /** Starts the list: the view model gets the glide to the newest message. */
  start(): void {
    this.viewModel.scrollToBottomHook = () => this._scrollToBottom();
    this.stopWatch = reaction(
      () => this.viewModel.isLoading,
      (loading) => {
        if (loading || !this.waiting) return;
        this.waiting = false;
        this.loadAtReachedEnd();
      },
    );
  }

  stop(): void {
    if (this.viewModel.scrollToBottomHook) this.viewModel.scrollToBottomHook = undefined;
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  private get messages(): readonly ChatMessageEntry[] {
    return this.viewModel._messageList;
  }

  /** A scroll change: `position` from the newest end, `maxExtent` the oldest end. */
  onScroll(position: number, maxExtent: number): void {
    const end = scrollEndOf(position, maxExtent);
    this.reached.oldest = end === 'oldest';
    this.reached.newest = end === 'newest';
    this.loadAtReachedEnd();
  }

  /**
   * The rows built reach an end of the loaded messages, or have left it. Rows are built ahead of
   * the view, so the next page loads before the member reaches the end.
   */
  onEnds(oldest: boolean, newest: boolean): void {
    const reachedNow = (oldest && !this.reached.oldest) || (newest && !this.reached.newest);
    this.reached.oldest = oldest;
    this.reached.newest = newest;
    if (!reachedNow || this.messages.length === 0) return;
    if (!this.loadAtReachedEnd()) this.waiting = this.viewModel.isLoading;
  }

  /**
   * A drag or wheel on the list: at an end it loads there again, as a scroll would. The member has
   * taken the list over, so a jump to the anchor still under way does not centre it afterwards.
   */
  onGesture(): void {
    this.anchorTurn += 1;
    this.loadAtReachedEnd();
  }

  /**
   * Loads at the end the view stands at, the oldest first when it stands at both; false when it
   * started no load.
   */
  private loadAtReachedEnd(): boolean {
    if (this.reached.oldest) {
      chatKitLog(LOAD_MODULE, 'scrollController -->> load more', 'debug');
      if (this._loadMore()) return true;
    }
    return this.reached.newest && this._loadNewer();
  }

  _loadMore(): boolean {
    return this.fetchPage('_loadMore', 'desc', this.viewModel.hasMoreOlderMessages);
  }

  _loadNewer(): boolean {
    return this.fetchPage('_loadNewer', 'asc', this.viewModel.hasMoreNewerMessages);
  }

  /** Asks for the next page towards `direction`; false when there is none, or a load runs. */
  private fetchPage(name: string, direction: ImQueryDirection, hasMore: boolean): boolean {
    const vm = this.viewModel;
    if (this.messages.length === 0 || !hasMore || vm.isLoading) return false;
    chatKitLog(LOAD_MODULE, `${name} -->>`, 'debug');
    void vm.fetchMoreMessage(direction);
    return true;
  }

  /** Run before each build while an anchor is pending. */
  _scrollToAnchor(): void {
    const anchor = this.pendingAnchor;
    if (!anchor) return;
    chatKitLog(MODULE, `build, try scroll to anchor:${anchor.text ?? ''}`);
    if (this.messages.length === 0) {
      chatKitLog(MODULE, 'scrollToAnchor: messageList is empty');
      return;
    }
    const oldest = this.viewModel.getAnchor('desc')?.createTime ?? this.now();
    if (anchor.createTime < oldest) {
      chatKitLog(
        MODULE,
        `scrollToAnchor: not found in ${this.messages.length} items, _findAnchorRemote -->> `,
      );
      void this.viewModel.loadMessageWithAnchor(anchor);
      return;
    }
    this.pendingAnchor = undefined;
    const index = this.messages.findIndex((e) => e.message.messageClientId === anchor.messageClientId);
    chatKitLog(MODULE, `scrollToAnchor: found time:${anchor.createTime} >= ${oldest}, index found:${index}`);
    if (index < 0) return;
    // Pages merged during the first scroll move the anchor's index: the second one looks again.
    const id = anchor.messageClientId;
    const turn = (this.anchorTurn += 1);
    void this.scroll.scrollToIndex(index, { durationMs: ANCHOR_SCROLL_MS }).then(() => {
      if (turn !== this.anchorTurn) return;
      const now = this.messages.findIndex((e) => e.message.messageClientId === id);
      if (now >= 0) return this.scroll.scrollToIndex(now, { align: 'center' });
    });
  }

  /** Brings a loaded message into view; a message not loaded starts no load. */
  _scrollToMessageByUUID(clientId: string): void {
    const index = this.messages.findIndex((e) => e.message.messageClientId === clientId);
    if (index >= 0) void this.scroll.scrollToIndex(index);
  }

  _resendMessage(entry: ChatMessageEntry): void {
    void this.viewModel.sendMessage(entry.message);
  }

  _scrollToBottom(): void {
    chatKitLog(MODULE, '_scrollToBottom');
    if (this.scroll.attached) this.scroll.animateToNewest(SCROLL_TO_BOTTOM_MS);
  }
}
