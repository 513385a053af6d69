// The app-wide conversation list model: one instance for the whole app, made on its first lookup
// with the callback that receives the total unread count, and kept until the process ends.
import { action, makeObservable, observable } from 'mobx';

export type UnreadCountCallback = (count: number) => void;

export class ConversationViewModel {
  /** Total unread messages over all conversations. */
  totalUnread = 0;

  constructor(private readonly onUnreadCountChanged: UnreadCountCallback) {
    makeObservable(this, { totalUnread: observable, setTotalUnread: action });
  }

  /** Times `init` ran; its stream subscriptions (made once per process) come with the list model. */
  initCount = 0;
  /** Times the list was asked for. */
  queryCount = 0;

  /** Subscribes to the IM streams once; a repeated call only re-reads. */
  init(): void {
    this.initCount += 1;
  }

  /** Loads the first page of conversations. */
  async queryConversationList(): Promise<void> {
    this.queryCount += 1;
  }

  /** Takes the total unread count the IM kit reports and passes it on. */
  setTotalUnread(count: number): void {
    this.totalUnread = count;
    this.onUnreadCountChanged(count);
  }
}

let factory: (() => ConversationViewModel) | undefined;
let instance: ConversationViewModel | undefined;

/** Holds the one view model: start-up says how it is made, the first lookup makes it. */
export const conversationViewModelHolder = {
  provide(make: () => ConversationViewModel): void {
    factory = make;
  },
  get(): ConversationViewModel {
    if (!instance) {
      if (!factory) throw new Error('ConversationViewModel is not provided; start-up provides it');
      instance = factory();
    }
    return instance;
  },
  /** True once the view model has been made. */
  get isCreated(): boolean {
    return instance !== undefined;
  },
  /** Forgets the view model and its factory (tests). */
  reset(): void {
    factory = undefined;
    instance = undefined;
  },
};
