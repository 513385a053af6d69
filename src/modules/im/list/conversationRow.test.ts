import { describe, expect, it } from 'vitest';
import type { ImLastMessage } from '@/platform/im';
import { NONSUPPORT_BRIEF, _getLastMessageContent } from './conversationBrief';
import { conversationTime, unreadBadgeText, unreadBadgeWidth } from './conversationTime';

function last(patch: Partial<ImLastMessage>): ImLastMessage {
  return {
    messageClientId: 'c1',
    messageType: 'text',
    senderId: 'a',
    senderName: 'A',
    createTime: 1,
    sendingState: 'succeeded',
    ...patch,
  };
}

const custom = (raw: string | undefined, text?: string) =>
  last({ messageType: 'custom', text, attachment: raw === undefined ? undefined : { kind: 'custom', raw } });

describe('conversation summary', () => {
  it.each<[string, ImLastMessage | undefined, string]>([
    ['text', last({ text: '你好' }), '你好'],
    ['empty text', last({ text: undefined }), ''],
    ['tips', last({ messageType: 'tips', text: 'x' }), '[提醒消息]'],
    ['audio', last({ messageType: 'audio' }), '[语音]'],
    ['image', last({ messageType: 'image' }), '[图片]'],
    ['video', last({ messageType: 'video' }), '[视频]'],
    ['notification', last({ messageType: 'notification' }), '[通知消息]'],
    ['file', last({ messageType: 'file' }), '[文件]'],
    ['location', last({ messageType: 'location' }), '[位置]'],
    ['call', last({ messageType: 'avCall', text: 'call' }), NONSUPPORT_BRIEF],
    ['other with text', last({ messageType: 'robot', text: '机器人' }), '机器人'],
    ['other without text', last({ messageType: 'other' }), NONSUPPORT_BRIEF],
    ['no last message', undefined, NONSUPPORT_BRIEF],
    ['merged forward', custom('{"type":101,"data":{}}'), '[聊天记录]'],
    ['contact-id exchange', custom('{"type":102,"data":{"title":"微信号","body":"x"}}'), '微信号'],
    ['gift', custom('{"type":102,"data":{"title":"礼物","body":"{}"}}'), '礼物'],
    ['official text', custom('{"type":1001,"data":{"msg":{"text":"到账了","title":"钱包"}}}'), '到账了'],
    ['official title only', custom('{"type":1001,"data":{"msg":{"title":"系统通知"}}}'), '系统通知'],
    [
      'wish-task card',
      custom('{"type":1002,"data":{"dynamicType":10,"msg":{"title":"一起跑步"}}}'),
      ' 一起跑步',
    ],
    ['official without msg falls back to the text', custom('{"type":1003,"data":{}}', '原文'), '原文'],
    ['not JSON falls back to the text', custom('{oops', '原文'), '原文'],
    ['not JSON and no text', custom('{oops'), NONSUPPORT_BRIEF],
    ['no attachment', custom(undefined), NONSUPPORT_BRIEF],
  ])('%s', (_name, message, expected) => {
    expect(_getLastMessageContent(message)).toBe(expected);
  });

  it('the configured hook comes first, and an empty answer lets the rules decide', () => {
    const hook = (m: ImLastMessage) =>
      m.messageType === 'custom' && !m.attachment ? '[自定义消息]' : undefined;
    expect(_getLastMessageContent(custom(undefined), hook)).toBe('[自定义消息]');
    expect(_getLastMessageContent(last({ text: 'hi' }), () => '')).toBe('hi');
  });
});

describe('conversation time and badge', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0);
  it.each([
    ['today', new Date(2026, 5, 15, 8, 5).getTime(), '08:05'],
    ['yesterday', new Date(2026, 5, 14, 23, 59).getTime(), '06-14 23:59'],
    ['last year', new Date(2025, 11, 31, 9, 30).getTime(), '25-12-31 09:30'],
    ['no last message', 0, ''],
  ])('%s', (_name, at, expected) => {
    expect(conversationTime(at, now)).toBe(expected);
  });

  it.each([
    [0, '', 18],
    [1, '1', 18],
    [99, '99', 22],
    [100, '99+', 26],
  ])('%i unread shows "%s"', (count, text, width) => {
    expect(unreadBadgeText(count)).toBe(text);
    if (text) expect(unreadBadgeWidth(text)).toBe(width);
  });
});
