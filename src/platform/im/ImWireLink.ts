// One socket to the IM relay: opening it, requests matched to their replies by id (with a time
// limit), a ping that finds a socket that died without a close, and the relay's events handed on.
import type { ImSocket, ImSocketFactory, ImSocketHandlers } from './imSocket';
import { ImCode, type ImResult } from './types';
import type { ImWireArgs, ImWireOp, ImWireValue } from './wireProtocol';

export const NOT_CONNECTED: ImResult<never> = {
  code: ImCode.notConnected,
  message: 'IM service not connected',
};

interface Pending {
  resolve(reply: ImResult<unknown>): void;
  timer: ReturnType<typeof setTimeout>;
}

interface Connection {
  socket: ImSocket;
  open: boolean;
}

export interface ImWireLinkOptions {
  url: string;
  socketFactory: ImSocketFactory;
  requestTimeoutMs: number;
  heartbeatMs: number;
  /** Whether the session is up, so requests other than the login and pings may go out. */
  sessionUp(): boolean;
  /** An event frame of the relay (`event` and `payload`). */
  onEvent(frame: Record<string, unknown>): void;
  /** The open socket went away (its requests have failed already). */
  onDropped(): void;
}

export class ImWireLink {
  private connection?: Connection;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private heartbeatTimer?: ReturnType<typeof setInterval>;

  constructor(private readonly options: ImWireLinkOptions) {}

  get isOpen(): boolean {
    return this.connection?.open === true;
  }

  /** Resolves true once open, false when the socket closes first. */
  open(): Promise<boolean> {
    return new Promise((resolve) => {
      let settled = false;
      const handlers: ImSocketHandlers = {
        onOpen: () => {
          if (this.connection !== connection) return;
          connection.open = true;
          settled = true;
          resolve(true);
        },
        onMessage: (text) => {
          if (this.connection === connection) this.handleFrame(text);
        },
        onClose: () => {
          if (this.connection !== connection) return;
          this.connection = undefined;
          this.failPending();
          this.stopHeartbeat();
          if (!settled) {
            settled = true;
            resolve(false);
            return;
          }
          this.options.onDropped();
        },
      };
      const connection: Connection = {
        open: false,
        socket: { send: () => undefined, close: () => undefined },
      };
      this.connection = connection;
      try {
        connection.socket = this.options.socketFactory(this.options.url, handlers);
      } catch {
        // A malformed address throws at once in the browser: report it as unreachable.
        this.connection = undefined;
        resolve(false);
      }
    });
  }

  /** Closes the socket; its requests answer "not connected". */
  close(): void {
    this.stopHeartbeat();
    const connection = this.connection;
    this.connection = undefined;
    this.failPending();
    connection?.socket.close();
  }

  startHeartbeat(): void {
    this.stopHeartbeat();
    if (this.options.heartbeatMs <= 0) return;
    this.heartbeatTimer = setInterval(() => {
      const connection = this.connection;
      void this.request('ping', {}).then((reply) => {
        // No answer in time: the socket is dead even if it never said so.
        if (reply.code === ImCode.timeout && this.connection === connection) connection?.socket.close();
      });
    }, this.options.heartbeatMs);
  }

  stopHeartbeat(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  request<K extends ImWireOp>(
    op: K,
    args: ImWireArgs<K>,
    beforeLogin = false,
  ): Promise<ImResult<ImWireValue<K>>> {
    const connection = this.connection;
    if (!connection?.open) return Promise.resolve(NOT_CONNECTED);
    if (!beforeLogin && op !== 'ping' && !this.options.sessionUp()) return Promise.resolve(NOT_CONNECTED);
    const id = this.nextId;
    this.nextId += 1;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve({ code: ImCode.timeout, message: `${op} timed out` });
      }, this.options.requestTimeoutMs);
      this.pending.set(id, { resolve: resolve as (reply: ImResult<unknown>) => void, timer });
      connection.socket.send(JSON.stringify({ id, op, args }));
    });
  }

  failPending(): void {
    for (const [id, pending] of this.pending) {
      clearTimeout(pending.timer);
      this.pending.delete(id);
      pending.resolve(NOT_CONNECTED);
    }
  }

  private handleFrame(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) return;
    const f = frame as Record<string, unknown>;
    if (typeof f.id === 'number' && typeof f.code === 'number') {
      const pending = this.pending.get(f.id);
      if (!pending) return;
      this.pending.delete(f.id);
      clearTimeout(pending.timer);
      pending.resolve({
        code: f.code,
        value: f.value === null ? undefined : f.value,
        message: typeof f.message === 'string' ? f.message : undefined,
      });
      return;
    }
    if (typeof f.event === 'string') this.options.onEvent(f);
  }
}
