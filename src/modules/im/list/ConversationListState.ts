// What the conversation list does besides drawing: its loads and its paging near the end.
import { when } from 'mobx';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';
import type { ConversationViewModel } from '../ConversationViewModel';
import { IMIndexPageController } from '../IMIndexPageController';

/** Paging starts when the scroll position is this close to the end. */
export const NEXT_PAGE_DISTANCE = 20;

export class ConversationListState {
  /** Ends the wait of a next page asked for while another load ran. */
  private waitingForLoad: (() => void) | undefined;

  constructor(readonly viewModel: ConversationViewModel) {}

  private get indexController(): IMIndexPageController | undefined {
    return Registry.lookup(IMIndexPageController);
  }

  /** Starts the first page and what the chats need, without waiting for any of them. */
  loadData(): Promise<void> {
    void this.indexController?.allowNotification();
    const page = this.viewModel.queryConversationList();
    void UserService.instance.updateLocationInfo();
    const config = SysConfigService.instance;
    config.getWxShowTipsOfflineTime();
    config.getSocialAccountTimes();
    config.getChatTimes();
    return page;
  }

  async refreshData(): Promise<void> {
    await this.loadData();
  }

  /**
   * The next page when the position is within the paging distance of the end; asked for while
   * another load runs, it is asked for once that load ends (a list held at its end sends no more
   * scroll events).
   */
  _scrollListener(position: number, maxScrollExtent: number): void {
    if (position <= maxScrollExtent - NEXT_PAGE_DISTANCE) return;
    if (!this.viewModel._isLoading) {
      void this.viewModel.queryConversationNextList();
      return;
    }
    this.waitingForLoad ??= when(
      () => !this.viewModel._isLoading,
      () => {
        this.waitingForLoad = undefined;
        void this.viewModel.queryConversationNextList();
      },
    );
  }

  /** Drops a next page still waiting for a load (the list is gone). */
  dispose(): void {
    this.waitingForLoad?.();
    this.waitingForLoad = undefined;
  }
}
