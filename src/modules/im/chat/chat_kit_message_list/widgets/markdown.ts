// A small Markdown reader for AI answers, built to be safe by construction: it makes a tree of
// plain records that the view draws as elements of its own. Raw HTML stays text, links keep only
// http and https addresses, and pictures become their description (they are never fetched).

export type MdInline =
  | { kind: 'text'; text: string }
  | { kind: 'strong' | 'em' | 'del' | 'span'; children: MdInline[] }
  | { kind: 'code'; text: string }
  | { kind: 'link'; href: string; children: MdInline[] }
  | { kind: 'break' };

/**
 * Only quotes nest blocks. List items hold inline content alone, so an indented item becomes one
 * more item of the same list.
 */
export type MdBlock =
  | { kind: 'paragraph'; children: MdInline[] }
  | { kind: 'heading'; level: number; children: MdInline[] }
  | { kind: 'code'; text: string }
  | { kind: 'quote'; children: MdBlock[] }
  | { kind: 'list'; ordered: boolean; start: number; items: MdInline[][] }
  | { kind: 'rule' };

/** Only absolute http and https addresses are kept as links. */
export function safeHref(href: string): string | undefined {
  try {
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Each pattern is anchored at the start because `parseInline` tries it on the rest of the text,
 * and the first match wins. `make` calls `parseInline` again on the inner text, which is shorter
 * than the match, so the recursion ends.
 */
const INLINE = [
  { re: /^`([^`]+)`/, make: (m: RegExpExecArray): MdInline => ({ kind: 'code', text: m[1] }) },
  {
    re: /^!\[([^\]]*)\]\(([^)\s]*)(?:\s+"[^"]*")?\)/,
    // A picture shows as its description only; its address is dropped.
    make: (m: RegExpExecArray): MdInline => ({ kind: 'text', text: m[1] }),
  },
  {
    re: /^\[([^\]]+)\]\(([^)\s]*)(?:\s+"[^"]*")?\)/,
    make: (m: RegExpExecArray): MdInline => {
      const href = safeHref(m[2]);
      const children = parseInline(m[1]);
      // A link of any other scheme keeps its words and loses its address.
      return href ? { kind: 'link', href, children } : { kind: 'span', children };
    },
  },
  {
    re: /^\*\*([^*]+(?:\*(?!\*)[^*]*)*)\*\*/,
    // Single asterisks may stand inside: "**a *b* c**" becomes strong with the text "a ", an em
    // "b" and the text " c".
    make: (m: RegExpExecArray): MdInline => ({ kind: 'strong', children: parseInline(m[1]) }),
  },
  {
    re: /^__([^_]+)__/,
    make: (m: RegExpExecArray): MdInline => ({ kind: 'strong', children: parseInline(m[1]) }),
  },
  {
    re: /^~~([^~]+)~~/,
    make: (m: RegExpExecArray): MdInline => ({ kind: 'del', children: parseInline(m[1]) }),
  },
  {
    re: /^\*([^*\s][^*]*)\*/,
    make: (m: RegExpExecArray): MdInline => ({ kind: 'em', children: parseInline(m[1]) }),
  },
  {
    re: /^_([^_\s][^_]*)_/,
    make: (m: RegExpExecArray): MdInline => ({ kind: 'em', children: parseInline(m[1]) }),
  },
];

export function parseInline(text: string): MdInline[] {
  const out: MdInline[] = [];
  let plain = '';
  let i = 0;
  // Plain characters gather in `plain` and must be written out before any other node is added, or
  // the order of the text would change.
  const flush = () => {
    if (plain) out.push({ kind: 'text', text: plain });
    plain = '';
  };
  while (i < text.length) {
    const rest = text.slice(i);
    if (rest.startsWith('\n')) {
      flush();
      out.push({ kind: 'break' });
      i += 1;
      continue;
    }
    // A backslash before a Markdown sign yields the bare sign and skips both characters, so
    // "\*a\*" reads as "*a*" without emphasis. Before any other character, or at the end, the
    // backslash stays.
    if (rest[0] === '\\' && rest.length > 1 && /[\\`*_~[\]()!#>-]/.test(rest[1])) {
      plain += rest[1];
      i += 2;
      continue;
    }
    let matched = false;
    // Only these characters can open a rule, so the patterns are not run at every letter.
    if ('`![*_~'.includes(rest[0])) {
      for (const rule of INLINE) {
        const m = rule.re.exec(rest);
        if (!m) continue;
        flush();
        out.push(rule.make(m));
        i += m[0].length;
        matched = true;
        break;
      }
    }
    // An opener without its partner is ordinary text: "a**b" comes out unchanged.
    if (!matched) {
      plain += rest[0];
      i += 1;
    }
  }
  flush();
  return out;
}

