// What the conversation list model needs from around it; the defaults are the app's IM service and
// device.
import { devicePorts } from '@/platform/device';
import type { ImClient } from '@/platform/im';
import type { MentionTracker } from '@/platform/im/MentionTracker';
import { sharedMentionTracker } from '@/platform/im/sharedMentionTracker';
import { ImService } from '@/services/ImService';

export interface ConversationModelDeps {
  client(): ImClient | undefined;
  mentions: MentionTracker;
  isConnected(): Promise<boolean>;
  /** The unread total the app shows now (chooses a log line only). */
  shownUnread(): number;
}

export const appConversationModelDeps: ConversationModelDeps = {
  client: () => ImService.live.current?.client,
  mentions: sharedMentionTracker,
  isConnected: async () => {
    try {
      return (await devicePorts().network.getStatus()).connected;
    } catch {
      return false;
    }
  },
  shownUnread: () => ImService.live.current?.msgUnreadCount ?? 0,
};
