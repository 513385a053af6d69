/*
 * Drives the input bar through a harness that stands in for the view, the member chooser and the
 * server, then compares the bar's fields with what arrived at the other side. Each case builds its
 * own harness, edits through the bar's methods or the view model, waits with settle for work that
 * finishes later, and checks the result. Mention segments are checked by character index, with the
 * end index counting the closing blank. Cases that expect nothing to happen let settle run out on
 * a condition that stays false.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MENTION_ALL_KEY } from '../helper/ChatMessageHelper';
import { EMPTY_MESSAGE_TOAST } from './BottomInputFieldState';
import { backspace, inputHarness, settle, type, type InputHarness } from './testing/inputHarness';

/**
 * Shared by the whole file and replaced in each test, so the cleanup below reaches only the
 * harness assigned last.
 */
let h: InputHarness;

afterEach(() => {
  // Real timers come back first, so a test that failed while Date was faked can't pass the frozen
  // clock on to the next one.
  vi.useRealTimers();
  // The optional call covers a first harness that failed to build, when h is still undefined.
  h?.dispose();
});

/**
 * Newest message at the receiving side; it is undefined while nothing has arrived, so the tests
 * settle on the length first.
 */
const lastReceived = () => h.received[h.received.length - 1];

describe('sending text', () => {
  it.each([
    { name: 'blanks in both fields', text: '   ', title: '  ', sent: undefined },
    {
      name: 'a title alone',
      text: '',
      title: ' 标题 ',
      sent: { text: '', custom: { title: '标题', body: '' } },
    },
    { name: 'trimmed text', text: '  你好 [大笑] ', title: '', sent: { text: '你好 [大笑]' } },
  ])('$name', async ({ text, title, sent }) => {
    h = await inputHarness();
    h.bar.onTextChanged(text, text.length);
    h.bar.onTitleChanged(title, title.length);
    // Left unawaited on purpose: the fields have to be empty at once, not merely when the send
    // completes.
    const done = h.bar.sendTextMessage();
    if (!sent) {
      expect(h.toasts).toEqual([EMPTY_MESSAGE_TOAST]);
      // A refused send leaves the raw blanks in place; trimming is done on local copies only.
      expect([h.bar.text, h.bar.title]).toEqual([text, title]);
      return;
    }
    // cleared before the send returns: a second press finds nothing to send
    expect([h.bar.text, h.bar.title, h.bar.buttonText]).toEqual(['', '', '']);
    // The second press produces the single toast expected at the end, and the received count stays
    // at 1.
    await h.bar.sendTextMessage();
    await done;
    await settle(() => h.received.length > 0);
    const got = lastReceived();
    expect(h.received).toHaveLength(1);
    if (sent.custom) {
      expect(got.messageType).toBe('custom');
      // Any other attachment kind yields an empty string, which JSON.parse rejects, so the test
      // fails here instead of comparing nothing.
      expect(JSON.parse(got.attachment?.kind === 'custom' ? got.attachment.raw : '')).toEqual({
        type: 102,
        data: sent.custom,
      });
    } else expect(got.text).toBe(sent.text);
    expect(h.toasts).toEqual([EMPTY_MESSAGE_TOAST]);
  });

  it('sends a reply with its target and clears it afterwards', async () => {
    h = await inputHarness();
    const target = h.model.messageList[0];
    h.model.replyMessage = target;
    // The quoted line is fetched asynchronously, so a filled replyLine shows that the bar has
    // taken the target.
    await settle(() => h.bar.replyLine !== '');
    expect(h.bar.showReplyLine).toBe(true);
    type(h.bar, '收到');
    await h.bar.sendTextMessage();
    await settle(() => h.received.length > 0);
    expect(lastReceived().threadReply?.messageClientId).toBe(target.message.messageClientId);
    // Clearing the view model's target is what hides the line, since showReplyLine is derived from
    // it.
    expect(h.model.replyMessage).toBeUndefined();
    expect(h.bar.showReplyLine).toBe(false);
  });
});

