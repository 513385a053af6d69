// The arguments a chat screen was opened with, made by its route's binding. Chats may stack, one
// opened over another, so each route gets its own.
import { Controller, perRouteController, useRouteController } from '@/toolkit';
import type { ChatScreenArgs } from '@/navigation/names/chat';

/** The route's arguments, with neutral values for anything missing. */
export function readChatScreenArgs(value: unknown): ChatScreenArgs {
  const map = (typeof value === 'object' && value !== null ? value : {}) as Partial<ChatScreenArgs>;
  return {
    conversationId: typeof map.conversationId === 'string' ? map.conversationId : '',
    conversationType: map.conversationType ?? 'p2p',
    role: typeof map.role === 'string' ? map.role : '',
    anchor: typeof map.anchor === 'string' ? map.anchor : undefined,
  };
}

export class ChatScreenController extends Controller {
  readonly args: ChatScreenArgs;

  constructor(args: unknown) {
    super();
    this.args = readChatScreenArgs(args);
  }
}
perRouteController(ChatScreenController);

/** The arguments of the chat screen this component is drawn in. */
export function useChatScreenArgs(): ChatScreenArgs {
  return useRouteController(ChatScreenController).args;
}
