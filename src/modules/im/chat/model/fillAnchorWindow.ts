// The window of a chat's history around one message: the newer page, the message, the older page.
import { isImSuccess, type ImClient, type ImMessage, type ImQueryDirection } from '@/platform/im';
import type { ChatMessageEntry } from './ChatMessageEntry';

export const ANCHOR_PAGE_SIZE = 50;

export interface AnchorWindowSource {
  client: ImClient;
  conversationId: string;
  entriesOf(messages: ImMessage[]): Promise<ChatMessageEntry[]>;
  /** Whether the service had newer (then older) messages, told as each page comes. */
  hasNewer(more: boolean): void;
  hasOlder(more: boolean): void;
}

/** Fills `window` newest first; a failure leaves what was filled before it. */
export async function fillAnchorWindow(
  window: ChatMessageEntry[],
  anchor: ImMessage,
  source: AnchorWindowSource,
): Promise<void> {
  const page = (direction: ImQueryDirection) =>
    source.client.getMessageList({
      conversationId: source.conversationId,
      anchor,
      direction,
      limit: ANCHOR_PAGE_SIZE,
    });
  const newer = await page('asc');
  if (isImSuccess(newer.code) && newer.value) {
    const list = newer.value;
    source.hasNewer(list.length > 0);
    // The service answers oldest first; the window runs newest first.
    window.push(...(await source.entriesOf(list)).reverse());
  }
  const [self] = await source.entriesOf([anchor]);
  window.push(self);
  const older = await page('desc');
  if (isImSuccess(older.code) && older.value) {
    const list = older.value;
    source.hasOlder(list.length > 0);
    window.push(...(await source.entriesOf(list)));
  }
}
