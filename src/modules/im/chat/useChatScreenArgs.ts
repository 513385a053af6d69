// Reads a chat screen's arguments from its route, with neutral values for anything missing.
import { useRouteArguments } from '@/toolkit';
import type { ChatScreenArgs } from './chatScreens';

export function readChatScreenArgs(value: unknown): ChatScreenArgs {
  const map = (typeof value === 'object' && value !== null ? value : {}) as Partial<ChatScreenArgs>;
  return {
    conversationId: typeof map.conversationId === 'string' ? map.conversationId : '',
    conversationType: map.conversationType ?? 'p2p',
    role: typeof map.role === 'string' ? map.role : '',
    anchor: typeof map.anchor === 'string' ? map.anchor : undefined,
  };
}

export function useChatScreenArgs(): ChatScreenArgs {
  return readChatScreenArgs(useRouteArguments());
}
