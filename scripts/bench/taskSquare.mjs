/* global window, document, performance, MutationObserver, requestAnimationFrame, PerformanceObserver */
// The task square against the stand-in: 500 more tasks, each with six works, loaded page by page and
// scrolled from top to bottom. Measures the time from the tap on "晒圈挑战" to the first rows,
// frame gaps and long tasks of a scroll while the pages load and of one over pages loaded before
// (against a static list scrolled the same way), and the JS heap after loading.
import { loadavg } from 'node:os';
import { heapBytes, openPage, percentile, spread, storeStandinSession } from './browser.mjs';
import { scrollWhileLoading, staticListFloor, watchScroll, whileLoadingRows } from './scrollWhileLoading.mjs';

const MEMBER_ID = 1070;
const TASKS = 500;

/**
 * Runs in the page before the app's scripts and shares its results through `window.__square`. Its
 * long-task list is separate from the `window.__scroll` list of `watchScroll`, so each of the two
 * scrolls can clear its own without touching the other.
 */
function watchSquare() {
  window.__square = { tapAt: undefined, firstRowsAt: undefined, longTasks: [] };
  const check = () => {
    const s = window.__square;
    // Rows drawn before the tap is marked are ignored. The timestamp comes from the following
    // animation frame, and `??=` keeps the first if several were queued.
    if (
      s.tapAt !== undefined &&
      s.firstRowsAt === undefined &&
      document.querySelector('[data-testid="square-row"]')
    )
      requestAnimationFrame(() => (s.firstRowsAt ??= performance.now()));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // The browser reports only tasks of at least 50 ms here, so an empty list means none reached
  // that length. `buffered` also delivers entries recorded before the observer started.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__square.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  // Collects frame gaps for `ms` milliseconds and then resolves. It stops at the first frame at or
  // past `end`, so the last gap may reach a little beyond the period.
  window.__squareFrames = (ms) =>
    new Promise((done) => {
      const gaps = [];
      let last = performance.now();
      const end = last + ms;
      const tick = (now) => {
        gaps.push(now - last);
        last = now;
        if (now < end) requestAnimationFrame(tick);
        else done(gaps);
      };
      requestAnimationFrame(tick);
    });
}

function signedIn(page, base) {
  return storeStandinSession(page, base, MEMBER_ID);
}

/**
 * Both levels are needed: `querySelector` takes the first match, and a paging scroller outside
 * this tab must not be picked.
 */
const scroller = '[data-testid="square-tab1"] [data-testid="paging-scroller"]';

async function run(browser, base) {
  const { context, page, cdp } = await openPage(browser, 1);
  try {
    await context.grantPermissions(['geolocation'], { origin: base });
    await signedIn(page, base);
    await page.addInitScript(watchSquare);
    await page.addInitScript(watchScroll);
    let pages = 0;
    // Counts finished list requests for the whole run, in Node and not in the page.
    // `scrollWhileLoading` keeps its own count for its five seconds only.
    page.on('requestfinished', (r) => {
      if (r.url().includes('/User/UserWishTask/GetWishTaskPageList')) pages += 1;
    });
    await page.goto(`${base}/`);
    await page.getByRole('tab', { name: '发现' }).click();
    const entry = page.getByRole('button', { name: '晒圈挑战' });
    await entry.waitFor({ timeout: 30_000 });
    // Drops list requests that finished before the tap, so the total belongs to the square.
    pages = 0;
    await page.evaluate(() => (window.__square.tapAt = performance.now()));
    await entry.click();
    await page.waitForFunction(() => window.__square?.firstRowsAt !== undefined, null, { timeout: 30_000 });
    const { tapAt, firstRowsAt } = await page.evaluate(() => window.__square);
    // Must come before the loop below, which loads the remaining pages; afterwards there would be
    // no loading left to measure.
    const loading = await scrollWhileLoading(page, cdp, {
      scroller,
      pageUrl: '/User/UserWishTask/GetWishTaskPageList',
    });
    // Jumps to the bottom again and again until 20 waits of 60 ms in a row, about 1.2 s, pass
    // without a finished page. One finished page resets the count: after 19 quiet waits it starts
    // again from 0.
    let stalled = 0;
    while (stalled < 20) {
      const before = pages;
      await page.evaluate((sel) => {
        const el = document.querySelector(sel);
        // The browser clamps this to the largest valid offset, so it lands on the current end,
        // which moves down as rows are added.
        if (el) el.scrollTop = el.scrollHeight;
      }, scroller);
      await page.waitForTimeout(60);
      stalled = pages === before ? stalled + 1 : 0;
    }
    // Read at the bottom with the pages loaded, before the jump back to the top.
    const heap = await heapBytes(cdp);
    // Returns to the top for the second scroll and clears the earlier long tasks, so that
    // `longest` does not include those of the loading phase.
    await page.evaluate((sel) => {
      document.querySelector(sel).scrollTop = 0;
      window.__square.longTasks = [];
    }, scroller);
    await page.waitForTimeout(300);
    const max = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      return el.scrollHeight - el.clientHeight;
    }, scroller);
    // Left pending while the gestures run, so frames are recorded during the scroll; it is awaited
    // after the loop.
    const recording = page.evaluate((ms) => window.__squareFrames(ms), 6000);
    // Each gesture covers 2,400 px at 2,400 px/s, about a second. `preventFling` stops momentum
    // from carrying the list past that distance.
    for (let top = 0; top < max; top += 2400) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 187,
        y: 450,
        yDistance: -2400,
        speed: 2400,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
    }
    const gaps = await recording;
    const longTasks = await page.evaluate(() => window.__square.longTasks);
    // The two scrolls stay apart in the result: `loading.p95` belongs to the first, the top-level
    // `p95` to the second, and the report helpers read them by these names.
    return {
      toFirstRows: firstRowsAt - tapAt,
      loading,
      pages,
      heap,
      p95: percentile(gaps, 95),
      p50: percentile(gaps, 50),
      longest: Math.max(0, ...longTasks),
    };
  } finally {
    await context.close();
  }
}

