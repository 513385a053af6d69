// The root's conversation view model as the IM service finds it: there is one once the root has
// drawn its first route (the look-up makes it).
import { Log } from '@/core/Logger';
import { Nav } from '@/toolkit';
import type { ConversationViewModel } from './ConversationViewModel';
import { conversationViewModelHolder } from './conversationViewModelHolder';

export function rootConversationViewModel(): ConversationViewModel | undefined {
  if (Nav.stack.length === 0) return undefined;
  try {
    return conversationViewModelHolder.get();
  } catch (e) {
    Log.d(`会话模型不可用: ${String(e)}`);
    return undefined;
  }
}
