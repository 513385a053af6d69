/*
 * Checks how the emoji table is cut into ranges, then renders single pages from such ranges. A
 * page has to show its slice in table order with the delete key behind it, and clicks must reach
 * the right callback.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmojiPage } from './EmojiPage';
import { emojiPageRanges } from './emojiPages';

describe('emoji panel pages', () => {
  it('cuts the 69 emoji into pages of 20, 20, 20 and 9', () => {
    expect(emojiPageRanges()).toEqual([
      [0, 20],
      [20, 40],
      [40, 60],
      [60, 69],
    ]);
  });

  it.each([
    ['the first page', 0, 20, '[大笑]', '[惊恐]', 21],
    ['the last page', 60, 69, '[不看]', '[便便]', 10],
  ])('%s: its emoji in table order, the delete key last', (_name, start, end, first, last, cells) => {
    const onChoose = vi.fn();
    const onDelete = vi.fn();
    const { getByTestId } = render(
      <EmojiPage start={start} end={end} onChoose={onChoose} onDelete={onDelete} />,
    );
    const buttons = Array.from(getByTestId('emoji-page').querySelectorAll('button'));
    expect(buttons).toHaveLength(cells);
    expect(buttons[0].dataset.tag).toBe(first);
    // The delete key takes the last button, so the last emoji sits one before it: index 19 of 21
    // on a full page, 8 of 10 on the short one.
    expect(buttons[cells - 2].dataset.tag).toBe(last);
    expect(buttons[cells - 1].dataset.testid).toBe('emoji-delete');
    fireEvent.click(buttons[0]);
    fireEvent.click(buttons[cells - 1]);
    expect(onChoose).toHaveBeenCalledWith(first);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
