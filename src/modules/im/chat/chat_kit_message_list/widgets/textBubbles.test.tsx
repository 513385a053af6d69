/*
 * Checks how message texts are split and drawn. The first group tests `splitEmojiText` on its own,
 * then a drawn message that has both a tag and a mention; the second draws answers marked with an
 * AI config and compares them with ordinary texts. Messages come from one small helper, so a test
 * states just the text and the fields it is about.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '@/platform/im';
import { incomingMessage } from '../testing/testMessages';
import { ChatKitMessageTextItem } from './ChatKitMessageTextItem';
import { splitEmojiText } from './emojiText';

function text(value: string, over: Partial<ImMessage> = {}): ImMessage {
  return incomingMessage({ text: value, ...over });
}

/**
 * The mark of a finished AI answer; the tests below spread it where they need another stream
 * status.
 */
const ai = { accountId: 'bot', aiStatus: 'response' as const, aiStreamStatus: 'complete' as const };

describe('emoji text', () => {
  // Writes pieces in short form: a tag as "<[大笑]>", plain text with its offset, as in "b@5".
  const shape = (t: string) =>
    splitEmojiText(t).map((p) => (p.kind === 'emoji' ? `<${p.tag}>` : `${p.text}@${p.offset}`));
  // In "a[大笑]b" the letter takes 1 place and the tag 4, so "b" is at 5. A tag holds 1 to 10
  // characters and no "[", so eleven fail, and after "[[" the match begins at the second bracket.
  // "[你好]" fits the pattern but names no emoji, so it stays a text piece of its own.
  it.each([
    ['a tag alone', '[大笑]', ['<[大笑]>']],
    ['a tag between letters', 'a[大笑]b', ['a@0', '<[大笑]>', 'b@5']],
    ['an unclosed tag', 'a[大笑', ['a[大笑@0']],
    ['a bracketed word that is no tag', '[你好]x', ['[你好]@0', 'x@4']],
    ['eleven characters between the brackets', '[12345678901]', ['[12345678901]@0']],
    ['a second "[" right before the tag', '[[大笑]', ['[@0', '<[大笑]>']],
    ['an empty text', '', []],
  ])('%s', (_, input, pieces) => {
    expect(shape(input)).toEqual(pieces);
  });

  it('draws a mention after a tag once, inside its own range', () => {
    const body = '[大笑]@Alice 你好';
    const ext = {
      yxAitMsg: { alice: { text: '@Alice ', segments: [{ start: 4, end: 10, broken: false }] } },
    };
    const { container } = render(
      <ChatKitMessageTextItem message={text(body, { serverExtension: JSON.stringify(ext) })} />,
    );
    // The picture's alternative text is not part of `textContent`, so the tag is missing from the
    // text compared below.
    expect(container.querySelectorAll('img.chat-emoji')).toHaveLength(1);
    const mentions = container.querySelectorAll('.chat-mention');
    expect(mentions).toHaveLength(1);
    expect(mentions[0].textContent).toBe('@Alice ');
    expect(container.textContent).toBe('@Alice 你好');
  });
});

describe('Markdown', () => {
  // The same text is drawn twice and only `aiConfig` differs, so it alone decides whether Markdown
  // is read.
  it('renders bold in an AI answer and leaves asterisks in ordinary text', () => {
    const answer = render(<ChatKitMessageTextItem message={text('这是**重点**', { aiConfig: ai })} />);
    expect(answer.container.querySelector('strong')?.textContent).toBe('重点');
    const plain = render(<ChatKitMessageTextItem message={text('这是**重点**')} />);
    expect(plain.container.querySelector('strong')).toBeNull();
    expect(plain.container.textContent).toContain('**重点**');
  });

  it('a hostile answer leaves no element, handler, link or picture request behind', () => {
    // Blank lines between the samples make each one a block of its own.
    const hostile = [
      '<img src=x onerror="alert(1)">',
      '<script>alert(2)</script>',
      '[点我](javascript:alert(3))',
      '![远程图片](https://tracker.example/pixel.png)',
      '[好链接](https://example.com/a)',
    ].join('\n\n');
    const { container } = render(<ChatKitMessageTextItem message={text(hostile, { aiConfig: ai })} />);
    expect(container.querySelector('img, script, iframe, object, embed')).toBeNull();
    const all = [...container.querySelectorAll('*')];
    expect(all.some((el) => [...el.attributes].some((a) => a.name.startsWith('on')))).toBe(false);
    const links = [...container.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // The address with another scheme is dropped, so the https link is the single one left.
    expect(links).toEqual(['https://example.com/a']);
    // raw HTML is left out altogether
    expect(container.textContent).not.toContain('alert');
    expect(container.textContent).toContain('远程图片');
    expect(container.innerHTML).not.toContain('tracker.example');
  });

  // The text is empty here, so the stream status alone has to bring up the placeholder.
  it('shows the placeholder while the answer is prepared', () => {
    const { getByTestId } = render(
      <ChatKitMessageTextItem message={text('', { aiConfig: { ...ai, aiStreamStatus: 'placeholder' } })} />,
    );
    expect(getByTestId('chat-ai-placeholder')).toBeTruthy();
  });
});
