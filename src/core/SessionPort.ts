// What the request layer needs of the member's session: the access token, whether a member is
// signed in, and a way to end the session with a message. The user service registers itself here
// at start-up, so requests never import services.
import { Log } from './Logger';

export interface SessionPort {
  /** The access token of the current login result; the empty text without one. */
  readonly accessToken: string;
  readonly isLogin: boolean;
  /** Signs the member out and opens the login page; the message, when given, is toasted. */
  endSession(message?: string): Promise<void>;
}

let current: SessionPort | undefined;

export const Session = {
  register(port: SessionPort): void {
    current = port;
  },

  /** Drops the port when it is still the registered one. */
  unregister(port: SessionPort): void {
    if (current === port) current = undefined;
  },

  get accessToken(): string {
    return current?.accessToken ?? '';
  },

  get isLogin(): boolean {
    return current?.isLogin ?? false;
  },

  /** Ends the session through the registered port; false when none is registered. */
  async end(message?: string): Promise<boolean> {
    if (!current) {
      Log.w('会话已失效，但没有可登出的会话');
      return false;
    }
    await current.endSession(message);
    return true;
  },
};
