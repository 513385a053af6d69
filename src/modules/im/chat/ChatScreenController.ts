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
  /** The screen's state while it is mounted. */
  private screenState: object | undefined;

  constructor(args: unknown) {
    super();
    this.args = readChatScreenArgs(args);
  }

  /**
   * The screen's state, made once while the screen is mounted: a first render React throws away
   * before it commits gets the same state, so no second one starts its requests and listeners.
   */
  heldState<T extends object>(make: () => T): T {
    this.screenState ??= make();
    return this.screenState as T;
  }

  /** Forgets the state once the screen has ended it; a screen mounted again makes a new one. */
  releaseState(state: object): void {
    if (this.screenState === state) this.screenState = undefined;
  }
}
perRouteController(ChatScreenController);

/** The arguments of the chat screen this component is drawn in. */
export function useChatScreenArgs(): ChatScreenArgs {
  return useRouteController(ChatScreenController).args;
}
