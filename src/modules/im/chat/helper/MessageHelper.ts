// Titled messages (custom type 102): a titled text, the contact-id exchange ("微信号") and gifts
// ("礼物") share this format.
import type { ImMessage } from '@/platform/im';
import { customAttachmentData, textOr } from './customAttachment';

export const TITLED_MESSAGE_TYPE = 102;

export interface MultiLineMessage {
  title: string;
  body: string;
}

export const MessageHelper = {
  /** The "data" of a type-102 custom message as title and body, else none. */
  parseMultiLineMessage(message: ImMessage | undefined): MultiLineMessage | undefined {
    const data = customAttachmentData(message, TITLED_MESSAGE_TYPE);
    if (!data) return undefined;
    return { title: textOr(data.title, ''), body: textOr(data.body, '') };
  },
};
