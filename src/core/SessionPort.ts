// What the layers below the screens need of the member's session: the access token, whether a
// member is signed in, the session's record, a way to end the session with a message, and the
// session's events. The user service registers itself here at start-up and raises the events, so
// requests never import services and the other services never import the user service to be reset.
import type { LoginUserInfoModel } from '@/models';
import { Log } from './Logger';

export interface SessionPort {
  /** The access token of the current login result; the empty text without one. */
  readonly accessToken: string;
  readonly isLogin: boolean;
  /** The session's login result (member record and tokens); none while signed out. */
  readonly loginUserInfo?: LoginUserInfoModel | undefined;
  /** Signs the member out and opens the login page; the message, when given, is toasted. */
  endSession(message?: string): Promise<void>;
}

/**
 * The moments of a session that other services act on: `signedIn` once the member has been routed
 * after a sign-in, `signingOut` before a sign-out clears the session, `signedOut` once it has.
 */
export type SessionEvent = 'signedIn' | 'signingOut' | 'signedOut';

/** What a listener does at a session event; a promise is waited for before the next listener. */
export type SessionListener = () => unknown;

let current: SessionPort | undefined;
/** Each event's listeners by the name they subscribed under, in the order they subscribed. */
const listeners = new Map<SessionEvent, Map<string, SessionListener>>();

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

  /** The session's login result; none while signed out or without a registered port. */
  get loginUserInfo(): LoginUserInfoModel | undefined {
    return current?.loginUserInfo;
  },

  /**
   * Runs `listener` at each `event` under `name`; a second subscription under the same name takes
   * the first one's place. Answers the way to unsubscribe.
   */
  on(event: SessionEvent, name: string, listener: SessionListener): () => void {
    let named = listeners.get(event);
    if (!named) listeners.set(event, (named = new Map()));
    named.delete(name);
    named.set(name, listener);
    return () => {
      if (named.get(name) === listener) named.delete(name);
    };
  },

  /**
   * Raises `event`: the listeners named in `order` first, in that order, then the others in the
   * order they subscribed. Each runs on its own: a failure goes to `onFailure` and the rest still run.
   */
  async emit(
    event: SessionEvent,
    {
      order = [],
      onFailure,
    }: { order?: readonly string[]; onFailure: (name: string, error: unknown) => void },
  ): Promise<void> {
    const named = listeners.get(event);
    if (!named) return;
    const names = [
      ...order.filter((name) => named.has(name)),
      ...[...named.keys()].filter((n) => !order.includes(n)),
    ];
    for (const name of names) {
      const listener = named.get(name);
      if (!listener) continue;
      try {
        const done = listener();
        if (done instanceof Promise) await done;
      } catch (e) {
        onFailure(name, e);
      }
    }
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
