/*
 * Drives the switch-over controller against a mocked wall and checks which pages it requests and
 * which moments it then holds. `wall` records each page number in `requested` and answers with
 * consecutive ids, so a gap or a repeat shows up in `ids`. `open` registers the controller and
 * waits for its first page; tests then call `switchTo` and `settle` to let the triggered load
 * finish. `wall` must run before `open`, or the first request would miss the mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { TrendModel } from '@/models';
import type { PageInputModel } from '@/paramModels/PageInputModel';
import { TrendRequest } from '@/requests/TrendRequest';
import { Overlay, Registry } from '@/toolkit';
import { FullSwitchoverDynamicController, startOf } from './FullSwitchoverDynamicController';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let requested: number[] = [];

/** A wall of `total` moments with ids 1.. in order, served five a page. */
function wall(total: number) {
  requested = [];
  vi.spyOn(TrendRequest, 'trendPage').mockImplementation(async (input: PageInputModel) => {
    const json = input.toJson() as { input: unknown; pageInput: { page: number; pageSize: number } };
    expect(json.input).toEqual({ tabType: 0 });
    const { page, pageSize } = json.pageInput;
    requested.push(page);
    // With 8 moments, page 2 is `slice(5, 10)`, which gives 6, 7 and 8: a short page that marks
    // the end.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * pageSize, page * pageSize);
    return { value: ids.map((id) => new TrendModel({ id })), failed: false };
  });
}

async function open(index: number | undefined) {
  const c = Registry.put(new FullSwitchoverDynamicController(index === undefined ? undefined : { index }));
  await settle();
  return c;
}
const ids = (c: FullSwitchoverDynamicController) => c.list.map((t) => t.id);

beforeEach(() => {
  Registry.reset();
  Logger.setSink(() => undefined);
  vi.spyOn(Overlay, 'showToast').mockResolvedValue(undefined);
});
afterEach(() => {
  Registry.reset();
  vi.restoreAllMocks();
});

describe('switch-over viewer', () => {
  // Index 5 is the first moment of page 2, index 4 the last of page 1; the id shown is one above
  // the index.
  it.each([
    [0, 1, 0],
    [4, 1, 4],
    [5, 2, 0],
    [7, 2, 2],
    [9, 2, 4],
    [12, 3, 2],
  ])('index %i starts on page %i at position %i', async (index, page, position) => {
    expect(startOf(index)).toEqual({ page, position });
    wall(30);
    const c = await open(index);
    expect(requested).toEqual([page]);
    expect([c.currentIndex, c.trend.id]).toEqual([position, index + 1]);
  });

  it('without an index loads nothing; a start beyond the page opens on its last moment', async () => {
    wall(30);
    expect((await open(undefined)).list).toHaveLength(0);
    expect(requested).toEqual([]);
    Registry.reset();
    wall(7);
    // Index 9 asks for page 2, position 4, but the page holds two moments, so the position is cut
    // to 1.
    const c = await open(9);
    expect([ids(c), c.currentIndex, c.trend.id]).toEqual([[6, 7], 1, 7]);
  });

  it('loads the next page at the second-to-last moment; a short page sets "no more"', async () => {
    wall(8);
    const c = await open(0);
    c.switchTo(3);
    await settle();
    expect(requested).toEqual([1, 2]);
    expect([ids(c), c.noMore]).toEqual([[1, 2, 3, 4, 5, 6, 7, 8], true]);
    // Second-to-last of eight, yet nothing is requested, because the short page 2 has set
    // `noMore`.
    c.switchTo(6);
    c.switchTo(7);
    await settle();
    expect(requested).toEqual([1, 2]);
    expect(Overlay.showToast).toHaveBeenLastCalledWith('下面没有动态了');
    c.switchTo(0);
    expect(Overlay.showToast).toHaveBeenLastCalledWith('上面没有动态了');
  });

  it('a second swipe to the second-to-last moment while its page loads fetches it once', async () => {
    wall(30);
    const c = await open(0);
    c.switchTo(3);
    c.switchTo(4);
    // Index 3 is near the end again while page 2 is still loading.
    c.switchTo(3);
    await settle();
    expect(requested).toEqual([1, 2]);
    expect(ids(c)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('from page 3 up to page 2 and down again lists no moment twice and keeps the moment shown', async () => {
    wall(40);
    const c = await open(12);
    expect(ids(c)).toEqual([11, 12, 13, 14, 15]);
    c.switchTo(1);
    await settle();
    expect(ids(c)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    // Five moments went in front, so position 1 became 6 while moment 12 stayed on show.
    expect([c.currentIndex, c.trend.id, c.firstPage]).toEqual([6, 12, 2]);
    expect(Overlay.showToast).not.toHaveBeenCalled();
    c.switchTo(8);
    await settle();
    c.switchTo(13);
    await settle();
    // Page 4 follows 3: loading page 2 at the front leaves the forward counter alone.
    expect(requested).toEqual([3, 2, 4, 5]);
    const listed = ids(c);
    expect(new Set(listed).size).toBe(listed.length);
    expect(listed).toEqual(Array.from({ length: 20 }, (_, i) => i + 6));
  });

  it('a failed page appends nothing and sets "no more"', async () => {
    wall(10);
    const c = await open(0);
    // Replaces the answer only after the first page is in.
    vi.mocked(TrendRequest.trendPage).mockResolvedValue({ value: [], failed: true });
    c.switchTo(3);
    await settle();
    expect([ids(c).length, c.noMore]).toEqual([5, true]);
  });
});
