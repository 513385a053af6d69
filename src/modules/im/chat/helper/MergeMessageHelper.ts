// Merged forwards (custom type 101), as other clients of the IM service send them; the app only
// reads them.
import type { ImMessage } from '@/platform/im';
import { customAttachmentData, isJsonObject, textOr } from './customAttachment';

export const MERGED_MESSAGE_TYPE = 101;

export interface MergedMessageAbstract {
  senderNick: string;
  /** '' when the sender left it out. */
  content: string;
  userAccId: string;
}

export interface MergedMessageRecord {
  sessionId: string;
  sessionName: string;
  url: string;
  md5?: string;
  depth?: number;
  abstracts: MergedMessageAbstract[];
}

export const MergeMessageHelper = {
  /** The record of a type-101 custom message, else none. */
  parseMergeMessage(message: ImMessage | undefined): MergedMessageRecord | undefined {
    const data = customAttachmentData(message, MERGED_MESSAGE_TYPE);
    if (!data) return undefined;
    const abstracts = Array.isArray(data.abstracts) ? data.abstracts.filter(isJsonObject) : [];
    return {
      sessionId: textOr(data.sessionId, ''),
      sessionName: textOr(data.sessionName, ''),
      url: textOr(data.url, ''),
      md5: typeof data.md5 === 'string' ? data.md5 : undefined,
      depth: typeof data.depth === 'number' ? data.depth : undefined,
      abstracts: abstracts.map((a) => ({
        senderNick: textOr(a.senderNick, ''),
        content: textOr(a.content, ''),
        userAccId: textOr(a.userAccId, ''),
      })),
    };
  },
};
