// How a pin event changes a chat's pins and its loaded list: an unpin drops the pin, the first list
// replaces every pin, a change sets the one pin.
import type { ImPinNotification, ImPinRecord } from '@/platform/im';
import { clearEntryPins } from './chatListEdits';
import type { ChatMessageEntry } from './ChatMessageEntry';

/**
 * Applies the event to the list through `setPin`; answers the pins after it, and whether every pin
 * was replaced (the list then wants a redraw).
 */
export function applyPinEvent(
  pins: readonly ImPinRecord[],
  event: ImPinNotification,
  list: ChatMessageEntry[],
  setPin: (pin: ImPinRecord, remove: boolean) => void,
): { pins: ImPinRecord[]; replaced: boolean } {
  const n = event.notification;
  const others = (pin: ImPinRecord) =>
    pins.filter((p) => p.messageRefer.messageClientId !== pin.messageRefer.messageClientId);
  if (n?.state === 'unpinned') {
    setPin(n.pin, true);
    return { pins: others(n.pin), replaced: false };
  }
  if (event.kind === 'initial') {
    clearEntryPins(list);
    for (const pin of event.pins) setPin(pin, false);
    return { pins: [...event.pins], replaced: true };
  }
  if (!n) return { pins: [...pins], replaced: false };
  setPin(n.pin, false);
  return { pins: [...others(n.pin), n.pin], replaced: false };
}