describe('re-edit of a revoked message', () => {
  it.each([
    { name: 'plain', record: { text: '原文' }, text: '原文', title: '', expanded: false, focus: 'text' },
    {
      name: 'titled',
      record: { text: '正文', title: '标题' },
      text: '正文',
      title: '标题',
      expanded: true,
      focus: 'title',
    },
  ])(
    '$name: the fields come back and the record is taken',
    async ({ record, text, title, expanded, focus }) => {
      h = await inputHarness();
      h.model.reeditMessage = record;
      // No settle is needed: the bar restores the fields synchronously while the record is being
      // assigned.
      expect([h.bar.text, h.bar.title, h.bar.expanded]).toEqual([text, title, expanded]);
      expect(h.bar.textCaret).toBe(text.length);
      // A titled message asks for focus in the title, a plain one in the text, although both put
      // the main caret at the end of the text.
      expect(h.bar.focusRequest.field).toBe(focus);
      expect(h.bar.isShowTitle).toBe(expanded);
      expect(h.model.reeditMessage).toBeUndefined();
    },
  );

  it('a revoked reply gets its reply target back after the bar took the record', async () => {
    h = await inputHarness();
    const target = h.model.messageList[0].message;
    h.model.reeditMessage = { text: '回你', replyMsgId: target.messageClientId };
    // The bar takes the record without reading replyMsgId; the target returns separately and
    // later, hence the settle that follows.
    expect(h.model.reeditMessage).toBeUndefined();
    await settle(() => h.model.replyMessage !== undefined);
    expect(h.model.replyMessage?.message.messageClientId).toBe(target.messageClientId);
    await settle(() => h.bar.replyLine !== '');
    expect([h.bar.text, h.bar.showReplyLine, h.bar.replyLine]).toEqual(['回你', true, 'Bob : hi']);
  });

  it('a mentioning message gets its mentions and its final blank back (team)', async () => {
    h = await inputHarness({ team: true });
    // The stored text lacks the closing blank while its segment runs from 0 to 4, so the bar has
    // to add the character at index 4 again.
    const text = '@Bob';
    h.model.reeditMessage = {
      text,
      mentions: { bob: { text: '@Bob ', segments: [{ start: 0, end: 4, broken: false }] } },
    };
    expect(h.bar.text).toBe('@Bob ');
    // The caret is the length of the stored text, 4, which puts it before the restored blank and
    // not after it.
    expect(h.bar.textCaret).toBe(4);
    expect(h.bar.aitManager?.getPushList()).toEqual(['bob']);
  });
});

describe('panels and emoji', () => {
  it('switches panels as the icons and the keyboard say', async () => {
    h = await inputHarness();
    h.bar.onActionTap('emoji');
    expect([h.bar.panelType, h.bar.panelHeight]).toEqual(['emoji', 197]);
    // A second tap on the same icon closes its panel.
    h.bar.onActionTap('emoji');
    expect([h.bar.panelType, h.bar.panelHeight]).toEqual(['none', 0]);
    h.bar.setFocused('text', true);
    h.bar.onActionTap('more');
    expect(h.bar.panelType).toBe('more');
    // Opening a panel from the text field asks for a blur, and focused is cleared without waiting
    // for the view to report it.
    expect(h.bar.focusRequest.field).toBeUndefined();
    expect(h.bar.focused).toBeUndefined();
    h.bar.onKeyboardChanged(true);
    expect([h.bar.panelType, h.bar.panelHeight]).toEqual(['input', 0]);
    h.bar.setFocused('title', true);
    h.bar.onActionTap('emoji');
    // With the title focused the emoji tap is ignored, so the panel type set by the keyboard
    // stays.
    expect(h.bar.panelType).toBe('input');
    h.bar.hideAllPanel();
    expect([h.bar.panelType, h.bar.expanded]).toEqual(['none', false]);
  });

  it('appends an emoji at the end, whatever the caret', async () => {
    h = await inputHarness();
    h.bar.onTextChanged('你好', 1);
    h.bar.appendEmoji('[大笑]');
    // The caret at 1 has no influence, and it is unset afterwards because the text was changed
    // from outside the field.
    expect([h.bar.text, h.bar.textCaret, h.bar.buttonText]).toEqual(['你好[大笑]', undefined, '你好[大笑]']);
  });

  // An undefined caret means the end of the text. In the last row the tag fills indices 0 to 3, so
  // a caret at 4 stands right after it and the whole tag goes.
  it.each([
    ['a known tag goes whole', 'ab[大笑]', undefined, 'ab'],
    ['a bracketed run that is no tag loses its "]"', 'ab[不是]', undefined, 'ab[不是'],
    ['an empty text stays', '', undefined, ''],
    ['mid-text: the character before the caret', 'abc[大笑]', 2, 'ac[大笑]'],
    ['mid-text after a tag: the tag', '[大笑]x', 4, 'x'],
  ])('delete: %s', async (_name, text, caret, expected) => {
    h = await inputHarness();
    h.bar.onTextChanged(text, caret ?? text.length);
    h.bar.deleteEmoji();
    expect(h.bar.text).toBe(expected);
    // When nothing is deleted the method returns early and keeps the caret, so only changed texts
    // are checked for it.
    if (expected !== text) expect(h.bar.textCaret).toBeUndefined();
  });
});

