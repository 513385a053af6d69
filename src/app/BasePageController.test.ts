/*
 * Tests paging on two levels. Scripted controllers replay a list of pages and errors, which covers
 * the state after each sequence of refreshes and load-mores; a second group sends the same loads
 * through the HTTP client to a simulated server with injected faults. Toasts and log lines are
 * captured, because a failed later page shows in a toast and not in the error state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, op } from '@standin/pro/types';
import type { HttpClient } from '@/requests/HttpClient';
import type { Outcome } from '@/requests/SafeHttpClient';
import { setUpWire } from '@/requests/testing/wireHarness';
import { Overlay } from '@/toolkit';
import { JsonDecodeError } from '@/models';
import { BasePageController } from './BasePageController';
import { Logger } from '@/core/Logger';
import { succeeded } from './outcomeOf';

type Step = string[] | Error;

/** A controller whose server answers page n with the n-th scripted step. */
class Scripted extends BasePageController<string> {
  /**
   * The page numbers in the order they were requested, which shows whether a retry repeats a page
   * or skips one.
   */
  asked: number[] = [];
  constructor(private readonly steps: Step[]) {
    super();
  }
  async getData(page: number, size: number): Promise<Outcome<string[]>> {
    expect(size).toBe(10);
    this.asked.push(page);
    // Each request uses up one step, whatever page it asks for; once the script has run out, the
    // answer is an empty page.
    const step = this.steps.shift();
    // Thrown, not returned as a failed outcome: loadData catches both the same way, since itemsOf
    // throws the error of a failed outcome.
    if (step instanceof Error) throw step;
    return succeeded(step ?? []);
  }
}

/**
 * Removing "Exception:" trims nothing, so the expected message keeps the space that followed the
 * colon.
 */
const fail = new Error('Exception: 网络错误');

async function run(steps: Step[], moves: Array<'refresh' | 'more'>) {
  const toast = vi.spyOn(Overlay, 'showToast').mockResolvedValue();
  const c = new Scripted(steps);
  // One move at a time: loadData drops a call made while another is running, so unawaited moves
  // would be lost.
  for (const m of moves) await (m === 'refresh' ? c.refreshData() : c.loadData());
  return { c, toast };
}

afterEach(() => Overlay.reset());

describe('BasePageController paging rules', () => {
  // In want, page is the next page to ask for, not the last one loaded. With ['a'], ['b'] and then
  // a failure, pages 1 and 2 advance it to 3 and the failure leaves it there, so a retry asks for
  // 3 again. A refresh sets it to 1 before loading, which is why a refresh that fails raises the
  // error state while the list and hasMore keep their earlier values. An empty later page does not
  // advance it either, and loadData does not look at hasMore, hence the repeated request for page
  // 2.
  it.each([
    {
      name: 'first load fills the list and moves to page 2',
      steps: [['a', 'b']],
      moves: ['refresh'],
      want: { list: ['a', 'b'], page: 2, hasMore: true, empty: false, error: false, asked: [1], toasts: 0 },
    },
    {
      name: 'an empty first page sets empty and keeps page 1',
      steps: [[]],
      moves: ['refresh'],
      want: { list: [], page: 1, hasMore: false, empty: true, error: false, asked: [1], toasts: 0 },
    },
    {
      name: 'a failed first page raises the error state, the message without "Exception:"',
      steps: [fail],
      moves: ['refresh'],
      want: {
        list: [],
        page: 1,
        hasMore: false,
        empty: false,
        error: true,
        message: ' 网络错误',
        asked: [1],
        toasts: 0,
      },
    },
    {
      name: 'page 3 failing toasts, keeps two pages and page 3, and offers the retry',
      steps: [['a'], ['b'], fail],
      moves: ['refresh', 'more', 'more'],
      want: {
        list: ['a', 'b'],
        page: 3,
        hasMore: true,
        empty: false,
        error: false,
        asked: [1, 2, 3],
        toasts: 1,
        moreFailed: true,
      },
    },
    {
      name: 'the retry of a failed later page appends it and ends the retry',
      steps: [['a'], fail, ['b']],
      moves: ['refresh', 'more', 'more'],
      want: {
        list: ['a', 'b'],
        page: 3,
        hasMore: true,
        empty: false,
        error: false,
        asked: [1, 2, 2],
        toasts: 1,
        moreFailed: false,
      },
    },
    {
      name: 'a refresh failing after success shows the error over the earlier items',
      steps: [['a'], ['b'], fail],
      moves: ['refresh', 'more', 'refresh'],
      want: {
        list: ['a', 'b'],
        page: 1,
        hasMore: true,
        empty: false,
        error: true,
        asked: [1, 2, 1],
        toasts: 0,
      },
    },
    {
      name: 'a refresh after a failure clears the error',
      steps: [fail, ['a']],
      moves: ['refresh', 'refresh'],
      want: { list: ['a'], page: 2, hasMore: true, empty: false, error: false, asked: [1, 1], toasts: 0 },
    },
    {
      name: 'load-more at the end keeps asking for the same page',
      steps: [['a'], [], []],
      moves: ['refresh', 'more', 'more'],
      want: { list: ['a'], page: 2, hasMore: false, empty: false, error: false, asked: [1, 2, 2], toasts: 0 },
    },
    {
      name: 'a refresh that comes back empty drops the earlier items',
      steps: [['a'], []],
      moves: ['refresh', 'refresh'],
      want: { list: [], page: 1, hasMore: false, empty: true, error: false, asked: [1, 1], toasts: 0 },
    },
  ] as const)('$name', async ({ steps, moves, want }) => {
    // The table is readonly through "as const", while the script is consumed with shift, so each
    // case gets copies.
    const { c, toast } = await run(
      steps.map((s) => (s instanceof Error ? s : [...s])),
      [...moves],
    );
    expect(c.list).toEqual(want.list);
    expect(c.page).toBe(want.page);
    expect(c.hasMore).toBe(want.hasMore);
    expect(c.empty).toBe(want.empty);
    expect(c.error).toBe(want.error);
    expect(c.asked).toEqual(want.asked);
    expect(toast).toHaveBeenCalledTimes(want.toasts);
    if ('message' in want) expect(c.errorMessage).toBe(want.message);
    // A case that does not mention moreFailed expects it to be false.
    expect(c.moreFailed).toBe('moreFailed' in want ? want.moreFailed : false);
    // Both flags are cleared in a finally block, so this holds after failures too.
    expect(c.busy).toBe(false);
    expect(c.loading).toBe(false);
  });

  it('drops a load asked for while one is waiting, and shows loading only for page 1', async () => {
    // Each getData call assigns a new resolver, so release answers the latest request.
    let release!: (v: string[]) => void;
    const c = new (class extends BasePageController<string> {
      calls = 0;
      getData(): Promise<Outcome<string[]>> {
        this.calls++;
        return new Promise((r) => (release = (items) => r(succeeded(items))));
      }
    })();
    const first = c.refreshData();
    // Already true without waiting, because refreshData runs synchronously until getData returns
    // its promise.
    expect(c.loading).toBe(true);
    // Resolves at once without reaching getData, since busy is set; that is why calls stays at 1.
    await c.loadData();
    expect(c.calls).toBe(1);
    expect(c.busy).toBe(true);
    release(['x']);
    await first;
    expect(c.loading).toBe(false);
    // The answer ['x'] moved page to 2, so this load sets busy but not loading.
    const second = c.loadData();
    expect(c.loading).toBe(false);
    release([]);
    await second;
  });

  it('keeps a program error for the error view', async () => {
    // TypeError is one of the built-in kinds that isProgramError recognises; the plain Error
    // further down is not, so lastError stays undefined for it.
    const { c } = await run([new TypeError('x is undefined')], ['refresh']);
    expect(c.lastError).toBeInstanceOf(TypeError);
    const { c: c2 } = await run([new Error('server said no')], ['refresh']);
    expect(c2.lastError).toBeUndefined();
  });

  it('shows a sentence for a page that does not decode, and logs where it failed', async () => {
    const lines: string[] = [];
    const previous = Logger.setSink((_, line) => lines.push(line));
    try {
      const undecodable = new JsonDecodeError(
        ['TrendModel', 'files', '0', 'userid'],
        'required value is missing',
      );
      // The first failure hits page 2 and becomes a toast; the second hits page 1 after the
      // refresh and becomes errorMessage. That gives one toast but two log lines, as handleError
      // logs every failure it gets.
      const { c, toast } = await run([['a'], undecodable, undecodable], ['refresh', 'more', 'refresh']);
      // Just the first argument is compared, so options passed to showToast would not matter here.
      expect(toast.mock.calls.map(([text]) => text)).toEqual(['数据异常，请稍后重试']);
      expect(c.errorMessage).toBe('数据异常，请稍后重试');
      expect(
        lines.filter((l) => l.includes('TrendModel.files.0.userid: required value is missing')),
      ).toHaveLength(2);
    } finally {
      Logger.setSink(previous);
    }
  });
});

