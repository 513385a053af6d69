// What the app writes into chat messages besides their text: the titled-message attachment, the
// mention map ("yxAitMsg") and the picture type ("ImageType") of the server extension, and the
// typing notification.
import type { ImMessage, ImPreferences, ImPushConfig, ImSendParams } from '@/platform/im';
import { TITLED_MESSAGE_TYPE } from './MessageHelper';
import { isJsonObject } from './customAttachment';

/** One mention's place in the message text; both offsets inclusive. */
export interface MentionSegment {
  start: number;
  end: number;
  broken: boolean;
}

export interface MentionEntry {
  /** The mention as written: the at-sign, the name and one space. */
  text: string;
  segments: MentionSegment[];
}

/** Mentioned account id ("ait_all" for everyone) to its mention. */
export type MentionMap = Record<string, MentionEntry>;

export const MENTION_ALL_KEY = 'ait_all';
export const MENTION_EXTENSION_KEY = 'yxAitMsg';
export const IMAGE_TYPE_EXTENSION_KEY = 'ImageType';

export interface TitledMessageMap {
  type: typeof TITLED_MESSAGE_TYPE;
  data: { title: string; body: string };
}

export const SHOW_READ_STATUS_KEY = 'show_read_status';

export interface SenderParamsOptions {
  pushConfig?: Partial<ImPushConfig>;
  /** The kit's preferences ("show_read_status"); without them receipts are asked for. */
  preferences?: ImPreferences;
  /** The chat configuration's push payload builder, when it has one. */
  pushPayload?: (message: ImMessage, conversationId: string) => Promise<Record<string, unknown>> | undefined;
}

export const ChatMessageHelper = {
  /** The send parameters of every message of a chat: push payload, read receipts, unread counting. */
  async getSenderParams(
    message: ImMessage,
    conversationId: string,
    options: SenderParamsOptions = {},
  ): Promise<Required<Pick<ImSendParams, 'messageConfig' | 'pushConfig'>>> {
    const pushConfig: Partial<ImPushConfig> = { ...options.pushConfig };
    const payload = options.pushPayload?.(message, conversationId);
    if (payload) pushConfig.pushPayload = JSON.stringify(await payload);
    return {
      messageConfig: {
        readReceiptEnabled: options.preferences?.getBoolean(SHOW_READ_STATUS_KEY, true) ?? true,
        unreadEnabled: true,
      },
      pushConfig,
    };
  },

  /** The type-102 object for a title and a body; none when the title is empty. */
  getMultiLineMessageMap(body: string, title: string): TitledMessageMap | undefined {
    if (title === '') return undefined;
    return { type: TITLED_MESSAGE_TYPE, data: { title, body } };
  },

  /** The segment of a mention written at `start` (the end is inclusive). */
  mentionSegment(start: number, mentionText: string): MentionSegment {
    return { start, end: start + mentionText.length - 1, broken: false };
  },

  /** The server extension text of an outgoing message; none when there is nothing to carry. */
  serverExtension(opts: { mentions?: MentionMap; imageType?: string }): string | undefined {
    const ext: Record<string, unknown> = {};
    if (opts.mentions && Object.keys(opts.mentions).length > 0) ext[MENTION_EXTENSION_KEY] = opts.mentions;
    if (opts.imageType) ext[IMAGE_TYPE_EXTENSION_KEY] = opts.imageType;
    return Object.keys(ext).length > 0 ? JSON.stringify(ext) : undefined;
  },

  /** The mention map of a server extension text, or none. */
  readMentionMap(serverExtension: string | undefined): MentionMap | undefined {
    if (!serverExtension) return undefined;
    try {
      const ext: unknown = JSON.parse(serverExtension);
      const map = isJsonObject(ext) ? ext[MENTION_EXTENSION_KEY] : undefined;
      return isJsonObject(map) ? (map as MentionMap) : undefined;
    } catch {
      return undefined;
    }
  },

  /** The typing notification's content: {"typing":1} or {"typing":0}. */
  typingContent(typing: boolean): string {
    return JSON.stringify({ typing: typing ? 1 : 0 });
  },

  /** True only for a content whose "typing" is the number 1. */
  isTypingContent(content: string): boolean {
    try {
      const value: unknown = JSON.parse(content);
      return isJsonObject(value) && value.typing === 1;
    } catch {
      return false;
    }
  },
};
