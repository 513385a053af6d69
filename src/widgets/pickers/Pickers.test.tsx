/*
 * Checks the grouping functions on their own, then the list and its letter strip as drawn in a
 * simulated DOM. That DOM has no layout, so the strip tests first give the headings made-up
 * offsets and record what is written to the list's scroll position. Pointer events then carry a
 * `clientY` chosen to land on a known strip entry, and the recorded jumps show which group was
 * reached.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Pickers } from './Pickers';
import { groupByInitial, groupForEntry } from './pinyinGrouping';
import { resetToolkit } from '@/toolkit/testing/resetToolkit';

const city = (showname: string) => ({ showname });
const names = (xs: string[]) => xs.map(city);

// Puts the shared toolkit back to its start before each test, so that one test's state cannot
// reach the next.
beforeEach(resetToolkit);

/** Puts each drawn heading 100 px below the one before; answers the list's scroll positions set from now on. */
function layOutHeadings(): number[] {
  // Needs a rendered `Pickers`: the list and headings are looked up once, so groups drawn later
  // get no offset.
  const list = screen.getByTestId('pickers-list');
  // The offsets are set on the elements themselves and hide the inherited `offsetTop`: heading 0
  // is at 0, heading 2 at 200.
  screen
    .getAllByTestId('pickers-heading')
    .forEach((heading, i) => Object.defineProperty(heading, 'offsetTop', { value: 100 * i }));
  const jumps: number[] = [];
  // The setter records each write, repeats included, so a test can count jumps as well as see
  // where they went.
  Object.defineProperty(list, 'scrollTop', { set: (v: number) => jumps.push(v), get: () => 0 });
  return jumps;
}

describe('grouping by pinyin initial', () => {
  it('groups Chinese and Latin names under their letter, empty names last under "#"', () => {
    const { indexList, sections } = groupByInitial(
      names(['上海', '', 'Aksu', '北京', '安庆', '深圳', '3号城']),
    );
    // The first "#" is the fixed top entry and the last one belongs to the group of the empty
    // name; "3" sorts before the letters.
    expect(indexList).toEqual(['#', '3', 'A', 'B', 'S', '#']);
    expect(sections.map((s) => [s.label, s.children.map((c) => c.showname)])).toEqual([
      ['3', ['3号城']],
      ['A', ['Aksu', '安庆']],
      ['B', ['北京']],
      ['S', ['上海', '深圳']],
      ['#', ['']],
    ]);
  });

  // "#" stays in the index even with no groups, so the index is one longer than the sections.
  it('gives nothing for no items', () => {
    expect(groupByInitial([])).toEqual({ indexList: ['#'], sections: [] });
  });

  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [5, 4],
    [9, 4], // beyond the last group stops there
  ])('strip entry %i shows group %i of 5', (entry, group) => expect(groupForEntry(entry, 5)).toBe(group));
});

describe('Pickers', () => {
  // Each name has its own initial, so the first five give five groups and the whole list gives
  // six.
  const five = names(['安庆', '北京', '成都', '大连', '鄂州', '福州']); // A B C D E F

  it('shows the strip only from five groups on, and no list for no items', () => {
    const { rerender } = render(
      <Pickers items={names(['安庆', '北京', '成都', '大连'])} onSelect={() => {}} />,
    );
    expect(screen.queryByTestId('pickers-strip')).toBeNull();
    // Five groups plus the leading "#" make six entries, exactly the least that draws the strip.
    rerender(<Pickers items={five.slice(0, 5)} onSelect={() => {}} />);
    expect(screen.getByTestId('pickers-strip').textContent).toBe('#ABCDE');
    rerender(<Pickers items={[]} onSelect={() => {}} />);
    expect(screen.queryByTestId('pickers-strip')).toBeNull();
    expect(screen.getByTestId('pickers-list').textContent).toBe('');
  });

  it('hands the tapped item to onSelect', () => {
    const onSelect = vi.fn();
    render(<Pickers items={five} onSelect={onSelect} />);
    fireEvent.click(screen.getByText('成都'));
    expect(onSelect).toHaveBeenCalledWith(five[2]);
  });

  it('jumps by letter under the finger, with the bubble, once per entry', () => {
    render(<Pickers items={five} onSelect={() => {}} />);
    const jumps = layOutHeadings();
    const strip = screen.getByTestId('pickers-strip');
    // jsdom lays out nothing: the strip's top is at 0, so clientY is the position in the strip
    fireEvent.pointerDown(strip, { clientY: 4, pointerId: 1 }); // "#"
    expect(screen.getByTestId('pickers-bubble').textContent).toBe('#');
    fireEvent.pointerMove(strip, { clientY: 20, pointerId: 1 }); // "A": same group, a new entry
    fireEvent.pointerMove(strip, { clientY: 28, pointerId: 1 }); // still "A"
    fireEvent.pointerMove(strip, { clientY: 52, pointerId: 1 }); // "C"
    expect(screen.getByTestId('pickers-bubble').textContent).toBe('C');
    expect(strip.querySelector('[data-selected]')?.textContent).toBe('C');
    fireEvent.pointerMove(strip, { clientY: 500, pointerId: 1 }); // off the strip: nothing
    fireEvent.pointerUp(strip, { pointerId: 1 });
    // "#" and "A" both lead to group 0, hence two zeros; "C" is entry 3 and group 2, at 200. The
    // second move on "A" and the one off the strip add nothing.
    expect(jumps).toEqual([0, 0, 200]);
    expect(screen.queryByTestId('pickers-bubble')).toBeNull();
    expect(strip.querySelector('[data-selected]')).toBeNull();
  });

  it('puts "#" at both ends; the bottom one jumps to the "#" group', () => {
    render(<Pickers items={[...five.slice(0, 5), city('')]} onSelect={() => {}} />);
    const strip = screen.getByTestId('pickers-strip');
    expect(strip.textContent).toBe('#ABCDE#');
    const jumps = layOutHeadings();
    // Entries are 16 px high, so 98 falls in entry 6, the last "#"; that is group 5, whose heading
    // is at 500.
    fireEvent.pointerDown(strip, { clientY: 6 * 16 + 2, pointerId: 1 });
    expect(jumps).toEqual([500]);
  });
});
