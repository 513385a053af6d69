// The conversation rows' configuration, the kit's add-friend page and the mention tracker the
// conversation list's mention marks rest on.
import { createElement } from 'react';
import { ImKitUnavailablePage } from '@/modules/im/kit/ImKitUnavailablePage';
import type { ImLastMessage } from '@/platform/im';
import { imKitRouter } from '@/platform/im/ImKitRouter';
import { sharedMentionTracker } from '@/platform/im/sharedMentionTracker';
import { ImService } from '@/services/ImService';
import { colors } from '@/toolkit';

export const ADD_FRIEND_KIT_ROUTE = 'imkit://contact/addFriend.page';

/** A summary of the last message that the row uses before its own rules; none lets the row decide. */
export type LastMessageSummary = (lastMessage: ImLastMessage) => string | undefined;

export interface ConversationItemConfig {
  nameTextSize: number;
  nameTextColor: string;
  contentTextSize: number;
  contentTextColor: string;
  timeTextSize: number;
  timeTextColor: string;
  avatarSize: number;
  lastMessageContentBuilder: LastMessageSummary | undefined;
}

export interface ConversationUIConfig {
  itemConfig: ConversationItemConfig;
}

let instance: ConversationKitClient | undefined;

export class ConversationKitClient {
  readonly conversationUIConfig: ConversationUIConfig = {
    itemConfig: {
      nameTextSize: 16,
      nameTextColor: colors.textPrimary,
      contentTextSize: 13,
      contentTextColor: colors.textSecondary,
      timeTextSize: 12,
      timeTextColor: colors.textSecondary,
      avatarSize: 46,
      lastMessageContentBuilder: undefined,
    },
  };

  readonly mentionTracker = sharedMentionTracker;

  static get instance(): ConversationKitClient {
    instance ??= new ConversationKitClient();
    return instance;
  }

  /** Registers the add-friend page and starts the mention tracker. */
  static init(): void {
    imKitRouter.register(ADD_FRIEND_KIT_ROUTE, {
      build: () => createElement(ImKitUnavailablePage, { title: '添加好友' }),
    });
    const im = ImService.live.current;
    if (im) ConversationKitClient.instance.mentionTracker.start(im.client);
  }

  static reset(): void {
    instance = undefined;
  }
}