describe('typing notices', () => {
  // Reduces each notice to its typing flag, 1 for typing and 0 for stopped, in order of arrival.
  const flags = () => h.notices.map((n) => (JSON.parse(n.content) as { typing: number }).typing);

  it('a member typing for 10 s sends four "typing" and one "stopped" on clearing', async () => {
    h = await inputHarness();
    // Only Date is faked: the settle calls still need working timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One hundred keystrokes, 100 ms apart, give just four typing notices, which shows that
    // repeats are spaced out by the clock.
    for (let t = 0; t < 10_000; t += 100) {
      type(h.bar, 'a');
      vi.setSystemTime(Date.now() + 100);
    }
    h.bar.onTextChanged('', 0);
    vi.useRealTimers();
    await settle(() => h.notices.length >= 5);
    // The condition never holds, so this waits on to let a surplus notice show up before the exact
    // comparison.
    await settle(() => false, 5);
    expect(flags()).toEqual([1, 1, 1, 1, 0]);
  });

  it('a title counts as typing, and both fields must be empty for "stopped"', async () => {
    h = await inputHarness();
    h.bar.onTitleChanged('题', 1);
    type(h.bar, 'x');
    // The text still holds "x", so emptying the title alone sends nothing; the 0 comes from the
    // next line.
    h.bar.onTitleChanged('', 0);
    h.bar.onTextChanged('', 0);
    await settle(() => h.notices.length >= 2);
    expect(flags()).toEqual([1, 0]);
  });

  it('a team chat sends none', async () => {
    h = await inputHarness({ team: true });
    type(h.bar, '大家好');
    h.bar.onTextChanged('', 0);
    await settle(() => false, 10);
    expect(h.notices).toEqual([]);
  });
});

