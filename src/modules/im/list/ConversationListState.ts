// What the conversation list does besides drawing: its loads and its paging near the end.
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';
import type { ConversationViewModel } from '../ConversationViewModel';
import { IMIndexPageController } from '../IMIndexPageController';

/** Paging starts when the scroll position is this close to the end. */
export const NEXT_PAGE_DISTANCE = 20;

export class ConversationListState {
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

  /** The next page when the position is within the paging distance of the end. */
  _scrollListener(position: number, maxScrollExtent: number): void {
    if (position > maxScrollExtent - NEXT_PAGE_DISTANCE) void this.viewModel.queryConversationNextList();
  }
}
