// Texts made from messages: the one-line summary, the quoted line of a reply and the spans of a
// text with mentions.
import { imKitLog } from '@/platform/im/imKitLog';
import { imKitRouter } from '@/platform/im/ImKitRouter';
import { conversationTargetId, isImSuccess, type ImMessage, type ImMessageRefer } from '@/platform/im';
import { shades } from '@/toolkit';
import type { ChatUIConfig } from '../ChatUIConfig';
import { S, type ChatKitClientLocalizations } from '../l10n/ChatKitClientLocalizations';
import { MENTION_ALL_KEY, MENTION_EXTENSION_KEY, type MentionEntry } from './ChatMessageHelper';
import { isJsonObject } from './customAttachment';
import { MERGED_MESSAGE_TYPE } from './MergeMessageHelper';
import { MessageHelper, TITLED_MESSAGE_TYPE } from './MessageHelper';
import { chatImClient } from './imClientOf';
import { getUserNickInTeam, MessageUserHelper } from './MessageUserHelper';

export const CONTACT_PAGE_ROUTE = 'imkit://contact/userInfo.page';
export const MINE_PAGE_ROUTE = 'imkit://mine/userInfo.page';

/**
 * Reads just the numeric type and does not ask for a "data" object, unlike customAttachmentData. A
 * type-101 message with missing data is therefore still summarised as a chat history. Unreadable
 * JSON or a type that is not a number gives undefined, which ends at the general custom text.
 */
function customType(message: ImMessage): number | undefined {
  if (message.attachment?.kind !== 'custom') return undefined;
  try {
    const value: unknown = JSON.parse(message.attachment.raw);
    return isJsonObject(value) && typeof value.type === 'number' ? value.type : undefined;
  } catch {
    return undefined;
  }
}

/** The one-line summary of a message. */
export function getMessageBrief(message: ImMessage, table: ChatKitClientLocalizations = S.of()): string {
  switch (message.messageType) {
    case 'text':
      return message.text ?? '';
    case 'image':
      return table.chatMessageBriefImage;
    case 'audio':
      return table.chatMessageBriefAudio;
    case 'video':
      return table.chatMessageBriefVideo;
    case 'location':
      return table.chatMessageBriefLocation;
    case 'file':
      return table.chatMessageBriefFile;
    case 'custom': {
      const type = customType(message);
      if (type === MERGED_MESSAGE_TYPE) return table.chatMessageBriefChatHistory;
      if (type === TITLED_MESSAGE_TYPE) {
        const titled = MessageHelper.parseMultiLineMessage(message);
        // An empty title, or "data" that is no object, drops through to the general custom text,
        // so the summary of a titled message is not blank.
        if (titled?.title) return titled.title;
      }
      return table.chatMessageBriefCustom;
    }
    default:
      return table.chatMessageNonsupportType;
  }
}

/**
 * `ok` tells a failed lookup from a successful one without a result. The first gives an empty
 * string, the second the "revoked or deleted" text, so a lost connection is not reported as a
 * deleted message.
 */
async function quoteOf(
  found: ImMessage[] | undefined,
  ok: boolean,
  table: ChatKitClientLocalizations,
): Promise<string> {
  if (!ok) return '';
  const first = found?.[0];
  if (!first) return table.chatMessageHaveBeenRevokedOrDelete;
  // In a team the friend alias is left out and the team nickname comes first, then the user name,
  // then the account id. Elsewhere getUserName lets the alias lead.
  const name =
    first.conversationType === 'team'
      ? await getUserNickInTeam(conversationTargetId(first.conversationId), first.senderId, {
          showAlias: false,
        })
      : await MessageUserHelper.getUserName(first.senderId);
  return `${name} : ${getMessageBrief(first, table)}`;
}

/** The quoted line of a reply: sender, " : " and the summary; empty when the lookup fails. */
export function getReplayMessageText(refer: ImMessageRefer, table = S.of()): Promise<string> {
  return getReplayMessageTextById(refer.messageClientId, table);
}

export async function getReplayMessageTextById(clientId: string, table = S.of()): Promise<string> {
  const client = chatImClient();
  if (!client) return '';
  try {
    const reply = await client.getMessagesByClientIds([clientId]);
    // The await keeps quoteOf inside this try: if it were returned without it, a rejection would
    // go past the catch to the caller instead of becoming an empty string.
    return await quoteOf(reply.value, isImSuccess(reply.code), table);
  } catch {
    return '';
  }
}

