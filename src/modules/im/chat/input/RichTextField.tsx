// A text field over contenteditable that draws known emoji tags as pictures. Its value is the
// plain text with the tags; caret offsets count every tag as its characters. Pasting inserts plain
// text only, and nothing is reported while an input method composes.
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { EmojiUtil } from './emoji/EmojiUtil';
import './richTextField.css';

export interface RichTextFieldProps {
  value: string;
  /** The caret as an offset into the value; none puts it at the end. */
  caret: number | undefined;
  /**
   * Gets the value already cut to `maxLength`, and the start of the selection as caret, or
   * undefined when the selection is not inside the field.
   */
  onChange(value: string, caret: number | undefined): void;
  onFocusChange?(focused: boolean): void;
  /** Focus (true) or blur (false) once per new sequence number. */
  focusRequest?: { focus: boolean; seq: number };
  placeholder?: string;
  /** Enter starts a new line instead of submitting. */
  enterNewLine?: boolean;
  /**
   * Called on Enter, unless `enterNewLine` is set on a field that is not `singleLine`.
   */
  onSubmit?(): void;
  singleLine?: boolean;
  /**
   * Counted in UTF-16 units of the value, so a picture uses up its whole tag: 4 for [大笑].
   */
  maxLength?: number;
  /**
   * Limits the visible height, not the text; beyond it the field scrolls. Ignored when
   * `singleLine` is set.
   */
  maxLines?: number;
  fontSize?: number;
  disabled?: boolean;
  testId?: string;
  style?: CSSProperties;
}

/**
 * Finds candidates only: 1 to 10 characters between brackets with no bracket among them.
 * `EmojiUtil.emojiOf` decides whether a run is a known tag. The g flag is required, as `matchAll`
 * throws without it.
 */
const TAG_RUN = /\[[^[\]]{1,10}\]/g;
const EMOJI_SIZE = 16;
const LINE_HEIGHT = 1.4;

