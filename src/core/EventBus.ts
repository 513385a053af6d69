// Named broadcast events between parts of the app that do not know each other. A payload reaches
// the listeners subscribed when it was emitted, after the emitting code has moved on.
import { Log } from './Logger';

type Listener = (payload: unknown) => void;

export class EventBus {
  private static _instance: EventBus | undefined;
  static get instance(): EventBus {
    EventBus._instance ??= new EventBus();
    return EventBus._instance;
  }

  private readonly streams = new Map<string, Set<Listener>>();

  private streamOf(name: string): Set<Listener> {
    let listeners = this.streams.get(name);
    if (!listeners) {
      listeners = new Set();
      this.streams.set(name, listeners);
    }
    return listeners;
  }

  emit<T>(name: string, payload?: T): void {
    const listeners = this.streamOf(name);
    Log.d(`Emit Event：${name}\r\n${typeof payload === 'string' ? payload : JSON.stringify(payload)}`);
    for (const listener of [...listeners]) {
      queueMicrotask(() => {
        if (!listeners.has(listener)) return;
        try {
          listener(payload);
        } catch (e) {
          Log.logPrint(e);
        }
      });
    }
  }

  /** Subscribes; the returned function cancels the subscription. */
  listen<T = unknown>(name: string, cb: (payload: T) => void): () => void {
    const listeners = this.streamOf(name);
    const listener: Listener = (p) => cb(p as T);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}