/** Seeds the tasks once, then measures `runs` times. */
export async function taskSquare(browser, { base, runs, row, header, note, ms }) {
  header('Task square: 500 more tasks with six works each (stand-in build)');
  const control = await browser.newContext({ ignoreHTTPSErrors: true });
  // Seeding happens once, before the loop, so the runs share the same tasks although each opens
  // its own context.
  const seeded = await control.request
    .post(`${base}/standin/wishtask`, { data: { action: 'seed', n: TASKS, works: 6 } })
    .catch(() => undefined);
  await control.close();
  if (!seeded?.ok()) {
    note('the stand-in did not seed the tasks');
    return;
  }
  const results = [];
  const loads = [];
  for (let i = 0; i < runs; i++) {
    const result = await run(browser, base);
    results.push({ ...result, floor: await staticListFloor(browser, base) });
    // The one-minute load average, taken after both the run and its floor, helps to tell a slow
    // app from a busy machine.
    loads.push(loadavg()[0]);
  }
  const pick = (f, format) => spread(results.map(f), format);
  const first = pick((r) => r.toFirstRows, ms);
  row('tap "晒圈挑战" to first rows drawn', '< 500 ms', first.text, first.median < 500);
  note(
    `pages loaded ${pick((r) => r.pages, String).text}; load average after each run ${loads.map((l) => l.toFixed(1)).join(', ')}`,
  );
  // Also prints the row for the second scroll against the static list, through `floorRow`, so that
  // is not called here.
  whileLoadingRows(results, { row, note, spread, ms });
  const p95 = pick((r) => r.p95, ms);
  row('scroll top to bottom: frame p95', '<= 16.7 ms', p95.text, p95.median < 17.2);
  note(`frame p50 ${pick((r) => r.p50, ms).text}`);
  const longest = pick((r) => r.longest, ms);
  row('scroll: longest task', '<= 50 ms', longest.text, longest.median <= 50);
  const heap = pick(
    (r) => r.heap / 1024 / 1024,
    (n) => `${n.toFixed(1)} MiB`,
  );
  // 150 decimal megabytes are about 143 MiB, the unit of the median.
  row('JS heap after loading 518 tasks', '< 150 MB', heap.text, heap.median < 143);
}
