/*
 * Checks which locales load which text table, the exact wording of chosen entries, and that the
 * chat's own texts stay Chinese on an English device. The last group reads its texts mostly
 * through getMessageBrief and appChatModelDeps, the functions outside the table module, so it
 * fails if one of them begins to follow the device language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCustomMessage, createImageMessage, createTextMessage, type ImMessage } from '@/platform/im';
import { getMessageBrief } from '../helper/messageTexts';
import { appChatModelDeps } from '../model/chatModelDeps';
import {
  ChatKitClientLocalizationsDelegate,
  ChatKitClientLocalizationsEn,
  ChatKitClientLocalizationsZh,
  S,
} from './ChatKitClientLocalizations';

// Undoes the faked `navigator.language`, which would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('chat texts', () => {
  // The rows cover both separators, region and script parts, and a replaced code: "iw" becomes
  // "he", which has no table either.
  it.each([
    ['zh', true, ChatKitClientLocalizationsZh],
    ['zh-TW', true, ChatKitClientLocalizationsZh],
    ['zh_Hans_CN', true, ChatKitClientLocalizationsZh],
    ['en-GB', true, ChatKitClientLocalizationsEn],
    ['fr', false, undefined],
    ['iw', false, undefined],
  ])('locale %s: supported %s', (locale, supported, table) => {
    expect(ChatKitClientLocalizationsDelegate.isSupported(locale)).toBe(supported);
    // `toBe` compares identity, so load has to hand out the shared table itself and not a copy.
    // For a refused locale, toThrow needs only this part of the message to match.
    if (table) expect(ChatKitClientLocalizationsDelegate.load(locale)).toBe(table);
    else
      expect(() => ChatKitClientLocalizationsDelegate.load(locale)).toThrow(`unsupported locale "${locale}"`);
  });

  it('S.of gives the table the view tree holds, else the Chinese one on any device', () => {
    // An English device is faked to show that it plays no part: undefined and null both give the
    // Chinese table.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    expect(S.of()).toBe(ChatKitClientLocalizationsZh);
    expect(S.of(null)).toBe(ChatKitClientLocalizationsZh);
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
    // Compares both languages in one go, so a failure shows the pair. The `as const` on the rows
    // keeps each key a literal type that can index the tables.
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

describe('the chat on an English device', () => {
  // Relabels a text message as another kind. It carries no attachment of that kind, so the summary
  // has to come from messageType alone.
  const typed = (messageType: ImMessage['messageType']): ImMessage => ({
    ...createTextMessage('x').value!,
    messageType,
  });
  it.each([
    ['blacklist tip', () => appChatModelDeps.blacklistTip(), '对方已将您拉黑，消息发送失败'],
    ['revoked message', () => appChatModelDeps.revokedText(), '此消息已撤回'],
    [
      'picture summary',
      () => getMessageBrief(createImageMessage({ url: 'u', width: 1, height: 1 }).value!),
      '[图片]',
    ],
    ['voice summary', () => getMessageBrief(typed('audio')), '[语音]'],
    ['video summary', () => getMessageBrief(typed('video')), '[视频]'],
    ['file summary', () => getMessageBrief(typed('file')), '[文件]'],
    [
      'forwarded chat summary',
      () => getMessageBrief(createCustomMessage('', '{"type":101,"data":{}}').value!),
      '[聊天记录]',
    ],
    ['unknown kind', () => getMessageBrief(typed('notification')), '当前版本暂不支持该消息体'],
    ['typing line', () => S.of().chatIsTyping, '正在输入中...'],
    ['mention chooser title', () => S.of().chatMessageAitContactTitle, '选择提醒'],
    ['deleted quote', () => S.of().chatMessageHaveBeenRevokedOrDelete, '该消息已被撤回或者删除'],
  ])('%s stays Chinese', (_name, read, text) => {
    // Has to come before `read()`. The rows hold functions and not finished texts, so each lookup
    // happens with the English device already in place.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    expect(read()).toBe(text);
  });
});
