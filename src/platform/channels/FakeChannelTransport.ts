// A native side for tests: answers calls from a table (or a function) and lets a test make the
// native side call the app.
import type { ChannelTransport, IncomingCall } from './ChannelTransport';
import { MissingChannelMethodError } from './MethodChannel';

export type FakeAnswer = unknown | ((args: unknown) => unknown);

export class FakeChannelTransport implements ChannelTransport {
  readonly calls: Array<{ channel: string; method: string; args: unknown }> = [];
  private readonly answers = new Map<string, FakeAnswer>();
  private deliver: IncomingCall | undefined;

  /** Sets what `channel`/`method` answers: a value, or a function of the arguments (may throw). */
  answer(channel: string, method: string, value: FakeAnswer): this {
    this.answers.set(`${channel}#${method}`, value);
    return this;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const key = `${channel}#${method}`;
    if (!this.answers.has(key)) throw new MissingChannelMethodError(channel, method);
    const value = this.answers.get(key);
    return typeof value === 'function' ? (value as (a: unknown) => unknown)(args) : value;
  }

  listen(deliver: IncomingCall): () => void {
    this.deliver = deliver;
    return () => {
      if (this.deliver === deliver) this.deliver = undefined;
    };
  }

  /** The native side calls the app. */
  callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (!this.deliver) return Promise.reject(new Error('no listener'));
    return this.deliver(channel, method, args ?? null);
  }
}