const LIST_ITEM = /^(\s*)([-*+]|\d+[.)])\s+(.*)$/;

export function parseMarkdown(source: string): MdBlock[] {
  const lines = source.replace(/\r\n?/g, '\n').split('\n');
  const blocks: MdBlock[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i];
    if (line.trim() === '') {
      i += 1;
      continue;
    }
    const fence = /^\s*(```|~~~)/.exec(line);
    if (fence) {
      const body: string[] = [];
      i += 1;
      // A fence closes only on its own kind of marker, so "~~~" inside a "```" block is content.
      // Without a closing line the code runs to the end of the source.
      while (i < lines.length && !lines[i].trim().startsWith(fence[1])) body.push(lines[i++]);
      i += 1;
      blocks.push({ kind: 'code', text: body.join('\n') });
      continue;
    }
    const heading = /^(#{1,6})\s+(.*)$/.exec(line);
    if (heading) {
      blocks.push({
        kind: 'heading',
        level: heading[1].length,
        children: parseInline(heading[2].replace(/\s+#+\s*$/, '')),
      });
      i += 1;
      continue;
    }
    // Tested before lists, because "- - -" would also match as a list item.
    if (/^\s*([-*_])(\s*\1){2,}\s*$/.test(line)) {
      blocks.push({ kind: 'rule' });
      i += 1;
      continue;
    }
    if (/^\s*>/.test(line)) {
      const body: string[] = [];
      // One ">" and one space come off each line before the rest is parsed as blocks, so "> > a"
      // becomes a quote inside a quote.
      while (i < lines.length && /^\s*>/.test(lines[i])) body.push(lines[i++].replace(/^\s*>\s?/, ''));
      blocks.push({ kind: 'quote', children: parseMarkdown(body.join('\n')) });
      continue;
    }
    const item = LIST_ITEM.exec(line);
    if (item) {
      const ordered = /\d/.test(item[2]);
      const items: MdInline[][] = [];
      // The first number sets the start and later numbers are not read: "3. a" then "7. b" is a
      // list from 3 with two items.
      const start = ordered ? parseInt(item[2], 10) : 1;
      while (i < lines.length) {
        const m = LIST_ITEM.exec(lines[i]);
        // A blank line, a line that is no item, or a change between bullets and numbers ends the
        // list.
        if (!m || /\d/.test(m[2]) !== ordered) break;
        items.push(parseInline(m[3]));
        i += 1;
      }
      blocks.push({ kind: 'list', ordered, start, items });
      continue;
    }
    const para: string[] = [];
    while (
      i < lines.length &&
      lines[i].trim() !== '' &&
      !/^(#{1,6})\s/.test(lines[i]) &&
      !/^\s*(```|~~~|>)/.test(lines[i]) &&
      !LIST_ITEM.test(lines[i])
    ) {
      para.push(lines[i++]);
    }
    // The joined newlines reach `parseInline`, which turns each into a break.
    blocks.push({ kind: 'paragraph', children: parseInline(para.join('\n')) });
  }
  return blocks;
}
