// The chat screens' text table, in Chinese and English, with the loader that picks one by locale.
// The chat itself always reads the Chinese table unless the view tree hands it another.
import { createContext } from 'react';

/**
 * Both tables are declared with this type, so the compiler rejects one that lacks a text. A new
 * text therefore needs a member here and an entry in each table.
 */
export interface ChatKitClientLocalizations {
  /**
   * The language of the table, not the locale that was asked for: loading "zh-TW" gives "zh".
   */
  readonly localeName: 'zh' | 'en';
  readonly chatMessageHaveBeenRevoked: string;
  readonly chatIsTyping: string;
  /**
   * Ends in a space in both tables, as chatMessageReplySomeone does, so what follows it needs no
   * space of its own.
   */
  readonly chatMessageSendHint: string;
  readonly chatHaveBeenBlockByOthers: string;
  readonly chatMessageInputTitle: string;
  readonly chatMessageAudioRecordHint: string;
  readonly chatMessageMicrophonePermission: string;
  readonly chatMessagePickPhoto: string;
  readonly chatMessagePickVideo: string;
  /** The video-too-large notice for a limit of `megabytes`. */
  chatMessageFileSizeOverLimit(megabytes: number): string;
  readonly chatMessageNotSupportEmptyMessage: string;
  readonly chatMessageAitContactTitle: string;
  readonly chatTeamAitAll: string;
  readonly chatMessageReplySomeone: string;
  readonly chatMessageMoreShoot: string;
  readonly chatMessageTakePhoto: string;
  readonly chatMessageTakeVideo: string;
  readonly chatPressedToSpeak: string;
  /**
   * The Chinese wording equals TOO_SHORT_TOAST in the recording panel, but that is a constant of
   * its own: a change here does not reach that toast.
   */
  readonly chatMessageVoiceIn: string;
  readonly chatReadStatusTitle: string;
  /**
   * This text and the unread one end in an open bracket, so the number and the closing bracket
   * have to come from the code that shows them. The two "all" texts are complete.
   */
  readonly chatMessageReadWithNumber: string;
  readonly chatMessageUnreadWithNumber: string;
  readonly chatMessageAllUnread: string;
  readonly chatMessageAllRead: string;
  /**
   * The brief texts bring their own square brackets, so a summary must not add a second pair.
   */
  readonly chatMessageBriefImage: string;
  readonly chatMessageBriefAudio: string;
  readonly chatMessageBriefVideo: string;
  readonly chatMessageBriefLocation: string;
  readonly chatMessageBriefFile: string;
  readonly chatMessageBriefChatHistory: string;
  readonly chatMessageBriefCustom: string;
  /**
   * Also the summary of a message kind that has no brief text, such as "notification".
   */
  readonly chatMessageNonsupportType: string;
  readonly chatMessageHaveBeenRevokedOrDelete: string;
}

/**
 * One shared object that S.of and the lookup hand out directly, so readers can compare it by
 * identity.
 */
export const ChatKitClientLocalizationsZh: ChatKitClientLocalizations = {
  localeName: 'zh',
  chatMessageHaveBeenRevoked: '此消息已撤回',
  chatIsTyping: '正在输入中...',
  chatMessageSendHint: '发送给 ',
  chatHaveBeenBlockByOthers: '对方已将您拉黑，消息发送失败',
  chatMessageInputTitle: '请输入标题',
  chatMessageAudioRecordHint: '松开发送，按住滑到空白区域取消',
  chatMessageMicrophonePermission: '请在设置页面添加麦克风权限',
  chatMessagePickPhoto: '照片',
  chatMessagePickVideo: '视频',
  // The number goes in as given, with no rounding or conversion: 200 reads "200M", so callers must
  // pass megabytes and not bytes.
  chatMessageFileSizeOverLimit: (megabytes) => `当前文件大小超出${megabytes}M发送限制，请重新选择`,
  chatMessageNotSupportEmptyMessage: '不支持发送空消息',
  chatMessageAitContactTitle: '选择提醒',
  chatTeamAitAll: '所有人',
  chatMessageReplySomeone: '回复 ',
  chatMessageMoreShoot: '拍摄',
  chatMessageTakePhoto: '拍照',
  chatMessageTakeVideo: '摄像',
  chatPressedToSpeak: '按住说话',
  chatMessageVoiceIn: '说话时间太短',
  chatReadStatusTitle: '消息阅读状态',
  chatMessageReadWithNumber: '已读(',
  chatMessageUnreadWithNumber: '未读(',
  chatMessageAllUnread: '全部成员未读',
  chatMessageAllRead: '全部成员已读',
  chatMessageBriefImage: '[图片]',
  chatMessageBriefAudio: '[语音]',
  chatMessageBriefVideo: '[视频]',
  chatMessageBriefLocation: '[地理位置]',
  chatMessageBriefFile: '[文件]',
  chatMessageBriefChatHistory: '[聊天记录]',
  chatMessageBriefCustom: '[自定义消息]',
  chatMessageNonsupportType: '当前版本暂不支持该消息体',
  chatMessageHaveBeenRevokedOrDelete: '该消息已被撤回或者删除',
};

