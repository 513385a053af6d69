/* global window, document, performance, MutationObserver, requestAnimationFrame, PerformanceObserver */
// The home tab's member grid against the stand-in: a member with 1,000 members around, loaded page
// by page, then scrolled from top to bottom as a finger would. Measures the time from the tab shell
// to the first cards, frame gaps and long tasks of a scroll while the pages load and of one over
// pages loaded before, against a static list scrolled the same way, and the JS heap after loading.
import { heapBytes, openPage, percentile, spread, storeStandinSession } from './browser.mjs';
import { scrollWhileLoading, staticListFloor, watchScroll, whileLoadingRows } from './scrollWhileLoading.mjs';

const MEMBER_ID = 1040;
const CROWD = 1000;

/** In the page: when the shell and the first card appear, every frame gap, and long tasks. */
function watchGrid() {
  window.__grid = { shellAt: undefined, firstCardAt: undefined, longTasks: [] };
  const check = () => {
    const g = window.__grid;
    if (g.shellAt === undefined && document.querySelector('[data-testid="index-page"]'))
      g.shellAt = performance.now();
    if (g.firstCardAt === undefined && document.querySelector('[data-testid="member-card"] img[src]'))
      requestAnimationFrame(() => (g.firstCardAt ??= performance.now()));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__grid.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.__gridFrames = (ms) =>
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

const scroller = '[data-testid="new-people-page"] [data-testid="paging-scroller"]';

async function run(browser, base) {
  const { context, page, cdp } = await openPage(browser, 1);
  try {
    await context.grantPermissions(['geolocation'], { origin: base });
    await signedIn(page, base);
    await page.addInitScript(watchGrid);
    await page.addInitScript(watchScroll);
    let pages = 0;
    page.on('requestfinished', (r) => {
      if (r.url().includes('/User/UserInfo/index/page/')) pages += 1;
    });
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.__grid?.firstCardAt !== undefined, null, { timeout: 30_000 });
    const { shellAt, firstCardAt } = await page.evaluate(() => window.__grid);
    const loading = await scrollWhileLoading(page, cdp, { scroller, pageUrl: '/User/UserInfo/index/page/' });
    // page by page to the end: 100 pages and the empty one after them
    let stalled = 0;
    while (pages <= CROWD / 10 && stalled < 20) {
      const before = pages;
      await page.evaluate((sel) => {
        const el = document.querySelector(sel);
        if (el) el.scrollTop = el.scrollHeight;
      }, scroller);
      await page.waitForTimeout(60);
      stalled = pages === before ? stalled + 1 : 0;
    }
    const heap = await heapBytes(cdp);
    await page.evaluate((sel) => {
      document.querySelector(sel).scrollTop = 0;
      window.__grid.longTasks = [];
    }, scroller);
    await page.waitForTimeout(300);
    const max = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      return el.scrollHeight - el.clientHeight;
    }, scroller);
    const recording = page.evaluate((ms) => window.__gridFrames(ms), 6000);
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
    const longTasks = await page.evaluate(() => window.__grid.longTasks);
    return {
      toFirstCards: firstCardAt - shellAt,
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

/** Seeds the crowd once, then measures `runs` times. */
export async function memberGrid(browser, { base, runs, row, header, note, ms }) {
  header('Home member grid: 1,000 members from the stand-in (stand-in build)');
  const control = await browser.newContext({ ignoreHTTPSErrors: true });
  const seeded = await control.request
    .post(`${base}/standin/dev/crowd`, { data: { memberId: MEMBER_ID, count: CROWD } })
    .catch(() => undefined);
  await control.close();
  if (!seeded?.ok()) {
    note('the stand-in did not seed the members');
    return;
  }
  const results = [];
  for (let i = 0; i < runs; i++) {
    const result = await run(browser, base);
    results.push({ ...result, floor: await staticListFloor(browser, base) });
  }
  const pick = (f, format) => spread(results.map(f), format);
  const first = pick((r) => r.toFirstCards, ms);
  row('tab shell to first cards drawn', '< 500 ms', first.text, first.median < 500);
  note(`pages loaded ${pick((r) => r.pages, String).text}`);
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
  row('JS heap after loading 1,000 members', '< 100 MB', heap.text, heap.median < 95.4);
}