describe('mentions in a team chat', () => {
  // The mention record by account id, or undefined while the manager does not exist.
  const record = () => h.bar.aitManager?.aitContactsModel;

  it('"@" then "所有人": the mention with its blank, the caret after it, one segment from the at sign', async () => {
    h = await inputHarness({ team: true });
    // Queued before typing, because the "@" opens the chooser at once and it takes its answer from
    // here.
    h.choices.push(MENTION_ALL_KEY);
    type(h.bar, '你好@');
    await settle(() => h.bar.text !== '你好@');
    expect(h.bar.text).toBe('你好@所有人 ');
    // The "@" ends at 3, the name adds three characters and the blank one: 3 + 3 + 1 = 7.
    expect(h.bar.textCaret).toBe(7);
    expect(record()).toEqual({
      ait_all: { text: '@所有人 ', segments: [{ start: 2, end: 6, broken: false }] },
    });

    // Deleting just the blank at index 6 removes the whole segment 2 to 6, leaving the two
    // characters in front of it.
    backspace(h.bar);
    expect([h.bar.text, h.bar.textCaret]).toEqual(['你好', 2]);
    expect(h.bar.aitManager?.haveAitMember()).toBe(false);
  });

  it.each([
    ['typing inside a mention drops it but keeps the characters', 2, 'x', '@Bxob ', undefined],
    ['typing in front of a mention moves it right', 0, 'x', 'x@Bob ', { start: 1, end: 5 }],
  ])('%s', async (_name, at, text, expected, segment) => {
    h = await inputHarness({ team: true });
    h.bar.addMention('bob');
    await settle(() => h.bar.text !== '');
    type(h.bar, text, at);
    expect(h.bar.text).toBe(expected);
    // For the dropped mention segment is undefined, and so is the looked-up record, so one
    // comparison serves both rows.
    expect(record()?.bob?.segments[0]).toEqual(segment && { ...segment, broken: false });
  });

  it('a caret placed inside a mention jumps to just after it', async () => {
    h = await inputHarness({ team: true });
    h.bar.addMention('bob');
    await settle(() => h.bar.text !== '');
    // The same text with a new caret counts as a pure caret move, which is the case where the jump
    // applies.
    h.bar.onTextChanged(h.bar.text, 2);
    expect(h.bar.textCaret).toBe(5);
  });

  it('a text ending in a mention is sent with its blank; member and everyone give an empty push list', async () => {
    h = await inputHarness({ team: true });
    h.bar.addMention('bob');
    await settle(() => h.bar.text !== '');
    h.choices.push(MENTION_ALL_KEY);
    type(h.bar, '@');
    await settle(() => h.bar.text.endsWith('所有人 '));
    // Mentioning everyone overrides the single member: the list is empty, not ["bob"].
    expect(h.bar.aitManager?.getPushList()).toEqual([]);
    await h.bar.sendTextMessage();
    // Index 0 is the newest message in the view model's list.
    const own = h.model.messageList[0].message;
    expect(own.text).toBe('@Bob @所有人 ');
    expect(JSON.parse(own.serverExtension ?? '')).toEqual({
      yxAitMsg: {
        bob: { text: '@Bob ', segments: [{ start: 0, end: 4, broken: false }] },
        ait_all: { text: '@所有人 ', segments: [{ start: 5, end: 9, broken: false }] },
      },
    });
    expect(h.bar.aitManager?.haveAitMember()).toBe(false);
    // The empty accountIds still belongs to a recorded push, unlike a message without mentions,
    // which records none.
    expect(h.server.relay.forcedPushesOf(h.model.teamInfo?.teamId ?? '')).toEqual([
      { messageClientId: own.messageClientId, text: '@Bob @所有人 ', accountIds: [] },
    ]);
  });

  it('a message without mentions asks no forced push', async () => {
    h = await inputHarness({ team: true });
    type(h.bar, '大家好');
    await h.bar.sendTextMessage();
    expect(h.model.messageList[0].message.text).toBe('大家好');
    expect(h.server.relay.forcedPushesOf(h.model.teamInfo?.teamId ?? '')).toEqual([]);
  });

  it('a closed chooser leaves the "@" as a character: a later mention still stands right', async () => {
    h = await inputHarness({ team: true });
    h.bar.addMention('bob');
    await settle(() => h.bar.text !== '');
    type(h.bar, '@', 0);
    // No choice was queued, so the chooser closes without an answer.
    await settle(() => h.chooserOpened === 1);
    expect(h.bar.text).toBe('@@Bob ');
    expect(record()?.bob?.segments[0]).toEqual({ start: 1, end: 5, broken: false });
    // Index 5 holds the blank of the shifted mention, so one backspace takes the segment 1 to 5
    // and leaves the plain "@".
    backspace(h.bar, 6);
    expect([h.bar.text, h.bar.textCaret]).toEqual(['@', 1]);
  });

  it('a reply to another member mentions the sender once; a one-to-one reply mentions nobody', async () => {
    h = await inputHarness({ team: true });
    h.server.relay.sendTeamMessageAs('bob', h.model.teamInfo?.teamId ?? '', '问题');
    await settle(() => h.model.messageList.length > 0);
    const entry = h.model.messageList[0];
    h.model.replyMessage = entry;
    await settle(() => h.bar.text !== '');
    // A further change notice with the same reply target must not write the mention a second time.
    h.model.notifyListeners();
    await settle(() => false, 5);
    expect(h.bar.text).toBe('@Bob ');
    // Disposed by hand because h is about to be reassigned and the cleanup would miss this
    // harness.
    h.dispose();

    h = await inputHarness();
    h.model.replyMessage = h.model.messageList[0];
    h.bar.addMention('bob');
    await settle(() => false, 10);
    expect(h.bar.text).toBe('');
    // One-to-one chats never create a manager, so neither the reply nor addMention has anything to
    // write with.
    expect(h.bar.aitManager).toBeUndefined();
    expect(h.chooserOpened).toBe(0);
  });
});

describe('a team that bans chat', () => {
  it('empties and locks both fields, ignores the icons and closes the panel area', async () => {
    h = await inputHarness({ team: true });
    h.bar.onTextChanged('写了一半', 4);
    h.bar.onActionTap('emoji');
    h.server.relay.updateTeam(h.model.teamInfo?.teamId ?? '', { chatBannedMode: 'bannedAll' });
    await settle(() => h.bar.muted);
    // The panel height drops to 0 because the ban is checked first, even though the panel type is
    // still "emoji".
    expect([h.bar.text, h.bar.expanded, h.bar.panelHeight, h.bar.isShowTitle]).toEqual(['', false, 0, false]);
    h.bar.onTextChanged('再写', 2);
    h.bar.onActionTap('more');
    h.bar.appendEmoji('[大笑]');
    await h.bar.sendTextMessage();
    expect([h.bar.text, h.bar.panelType]).toEqual(['', 'emoji']);
    // A banned send returns before the check for an empty message, so no toast appears.
    expect(h.toasts).toEqual([]);
  });
});
