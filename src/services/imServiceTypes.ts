// What the IM service's on-demand parts (native calls, banner and contact tip, the chat-tap wait,
// the notification switches) use of the service; the service hands itself over as this.
import type { ImClient } from '@/platform/im';

export interface ImServiceHost {
  /** The IM client kit. */
  readonly client: ImClient;
  /** Push device token from the native side. */
  deviceToken: Uint8Array | undefined;
  /** True after a successful IM login, until the IM logout or the member's sign-out. */
  readonly isLoggedIn: boolean;
  /** The bounded wait of a one-to-one chat tap. */
  readonly chatTaps: { handle(args: unknown): void };
  reGoToP2pChat(id: string): Promise<void>;
  goToTeamChat(id: string): void;
  reciveMessageCheckSensitive(text: string, conversationId: string): Promise<void>;
  sendOffLineTipsForConversation(conversationId: string): Promise<void>;
}

/** How a part finds the registered IM service. */
export interface ImServiceFinder {
  isRegistered(): boolean;
  /** The registered service; throws when none is registered. */
  find(): ImServiceHost;
}