describe('BasePageController over the outcome wrapper', () => {
  class Wired extends BasePageController<unknown> {
    constructor(private readonly client: HttpClient) {
      super();
    }
    getData(page: number): Promise<Outcome<unknown[]>> {
      // PAGE_PATH is declared after the class, which works because it is read when a page is
      // requested, not when the class is defined.
      return this.client.postOutcome('list', PAGE_PATH, { page });
    }
  }
  const PAGE_PATH = '/User/Test/Page';
  const pageOp = op(PAGE_PATH, (ctx) => {
    const page = (ctx.body as { page: number }).page;
    return ok(page === 1 ? ['a', 'b'] : page === 2 ? ['c'] : []);
  });

  it('tells a failed first page, a failed later page and an empty first page apart', async () => {
    const wire = setUpWire([pageOp]);
    const c = new Wired(wire.client);
    // The fault applies to one request: the next refresh succeeds without clearing it. This
    // first-page failure also adds nothing to wire.toasts, whose two entries below come from the
    // dropped request.
    wire.state.injectFault({ kind: 'envelope', envelope: { code: 500, message: '服务繁忙' } as never });
    await c.refreshData();
    expect({ error: c.error, message: c.errorMessage, empty: c.empty, list: c.list }).toEqual({
      error: true,
      message: '服务繁忙',
      empty: false,
      list: [],
    });

    await c.refreshData();
    expect({ error: c.error, list: c.list }).toEqual({ error: false, list: ['a', 'b'] });
    // The lost request is for page 2. As page stays 2 and the rows stay, the load can simply be
    // repeated.
    wire.state.injectFault({ kind: 'drop' });
    await c.loadData();
    expect({ error: c.error, list: c.list, page: c.page }).toEqual({
      error: false,
      list: ['a', 'b'],
      page: 2,
    });
    // the client's own transport toast, then the list's
    expect(wire.toasts).toEqual(['请求失败,请检查网络', '请求失败,请检查网络']);

    // A successful answer without items, unlike the failed envelope above: it clears the list and
    // sets empty, not error.
    wire.state.injectFault({
      kind: 'envelope',
      envelope: { code: 200, message: '', result: [] } as never,
    });
    await c.refreshData();
    expect({ error: c.error, empty: c.empty, list: c.list }).toEqual({ error: false, empty: true, list: [] });
  });
});
