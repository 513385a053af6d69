import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ChatKitClientLocalizationsDelegate,
  ChatKitClientLocalizationsEn,
  ChatKitClientLocalizationsZh,
  S,
  platformLocale,
} from './ChatKitClientLocalizations';

afterEach(() => vi.restoreAllMocks());

describe('chat texts', () => {
  it.each([
    ['zh', true, ChatKitClientLocalizationsZh],
    ['zh-TW', true, ChatKitClientLocalizationsZh],
    ['zh_Hans_CN', true, ChatKitClientLocalizationsZh],
    ['en-GB', true, ChatKitClientLocalizationsEn],
    ['fr', false, undefined],
    ['iw', false, undefined],
  ])('locale %s: supported %s', (locale, supported, table) => {
    expect(ChatKitClientLocalizationsDelegate.isSupported(locale)).toBe(supported);
    if (table) expect(ChatKitClientLocalizationsDelegate.load(locale)).toBe(table);
    else
      expect(() => ChatKitClientLocalizationsDelegate.load(locale)).toThrow(`unsupported locale "${locale}"`);
  });

  it.each([
    ['fr-FR', ChatKitClientLocalizationsZh],
    ['en-US', ChatKitClientLocalizationsEn],
    ['zh-CN', ChatKitClientLocalizationsZh],
  ])('S.of without a table in the tree on a %s device', (locale, table) => {
    vi.spyOn(platformLocale, 'read').mockReturnValue(locale);
    expect(S.of()).toBe(table);
    expect(S.of(ChatKitClientLocalizationsEn)).toBe(ChatKitClientLocalizationsEn);
  });

  it.each([
    ['chatMessageHaveBeenRevoked', '此消息已撤回', 'Message revoked'],
    ['chatIsTyping', '正在输入中...', 'Is Typing'],
    ['chatHaveBeenBlockByOthers', '对方已将您拉黑，消息发送失败', 'Send failed, you are in the blacklist'],
    [
      'chatMessageAudioRecordHint',
      '松开发送，按住滑到空白区域取消',
      'Release to send, hold and swipe to an empty area to cancel',
    ],
    ['chatMessageReadWithNumber', '已读(', 'Read ('],
    ['chatMessageAllRead', '全部成员已读', 'All member have read'],
  ] as const)('%s reads %j and %j', (key, zh, en) => {
    expect([ChatKitClientLocalizationsZh[key], ChatKitClientLocalizationsEn[key]]).toEqual([zh, en]);
  });

  it('puts the size limit into the video notice', () => {
    expect(ChatKitClientLocalizationsZh.chatMessageFileSizeOverLimit(200)).toBe(
      '当前文件大小超出200M发送限制，请重新选择',
    );
    expect(ChatKitClientLocalizationsEn.chatMessageFileSizeOverLimit(200)).toBe(
      'Oops! File size limit 200M.',
    );
  });
});
