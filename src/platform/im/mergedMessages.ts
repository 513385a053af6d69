// The forwarded messages of a merged forward: a JSON file of the relay's store, checked against
// its digest when the forward names one.
import { md5Hex } from '@/core/md5';

export interface MergedMessageLine {
  senderId: string;
  senderName: string;
  /** Milliseconds since the epoch. */
  createTime: number;
  messageType: string;
  text?: string;
  /** The attachment as JSON (kind and fields), when the message had one. */
  attachment?: Record<string, unknown>;
}

export class MergedFileRefused extends Error {}

function lineOf(value: unknown): MergedMessageLine | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  const text = (k: string) => (typeof v[k] === 'string' ? (v[k] as string) : '');
  return {
    senderId: text('senderId'),
    senderName: text('senderName') || text('senderNick'),
    createTime: typeof v.createTime === 'number' ? v.createTime : 0,
    messageType: text('messageType') || 'text',
    text: typeof v.text === 'string' ? v.text : undefined,
    attachment:
      v.attachment && typeof v.attachment === 'object' && !Array.isArray(v.attachment)
        ? (v.attachment as Record<string, unknown>)
        : undefined,
  };
}

/** Reads the file's text: a JSON list of messages, or {"messages": [...]}. */
export function parseMergedFile(text: string): MergedMessageLine[] {
  const value: unknown = JSON.parse(text);
  const list = Array.isArray(value)
    ? value
    : value && typeof value === 'object' && Array.isArray((value as { messages?: unknown }).messages)
      ? (value as { messages: unknown[] }).messages
      : undefined;
  if (!list) throw new MergedFileRefused('not a list of messages');
  return list.map(lineOf).filter((l): l is MergedMessageLine => l !== undefined);
}

export async function fetchMergedMessages(
  url: string,
  md5: string | undefined,
  fetcher: typeof fetch = fetch,
): Promise<MergedMessageLine[]> {
  if (!/^https?:\/\//i.test(url)) throw new MergedFileRefused('no address');
  const response = await fetcher(url);
  if (!response.ok) throw new MergedFileRefused(`HTTP ${response.status}`);
  const bytes = await response.arrayBuffer();
  if (md5 && md5Hex(new Uint8Array(bytes)) !== md5.toLowerCase()) {
    throw new MergedFileRefused('digest mismatch');
  }
  return parseMergedFile(new TextDecoder().decode(bytes));
}
