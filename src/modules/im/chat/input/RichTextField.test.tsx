/*
 * Checks both directions between a value and the field's DOM, then the events that carry edits
 * out. The pure functions are tested on detached elements: `richMarkup` builds the content, and
 * `serialize` and `valueOffset` read it back. The component tests change the DOM by hand as a
 * browser would, fire the matching event and look at what `onChange` receives.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { richMarkup, RichTextField, serialize, valueOffset } from './RichTextField';

function fieldOf(value: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = richMarkup(value, 15);
  return root;
}

describe('rich text field', () => {
  it.each([
    ['plain text', 'abc', 0],
    ['known tags become pictures', '你好[大笑]再见[OK]', 2],
    ['an unknown run and an unclosed bracket stay text', '[不是][大笑', 0],
    ['a line break at the end', '第一行\n', 0],
    ['markup in the text stays text', '<b>x</b> & "y"', 0],
  ])('%s: the value reads back unchanged', (_name, value, pictures) => {
    const root = fieldOf(value);
    expect(root.querySelectorAll('img')).toHaveLength(pictures);
    // The value holding `<b>` would produce a real element here if text were not escaped.
    expect(root.querySelector('b')).toBeNull();
    expect(serialize(root)).toBe(value);
  });

  it.each([
    ['the line break an emptied field keeps', '<br>', ''],
    ['an emptied block', '<div><br></div>', ''],
    ['a break after text', 'abc<br>', 'abc'],
    ['a break between lines', 'a<br>b', 'a\nb'],
    ['an empty line at the end', 'a\n<br>', 'a\n'],
  ])('%s reads as %j', (_name, html, value) => {
    const root = document.createElement('div');
    root.innerHTML = html;
    expect(serialize(root)).toBe(value);
  });

  it('Backspace that empties the field reports the empty value', () => {
    const onChange = vi.fn();
    const { getByTestId } = render(<RichTextField testId="f" value="a" caret={1} onChange={onChange} />);
    const field = getByTestId('f');
    // Stands for what a browser leaves after the last character is deleted. The lone break ends
    // its block, so it reads as '', which differs from the reported 'a' and is sent.
    field.innerHTML = '<br>';
    fireEvent.input(field);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toBe('');
  });

  it('offsets count a picture as its tag', () => {
    const root = fieldOf('a[大笑]b');
    const [, img, b] = Array.from(root.childNodes);
    expect(img).toBeInstanceOf(HTMLImageElement);
    // In the root the offset counts child nodes: 'a' is 1 and the picture's tag is 4, so two
    // children make 5.
    expect(valueOffset(root, root, 2)).toBe(5);
    // In a text node the offset counts characters: 1 + 4 before 'b', plus 1 inside it, gives 6.
    expect(valueOffset(root, b, 1)).toBe(6);
  });

  it('a paste inserts plain text only, at the selection', () => {
    const onChange = vi.fn();
    const { getByTestId } = render(<RichTextField testId="f" value="ab" caret={2} onChange={onChange} />);
    const field = getByTestId('f');
    const data = {
      // The two formats differ, so reading the wrong one would show in the reported value.
      getData: (type: string) => (type === 'text/plain' ? '[大笑]<b>' : '<img src=x onerror=alert(1)>'),
    };
    field.dispatchEvent(
      Object.assign(new Event('paste', { bubbles: true, cancelable: true }), { clipboardData: data }),
    );
    // The caret lands after the insertion: 2 + 4 for the tag + 3 for `<b>` = 9.
    expect(onChange).toHaveBeenCalledWith('ab[大笑]<b>', 9);
  });

  it('reports nothing while an input method composes, then the composed text once', () => {
    const onChange = vi.fn();
    const { getByTestId } = render(<RichTextField testId="f" value="" caret={0} onChange={onChange} />);
    const field = getByTestId('f');
    fireEvent.compositionStart(field);
    // An intermediate state of the composition; it must not reach `onChange`, even though an input
    // event follows it.
    field.textContent = 'ni';
    fireEvent.input(field);
    field.textContent = '你';
    fireEvent.input(field);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.compositionEnd(field);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toBe('你');
  });
});