export interface TextSpan {
  text: string;
  color: string;
  fontSize: number;
  /** Set on mention spans: the mentioned account. */
  accountId?: string;
  onTap?: () => void;
}

/** What a tap on a mention of `accountId` does. */
export function openMention(accountId: string, ownAccountId: string | undefined): void {
  // Checked first, because the key for everyone is no account and has no page to open.
  if (accountId === MENTION_ALL_KEY) return;
  // When the own account is unknown, this comparison is false and a mention of oneself opens the
  // contact page like any other.
  if (accountId === ownAccountId) void imKitRouter.navigate(MINE_PAGE_ROUTE, {});
  else void imKitRouter.navigate(CONTACT_PAGE_ROUTE, { accId: accountId });
}

interface MentionItem {
  accountId: string;
  text: string;
  start: number;
  end: number;
}

/**
 * All or nothing: one malformed entry or segment discards the mentions already collected and logs
 * the error, so the text is drawn plain. A missing key is the normal case and returns without a
 * log line, while a null map counts as malformed.
 */
function mentionItems(ext: Record<string, unknown> | undefined): MentionItem[] {
  const map = ext?.[MENTION_EXTENSION_KEY];
  if (map === undefined) return [];
  const items: MentionItem[] = [];
  try {
    if (!isJsonObject(map)) throw new Error('mention map is not an object');
    for (const [accountId, raw] of Object.entries(map)) {
      const entry = raw as MentionEntry;
      // The cast above proves nothing at run time, since the map comes from the message's
      // extension; this check is what makes the fields usable.
      if (!isJsonObject(entry) || typeof entry.text !== 'string' || !Array.isArray(entry.segments)) {
        throw new Error(`bad mention of ${accountId}`);
      }
      for (const seg of entry.segments) {
        if (typeof seg?.start !== 'number' || typeof seg.end !== 'number') throw new Error('bad segment');
        items.push({ accountId, text: entry.text, start: seg.start, end: seg.end });
      }
    }
  } catch (e) {
    imKitLog('error', 'ChatKitMessageTextItem', '', `aitContactsModel.fromMap error: ${String(e)}`);
    return [];
  }
  return items;
}

/**
 * The spans of one piece of a message text that starts at `a` in the whole text (and, when an
 * emoji follows it, ends at `end`): every character once, mentions tappable.
 */
export function textSpan(
  piece: string,
  a: number,
  config?: Pick<ChatUIConfig, 'messageTextSize'> & { messageTextColor?: string },
  ext?: Record<string, unknown>,
  { end, ownAccountId }: { end?: number; ownAccountId?: string } = {},
): TextSpan[] {
  const color = config?.messageTextColor ?? shades.chatDefaultText;
  const fontSize = config ? 15 : 16;
  const plain = (text: string): TextSpan => ({ text, color, fontSize });
  // The map yields mentions by account, not by place, and one account can have several segments.
  // The loop below moves one position forward and needs them in ascending order of start.
  const items = mentionItems(ext).sort((x, y) => x.start - y.start);
  if (items.length === 0) return [plain(piece)];
  const spans: TextSpan[] = [];
  let pos = a;
  for (const item of items) {
    // Skips a mention that ended before this piece, and one that lies wholly inside a mention
    // already drawn.
    if (item.end < pos) continue;
    // `end` is exclusive. For "hi" from 0 to 2 and a mention at 6, leaving this out would add the
    // mention here and again in the piece that starts at 6.
    if (end !== undefined && item.start >= end) continue;
    // Plain text in front of the mention. Offsets count from the whole text, so `a` is subtracted
    // before slicing, and the minimum stops at the piece's end when the mention starts beyond it.
    if (pos < item.start && pos - a < piece.length) {
      spans.push(plain(piece.slice(pos - a, Math.min(item.start - a, piece.length))));
    }
    spans.push({
      text: item.text,
      color: shades.chatMention,
      fontSize,
      accountId: item.accountId,
      // Without a given own account, the signed-in user is looked up at the time of the tap, not
      // when the span is built.
      onTap: () => openMention(item.accountId, ownAccountId ?? chatImClient()?.getLoginUser()),
    });
    // The segment's end is inclusive, so the next undrawn character is one further: a mention from
    // 0 to 4 moves the position to 5.
    pos = item.end + 1;
  }
  if (pos - a < piece.length) spans.push(plain(piece.slice(pos - a)));
  return spans;
}
