// The IM client's observers by event, each told in turn; one that fails keeps no other from hearing.
import { Logger } from '@/core/Logger';
import type { ImEventMap, ImEventName, ImListener } from './types';

export class ImEventHub {
  private readonly listeners = new Map<ImEventName, Set<(payload: never) => void>>();

  on<K extends ImEventName>(event: K, listener: ImListener<K>): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    const entry = listener as (payload: never) => void;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  emit<K extends ImEventName>(event: K, payload: ImEventMap[K]): void {
    const set = this.listeners.get(event);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        (listener as ImListener<K>)(payload);
      } catch (error) {
        // One failing observer must not keep the others from hearing the event.
        Logger.error('IM', `IM observer of ${event} failed`, error);
      }
    }
  }
}