function escapeHtml(text: string): string {
  // The ampersand has to be replaced first; otherwise the & of a fresh `&lt;` would be escaped
  // again and show as text.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttr(text: string): string {
  // The results go into double-quoted attributes, which a bare quote would end.
  return escapeHtml(text).replace(/"/g, '&quot;');
}

/** The field's markup for a value: text runs, and a picture for each known tag. */
export function richMarkup(value: string, fontSize: number): string {
  let html = '';
  let at = 0;
  // The side of the square a picture takes up, padding included. At font size 15 it is 17, so a 16
  // px picture gets 0.5 px of padding on each side.
  const box = Math.round(fontSize * 1.15);
  for (const m of value.matchAll(TAG_RUN)) {
    const emoji = EmojiUtil.emojiOf(m[0]);
    // `at` stays where it is, so an unknown run goes out as plain text with the next slice.
    if (!emoji) continue;
    html += escapeHtml(value.slice(at, m.index));
    const src = EmojiUtil.pictureOf(emoji.name);
    html +=
      `<img data-tag="${escapeAttr(m[0])}" alt="${escapeAttr(m[0])}" src="${escapeAttr(src)}" draggable="false" ` +
      `style="width:${EMOJI_SIZE}px;height:${EMOJI_SIZE}px;padding:${(box - EMOJI_SIZE) / 2}px;vertical-align:middle;box-sizing:content-box">`;
    at = m.index + m[0].length;
  }
  html += escapeHtml(value.slice(at));
  // a final line break needs something after it to show its empty line
  if (value.endsWith('\n')) html += '<br data-tail="1">';
  return html;
}

/**
 * A line break that ends its block draws no line of its own: it is our tail mark, or what the
 * browser leaves in an editable element that was emptied (typed line breaks are text here).
 */
function isTrailingBreak(br: HTMLBRElement): boolean {
  if (br.dataset.tail) return true;
  let next = br.nextSibling;
  // Empty text nodes draw nothing, so a break followed only by them still counts as the last one.
  while (next && next.nodeType === Node.TEXT_NODE && !next.textContent) next = next.nextSibling;
  return next === null;
}

/**
 * The number of characters `serialize` writes for this node, including the line break before a div
 * that has a previous sibling. The two must change together, or carets drift away from the value
 * they index.
 */
function nodeLength(node: Node): number {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent?.length ?? 0;
  if (node instanceof HTMLImageElement) return node.dataset.tag?.length ?? 0;
  if (node instanceof HTMLBRElement) return isTrailingBreak(node) ? 0 : 1;
  let n = 0;
  node.childNodes.forEach((c) => (n += nodeLength(c)));
  return n + (node instanceof HTMLDivElement && node.previousSibling ? 1 : 0);
}

/** The value the field's content stands for. */
export function serialize(root: Node): string {
  let out = '';
  root.childNodes.forEach((node) => {
    if (node.nodeType === Node.TEXT_NODE) out += node.textContent ?? '';
    else if (node instanceof HTMLImageElement) out += node.dataset.tag ?? '';
    else if (node instanceof HTMLBRElement) out += isTrailingBreak(node) ? '' : '\n';
    else {
      // A div after other content starts a new line: `a<div>b</div>` reads as "a\nb". The first
      // div in its parent adds nothing.
      if (node instanceof HTMLDivElement && node.previousSibling) out += '\n';
      out += serialize(node);
    }
  });
  return out;
}

/** The value offset of a DOM position inside the field. */
export function valueOffset(root: Node, node: Node, offset: number): number {
  let total = 0;
  const walk = (parent: Node): boolean => {
    // For an element, a DOM offset counts child nodes, not characters, so the lengths of the
    // children before it are added up.
    if (parent === node && parent.nodeType !== Node.TEXT_NODE) {
      for (let i = 0; i < offset && i < parent.childNodes.length; i += 1)
        total += nodeLength(parent.childNodes[i]);
      return true;
    }
    for (const child of Array.from(parent.childNodes)) {
      // For a text node the DOM offset already is a count of characters.
      if (child === node && child.nodeType === Node.TEXT_NODE) {
        total += offset;
        return true;
      }
      if (child.contains(node)) {
        // The line break that a later div stands for comes before its content, so it is counted
        // before going in.
        if (child instanceof HTMLDivElement && child.previousSibling) total += 1;
        return walk(child);
      }
      total += nodeLength(child);
    }
    return false;
  };
  walk(root);
  return total;
}

/** Puts the DOM caret at a value offset; an offset inside a tag goes after the tag. */
function placeCaret(root: HTMLElement, at: number): void {
  const selection = window.getSelection();
  if (!selection) return;
  const range = document.createRange();
  // What remains of the offset after the top-level nodes passed so far. For 'a[大笑]b' and offset 6,
  // it is 6 at 'a', 5 at the picture and 1 at 'b'.
  let left = at;
  for (const child of Array.from(root.childNodes)) {
    const len = nodeLength(child);
    // With `<=`, an offset on a boundary stays at the end of the text: offset 1 in 'a[大笑]b' goes
    // after 'a', before the picture.
    if (child.nodeType === Node.TEXT_NODE && left <= len) {
      range.setStart(child, left);
      range.collapse(true);
      selection.removeAllRanges();
      selection.addRange(range);
      return;
    }
    // Offsets 2 to 4 in 'a[大笑]b' fall inside the tag and 5 is its end; all of them put the caret
    // behind the picture, since a picture has no inner positions.
    if (left < len || (left === len && child instanceof HTMLImageElement)) {
      range.setStartAfter(child);
      range.collapse(true);
      selection.removeAllRanges();
      selection.addRange(range);
      return;
    }
    left -= len;
  }
  // Reached when the field is empty or the offset lies past the last node: the caret goes to the
  // very end.
  range.selectNodeContents(root);
  range.collapse(false);
  selection.removeAllRanges();
  selection.addRange(range);
}

/**
 * The current selection as value offsets. Undefined when there is none or when either end lies
 * outside the field, so a selection elsewhere on the page is never taken for this field's caret.
 */
function readSelection(root: HTMLElement): { start: number; end: number } | undefined {
  const selection = window.getSelection();
  if (!selection || selection.rangeCount === 0) return undefined;
  const range = selection.getRangeAt(0);
  if (!root.contains(range.startContainer) || !root.contains(range.endContainer)) return undefined;
  return {
    start: valueOffset(root, range.startContainer, range.startOffset),
    end: valueOffset(root, range.endContainer, range.endOffset),
  };
}

export function RichTextField(props: RichTextFieldProps) {
  const ref = useRef<HTMLDivElement>(null);
  // True between the start and end of a composition. While it is set the DOM is neither rewritten
  // nor read back, because the input method is still working on that text.
  const composing = useRef(false);
  // The last value and caret agreed with the parent. `report` drops an equal pair, so the
  // selectionchange that follows `placeCaret` does not come back as an edit.
  const reported = useRef({ value: props.value, caret: props.caret });
  // The props of the newest render. The selectionchange listener is registered once and keeps the
  // closures of the first render, so `report` has to read props through this ref.
  const latest = useRef(props);
  latest.current = props;
  const fontSize = props.fontSize ?? 15;

  // The content follows the value whenever they part (a set from outside, a tag just completed).
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || composing.current) return;
    const markup = richMarkup(props.value, fontSize);
    const focused = document.activeElement === root;
    // After plain typing the DOM usually matches already and stays untouched, which keeps the
    // browser's caret. Typing the ] of [大笑] makes it differ: the picture is drawn, and the caret
    // must be set again because replacing the content discards it.
    if (root.innerHTML !== markup) {
      root.innerHTML = markup;
      if (focused) placeCaret(root, props.caret ?? props.value.length);
    } else if (focused && props.caret !== undefined) {
      const current = readSelection(root);
      // The content is right but the caret was moved from outside, so only the selection changes.
      if (!current || current.start !== props.caret || current.end !== props.caret)
        placeCaret(root, props.caret);
    } else if (focused && props.caret === undefined && reported.current.value !== props.value) {
      // Without a caret, the end is chosen only for a value the field did not report itself. This
      // relies on `reported` being updated further down, after the comparison.
      placeCaret(root, props.value.length);
    }
    if (props.caret === undefined) {
      // A value set without a caret also scrolls to its end. The cleanup cancels the timer if the
      // value changes or the field unmounts first.
      const timer = setTimeout(() => (root.scrollTop = root.scrollHeight), 20);
      reported.current = { value: props.value, caret: props.caret };
      return () => clearTimeout(timer);
    }
    reported.current = { value: props.value, caret: props.caret };
  }, [props.value, props.caret, fontSize]);

  const requestSeq = props.focusRequest?.seq;
  // Depends on the sequence number alone: a new number focuses again even if `focus` is still
  // true, while a re-render with the same number does not take the focus back.
  useEffect(() => {
    const root = ref.current;
    const request = latest.current.focusRequest;
    if (!root || !request) return;
    if (request.focus) {
      root.focus();
      // Comes after `focus()`, so that this position replaces the one the browser picks.
      placeCaret(root, latest.current.caret ?? latest.current.value.length);
    } else root.blur();
  }, [requestSeq]);

  const report = (value: string, caret: number | undefined) => {
    const p = latest.current;
    const cut = p.maxLength !== undefined ? value.slice(0, p.maxLength) : value;
    // Keeps the caret within the cut text: with `maxLength` 5, 'abcdefg' and caret 7 are reported
    // as 'abcde' and 5.
    const at = caret === undefined ? undefined : Math.min(caret, cut.length);
    if (cut === reported.current.value && at === reported.current.caret) return;
    // Recorded before the callback, so an event raised during it finds this pair already reported.
    reported.current = { value: cut, caret: at };
    p.onChange(cut, at);
  };

  const readBack = () => {
    const root = ref.current;
    if (!root || composing.current) return;
    let value = serialize(root);
    if (latest.current.singleLine) value = value.replace(/\n/g, '');
    report(value, readSelection(root)?.start);
  };

  useEffect(() => {
    // The event belongs to the document and fires for selections anywhere, hence the check of the
    // active element. Only a collapsed selection is reported, since `onChange` carries a single
    // caret, and it goes out with the last reported value.
    const onSelection = () => {
      const root = ref.current;
      if (!root || composing.current || document.activeElement !== root) return;
      const sel = readSelection(root);
      if (sel && sel.start === sel.end) report(reported.current.value, sel.start);
    };
    document.addEventListener('selectionchange', onSelection);
    return () => document.removeEventListener('selectionchange', onSelection);
  }, []);

  /** Replaces the selection with plain text, as typing it would. */
  const insertText = (text: string) => {
    const root = ref.current;
    if (!root) return;
    const value = serialize(root);
    const sel = readSelection(root) ?? { start: value.length, end: value.length };
    // Does not touch the DOM; the new text appears when the parent passes the value back and the
    // layout effect draws it. Replacing offsets 1 to 3 of 'hello' with 'X' reports 'hXlo' and
    // caret 2.
    report(value.slice(0, sel.start) + text + value.slice(sel.end), sel.start + text.length);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // During a composition Enter confirms the input method's text, so it must neither submit nor
    // break the line.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
    // Stops the browser from adding a line break of its own, both on submit and next to the one
    // `insertText` adds.
    e.preventDefault();
    if (latest.current.enterNewLine && !latest.current.singleLine) insertText('\n');
    else latest.current.onSubmit?.();
  };

  // Sets the maximum height: at font size 15 with the default 8 lines it is 15 × 1.4 × 8 + 1 = 169
  // px.
  const lines = props.singleLine ? 1 : (props.maxLines ?? 8);
  return (
    <div
      ref={ref}
      role="textbox"
      aria-multiline={!props.singleLine}
      aria-placeholder={props.placeholder}
      data-testid={props.testId}
      data-placeholder={props.placeholder}
      className="rich-text-field"
      contentEditable={props.disabled ? false : 'plaintext-only'}
      suppressContentEditableWarning
      enterKeyHint={props.enterNewLine && !props.singleLine ? 'enter' : 'send'}
      onInput={readBack}
      onKeyDown={onKeyDown}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={() => {
        // Has to be cleared first, as `readBack` returns at once while it is set.
        composing.current = false;
        readBack();
      }}
      onPaste={(e) => {
        // Otherwise the browser would insert the clipboard content as well.
        e.preventDefault();
        let text = e.clipboardData.getData('text/plain');
        if (latest.current.singleLine) text = text.replace(/\r?\n/g, '');
        // A Windows line break becomes one character, the form in which the value and its offsets
        // count lines.
        insertText(text.replace(/\r\n/g, '\n'));
      }}
      onDrop={(e) => e.preventDefault()}
      onFocus={() => props.onFocusChange?.(true)}
      onBlur={() => props.onFocusChange?.(false)}
      style={{
        outline: 'none',
        whiteSpace: props.singleLine ? 'pre' : 'pre-wrap',
        overflowWrap: 'anywhere',
        overflowX: props.singleLine ? 'hidden' : undefined,
        overflowY: 'auto',
        fontSize,
        lineHeight: LINE_HEIGHT,
        minHeight: fontSize * LINE_HEIGHT,
        maxHeight: fontSize * LINE_HEIGHT * lines + 1,
        ...props.style,
      }}
    />
  );
}
