// A named method channel to the app's own native side. Calls go out through the transport; calls
// from the native side reach the one handler installed last on that channel (a new handler
// replaces the previous one, as each channel holds exactly one).
import type { ChannelTransport } from './ChannelTransport';

/** Answers a call from the native side; the resolved value goes back to the caller. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

/** The native side has no answer for this method (no native part, or an unknown method). */
export class MissingChannelMethodError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingChannelMethodError';
  }
}

export class MethodChannel {
  private handler: MethodCallHandler | null = null;

  constructor(
    readonly name: string,
    private readonly transport: () => ChannelTransport,
  ) {}

  /** Calls a method of the native side; rejects with the native side's failure. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined> {
    return (await this.transport().invoke(this.name, method, args)) as T | undefined;
  }

  /** Installs the handler for calls from the native side, replacing any earlier one; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** Removes `handler` only while it is still the installed one (a later one stays). */
  clearMethodCallHandler(handler: MethodCallHandler): void {
    if (this.handler === handler) this.handler = null;
  }

  /** True while a handler is installed. */
  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** Delivers a call from the native side to the handler; without one the call is not answered. */
  async receive(method: string, args: unknown): Promise<unknown> {
    const handler = this.handler;
    if (!handler) throw new MissingChannelMethodError(this.name, method);
    return handler(method, args);
  }
}
