// A gift message's record, and the gift it names as the server's gift list has it: the picture and
// the animation always come from the list, never from the message.
import { giftEffect, giftName, giftPicture, type GiftEntry } from '@/app/dialog_gift/giftEntry';
import { jsonObjectOf } from '@/models/json';

export interface ShownGift {
  /** The record could be read from the body. */
  parsed: boolean;
  id?: number;
  name: string;
  /** From the gift list only; '' when the id is not listed. */
  picture: string;
  effect: string;
}

/** The body's gift record; none when the body is empty or not a JSON map. */
export function _parseGiftData(body: string | undefined): Record<string, unknown> | undefined {
  return jsonObjectOf(body);
}

export function shownGift(body: string | undefined, list: readonly unknown[]): ShownGift {
  const record = _parseGiftData(body);
  if (!record) return { parsed: false, name: '礼物', picture: '', effect: '' };
  const id = typeof record.id === 'number' ? record.id : undefined;
  const listed = list.find(
    (g): g is GiftEntry => !!g && typeof g === 'object' && (g as GiftEntry).id === id && id !== undefined,
  );
  const name = listed ? giftName(listed) : typeof record.giftname === 'string' ? record.giftname : '';
  return {
    parsed: true,
    id,
    name: name || '礼物',
    picture: listed ? giftPicture(listed) : '',
    effect: listed ? giftEffect(listed) : '',
  };
}
