// The chat message of a gift already given: one "礼物" title-and-body message with the gift record
// as its body. When it cannot be created or sent, the member is told the gift went out and may
// send the same message again (never a second gift).
import { createCustomMessage, isImSuccess, type ImMessage } from '@/platform/im';
import { chatImClient } from '../../helper/imClientOf';
import { ChatMessageHelper } from '../../helper/ChatMessageHelper';

export const GIFT_TITLE = '礼物';
export const GIFT_MESSAGE_FAILED = '礼物已送出，消息发送失败';

export interface GiftMessageDeps {
  /** Sends the message; true once it reached the peer. */
  send(message: ImMessage): Promise<boolean>;
  /** Asks "重试" (true) or "取消" (false). */
  askRetry(text: string): Promise<boolean>;
}

function log(text: string): void {
  chatImClient()?.log('error', 'GiftSendService', 'gift message', text);
}

/** The gift message for a gift record; none when it cannot be created. */
export function giftMessageOf(gift: Record<string, unknown>): ImMessage | undefined {
  const body = JSON.stringify(gift);
  const attachment = ChatMessageHelper.getMultiLineMessageMap(body, GIFT_TITLE);
  const created = createCustomMessage(GIFT_TITLE, JSON.stringify(attachment));
  return isImSuccess(created.code) ? created.value : undefined;
}

function safely<T>(step: () => T): T | undefined {
  try {
    return step();
  } catch (e) {
    log(`send gift message failed: ${String(e)}`);
    return undefined;
  }
}

/** Sends the gift's message, offering a retry of the same message while it fails. */
export async function sendGiftMessage(gift: Record<string, unknown>, deps: GiftMessageDeps): Promise<void> {
  let message: ImMessage | undefined;
  for (;;) {
    message ??= safely(() => giftMessageOf(gift));
    const current = message;
    const sent = current ? await deps.send(current).catch((e: unknown) => (log(String(e)), false)) : false;
    if (sent) return;
    log(`send gift message failed: ${current ? 'not delivered' : 'not created'}`);
    if (!(await deps.askRetry(GIFT_MESSAGE_FAILED))) return;
  }
}