/**
 * Reached by looking up an English locale such as "en-GB", or by passing it to S.of; an English
 * device alone does not make S.of return it.
 */
export const ChatKitClientLocalizationsEn: ChatKitClientLocalizations = {
  localeName: 'en',
  chatMessageHaveBeenRevoked: 'Message revoked',
  chatIsTyping: 'Is Typing',
  chatMessageSendHint: 'Send to ',
  chatHaveBeenBlockByOthers: 'Send failed, you are in the blacklist',
  chatMessageInputTitle: 'Input Title',
  chatMessageAudioRecordHint: 'Release to send, hold and swipe to an empty area to cancel',
  chatMessageMicrophonePermission: 'Please give your phone micro permission',
  chatMessagePickPhoto: 'Pick photo',
  chatMessagePickVideo: 'Pick video',
  chatMessageFileSizeOverLimit: (megabytes) => `Oops! File size limit ${megabytes}M.`,
  chatMessageNotSupportEmptyMessage: 'Not support empty message',
  chatMessageAitContactTitle: 'Choose a reminder',
  chatTeamAitAll: 'All',
  chatMessageReplySomeone: 'Reply ',
  chatMessageMoreShoot: 'Shooting',
  chatMessageTakePhoto: 'Take photo',
  chatMessageTakeVideo: 'Take video',
  chatPressedToSpeak: 'Pressed to speak',
  chatMessageVoiceIn: 'Talk too short',
  chatReadStatusTitle: 'Message read status',
  chatMessageReadWithNumber: 'Read (',
  chatMessageUnreadWithNumber: 'Unread (',
  chatMessageAllUnread: 'All member unread',
  chatMessageAllRead: 'All member have read',
  chatMessageBriefImage: '[Image]',
  chatMessageBriefAudio: '[Audio]',
  chatMessageBriefVideo: '[Video]',
  chatMessageBriefLocation: '[Location]',
  chatMessageBriefFile: '[File]',
  chatMessageBriefChatHistory: '[Chat History]',
  chatMessageBriefCustom: '[Custom Message]',
  chatMessageNonsupportType: 'Nonsupport message Type',
  chatMessageHaveBeenRevokedOrDelete: 'this message have been revoked or deleted',
};

/** ISO 639 codes that were replaced, and their replacements. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
  no: 'nb',
};

/** The language part of a locale ("zh-Hans-CN", "en_US"), lower case, with replaced codes mapped. */
export function canonicalLanguage(locale: string): string {
  // Cuts at the first hyphen or underscore, so "zh_Hans_CN" gives "zh" and "zh-TW" shares its
  // table: script and region play no part. An empty locale gives an empty language, which matches
  // no table.
  const language = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  // The keys are lower case, so this must follow the lowercasing: "IW" becomes "iw" and then "he".
  // A code that is not listed, such as "en", passes through unchanged.
  return DEPRECATED_LANGUAGE_CODES[language] ?? language;
}

/** The table of a locale; fails for a language other than Chinese and English. */
export function lookupChatKitClientLocalizations(locale: string): ChatKitClientLocalizations {
  // A language added here must also go into the list in isSupported, or the two will disagree
  // about it.
  switch (canonicalLanguage(locale)) {
    case 'en':
      return ChatKitClientLocalizationsEn;
    case 'zh':
      return ChatKitClientLocalizationsZh;
  }
  // There is no fallback table here, so a caller with an arbitrary locale should ask isSupported
  // first. The message quotes the locale as it was passed in, before any mapping, and the tests
  // match on that part.
  throw new Error(
    `ChatKitClientLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      'an issue with the localizations generation tool.',
  );
}

/** The table the view tree holds (none above the chat screens until a provider sets one). */
export const ChatKitLocalizationsContext = createContext<ChatKitClientLocalizations | null>(null);

export const ChatKitClientLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    // Uses the same canonicalLanguage as the lookup, so it says true for just the locales that
    // load accepts.
    return ['en', 'zh'].includes(canonicalLanguage(locale));
  },
  load(locale: string): ChatKitClientLocalizations {
    return lookupChatKitClientLocalizations(locale);
  },
  shouldReload(): boolean {
    // The tables are constants, so loading again could not give different texts.
    return false;
  },
};

/**
 * Takes a table and not a locale, so unlike the delegate it has no unsupported case and does not
 * throw.
 */
export const S = {
  /**
   * The table held by the view tree (pass what `useContext(ChatKitLocalizationsContext)` gave);
   * without one, the Chinese table: the chat's own texts do not follow the device language.
   */
  of(fromTree?: ChatKitClientLocalizations | null): ChatKitClientLocalizations {
    // `??` covers both null, which is the context's default value, and a call with no argument.
    return fromTree ?? ChatKitClientLocalizationsZh;
  },
};
