/*
 * Tests the two guards on an AI answer's links separately, so that neither can hide a gap in the
 * other. The address filter is called directly and then through a rendered answer, while the
 * sanitiser is given a hand-built tree that never passes through the Markdown parser. Both keep
 * http and https links and take the address off a script link.
 */
import { render } from '@testing-library/react';
import type { Element, Root } from 'hast';
import { sanitize } from 'hast-util-sanitize';
import { describe, expect, it } from 'vitest';
import { ChatMarkdown, chatMarkdownSchema, chatMarkdownUrl } from './ChatMarkdown';

describe('the link filter on its own', () => {
  // The second case shows that spaces are trimmed and the scheme matches in any letter case, but
  // is returned as written.
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    [' HTTP://example.com ', 'HTTP://example.com'],
    ['javascript:alert(1)', ''],
    ['mailto:a@example.com', ''],
    ['data:text/html,<b>x</b>', ''],
    ['/pay/order', ''],
    ['#top', ''],
  ])('%s becomes %j', (url, kept) => expect(chatMarkdownUrl(url)).toBe(kept));

  it('draws a mail or relative link as plain text, though Markdown and the sanitiser would keep it', () => {
    const { container } = render(<ChatMarkdown text={'[邮件](mailto:a@example.com) [内页](/pay)'} />);
    // The filter turns both addresses into an empty string, for which the link component draws a
    // span, so the words stay without an anchor.
    expect(container.querySelectorAll('a')).toHaveLength(0);
    expect(container.textContent).toContain('邮件');
  });
});

describe('the sanitiser on its own', () => {
  it('strips scripts, handlers and links of other schemes from a tree that raw HTML reached', () => {
    const el = (tagName: string, properties: Element['properties'], text = ''): Element => ({
      type: 'element',
      tagName,
      properties,
      children: text ? [{ type: 'text', value: text }] : [],
    });
    const tree: Root = {
      type: 'root',
      children: [
        el('script', {}, 'alert(1)'),
        el('img', { src: 'x', onError: 'alert(2)' }),
        el('a', { href: 'javascript:alert(3)' }, '点我'),
        el('a', { href: 'https://example.com/a', onClick: 'alert(4)' }, '好链接'),
        el('iframe', { src: 'https://example.com' }),
      ],
    };
    const clean = sanitize(tree, chatMarkdownSchema) as Root;
    const elements: Element[] = [];
    // Collects elements parent first, in document order, which the ordered link check below relies
    // on.
    const walk = (node: Root | Element): void => {
      for (const child of node.children) {
        if (child.type === 'element') {
          elements.push(child);
          walk(child);
        }
      }
    };
    walk(clean);
    expect(elements.map((e) => e.tagName)).not.toContain('script');
    expect(elements.map((e) => e.tagName)).not.toContain('iframe');
    for (const e of elements) for (const name of Object.keys(e.properties)) expect(name).not.toMatch(/^on/i);
    // The script link survives as an element but loses its href; null stands for the missing
    // value.
    expect(elements.filter((e) => e.tagName === 'a').map((e) => e.properties.href ?? null)).toEqual([
      null,
      'https://example.com/a',
    ]);
  });
});
