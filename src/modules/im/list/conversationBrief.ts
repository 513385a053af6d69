// The summary line of a conversation row: the configured hook first, then the last message's kind,
// then, for custom messages, what their JSON attachment holds.
import { jsonObjectOf } from '@/models/json';
import type { ImLastMessage } from '@/platform/im';
import type { LastMessageSummary } from '../service/ConversationKitClient';

export const NONSUPPORT_BRIEF = '[当前版本暂不支持该消息体]';

const BY_TYPE: Partial<Record<ImLastMessage['messageType'], string>> = {
  tips: '[提醒消息]',
  audio: '[语音]',
  image: '[图片]',
  video: '[视频]',
  notification: '[通知消息]',
  file: '[文件]',
  location: '[位置]',
  avCall: NONSUPPORT_BRIEF,
};

const MERGED_FORWARD = 101;
const TITLED = 102;
const WISH_TASK_DYNAMIC = 10;

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function rawAttachment(last: ImLastMessage): string | undefined {
  return last.attachment?.kind === 'custom' ? last.attachment.raw : undefined;
}

/** Merged forwards and titled messages (the contact-id exchange and gifts carry a title too). */
export function _getCustomLastMessageBrief(raw: string | undefined): string | undefined {
  const json = jsonObjectOf(raw);
  if (!json) return undefined;
  if (json.type === MERGED_FORWARD) return '[聊天记录]';
  if (json.type === TITLED && isObject(json.data) && typeof json.data.title === 'string')
    return json.data.title;
  return undefined;
}

/** What an official account's custom message says: its "msg" text or title; a wish card its title. */
function officialBrief(raw: string | undefined): string {
  const data = jsonObjectOf(raw)?.data;
  if (!isObject(data)) return '';
  const msg = isObject(data.msg) ? data.msg : undefined;
  const title = typeof msg?.title === 'string' ? msg.title : '';
  if (data.dynamicType === WISH_TASK_DYNAMIC) return ` ${title}`;
  if (!msg) return '';
  if (typeof msg.text === 'string') return msg.text;
  return title;
}

function customBrief(last: ImLastMessage): string {
  const raw = rawAttachment(last);
  const titled = _getCustomLastMessageBrief(raw);
  if (titled !== undefined) return titled;
  const official = officialBrief(raw);
  if (official !== '') return official;
  return last.text || NONSUPPORT_BRIEF;
}

/** The row's summary of its last message. */
export function _getLastMessageContent(last: ImLastMessage | undefined, hook?: LastMessageSummary): string {
  if (last && hook) {
    const hooked = hook(last);
    if (hooked) return hooked;
  }
  if (!last) return NONSUPPORT_BRIEF;
  if (last.messageType === 'text') return last.text ?? '';
  if (last.messageType === 'custom') return customBrief(last);
  return BY_TYPE[last.messageType] ?? (last.text || NONSUPPORT_BRIEF);
}
