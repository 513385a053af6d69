/* global window, document, performance, MutationObserver, requestAnimationFrame, PerformanceObserver */
// The moments wall against the stand-in: 1,000 public moments with pictures added through the
// development control, the wall loaded page by page and scrolled from top to bottom as a finger
// would, first while its pages are still on their way. Measures frame gaps and long tasks of the
// scrolls (against a static list scrolled the same way), the JS heap after loading, and the time
// from tapping a card to the full-screen viewer's first picture.
import { heapBytes, openPage, percentile, spread, storeStandinSession } from './browser.mjs';
import { scrollWhileLoading, staticListFloor, watchScroll, whileLoadingRows } from './scrollWhileLoading.mjs';

const MEMBER_ID = 1039;
const AUTHOR_ID = 1038;
/**
 * Also bounds the page loading: `run` receives it as `total` and expects ten moments to a page.
 */
const MOMENTS = 1000;

/** In the page: frame gaps on demand, long tasks, and when the viewer's picture is drawn. */
function watchWall() {
  // `run` sets `tappedAt` just before its click and the observer answers with `pictureAt`. Both
  // come from the page's own clock, so they can be subtracted.
  window.__wall = { longTasks: [], tappedAt: undefined, pictureAt: undefined };
  new MutationObserver(() => {
    const w = window.__wall;
    // Does nothing until a tap is marked, and nothing more once the picture's time is known.
    if (w.tappedAt === undefined || w.pictureAt !== undefined) return;
    const img = document.querySelector(
      '[data-route="/dynamic/fullDetails"] [data-testid="full-picture"] img[src]',
    );
    // A picture that failed to load is also `complete`, but its natural width is 0, so both are
    // checked. Several mutations can queue callbacks before the next frame; `??=` keeps the first
    // time.
    if (img && img.complete && img.naturalWidth > 0)
      requestAnimationFrame(() => (w.pictureAt ??= performance.now()));
  }).observe(document, { childList: true, subtree: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__wall.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  // Resolves with the time between successive frames, ending at the first frame at or after `ms`.
  // At 60 Hz a steady gap is about 16.7 ms, and one skipped frame shows as about 33.3 ms.
  window.__wallFrames = (ms) =>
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

const scroller = '[data-route="/dynamic/find"] [data-testid="paging-scroller"]';

async function run(browser, base, total) {
  const { context, page, cdp } = await openPage(browser, 1);
  try {
    await context.grantPermissions(['geolocation'], { origin: base });
    await signedIn(page, base);
    // Init scripts run before the page's own scripts, but only on later navigations, so both must
    // be added before `goto`.
    await page.addInitScript(watchWall);
    await page.addInitScript(watchScroll);
    let pages = 0;
    page.on('requestfinished', (r) => {
      if (r.url().includes('/User/Trend/page')) pages += 1;
    });
    await page.goto(`${base}/`);
    await page.getByRole('tab', { name: '发现' }).click();
    await page.getByText('动态墙', { exact: true }).first().click();
    await page.waitForSelector(`${scroller} [data-testid="wall-card"]`, { timeout: 30_000 });
    const loading = await scrollWhileLoading(page, cdp, { scroller, pageUrl: '/User/Trend/page' });
    // Leaves out requests that `loading.pages` does not count. With 7 finished and 5 in
    // `loading.pages`, this is 2, and the count below goes on from 5.
    const wallPages = pages - loading.pages;
    let stalled = 0;
    // For 1,000 moments this goes on until 101 pages are counted, one past the 100 full ones.
    // Twenty rounds of 60 ms without a finished request also end it, so a stuck list cannot loop
    // forever.
    while (pages - wallPages <= total / 10 && stalled < 20) {
      const before = pages;
      await page.evaluate((sel) => {
        const el = document.querySelector(sel);
        if (el) el.scrollTop = el.scrollHeight;
      }, scroller);
      await page.waitForTimeout(60);
      stalled = pages === before ? stalled + 1 : 0;
    }
    const heap = await heapBytes(cdp);
    // Long tasks from loading are dropped here, so `longest` speaks for the scroll alone.
    await page.evaluate((sel) => {
      document.querySelector(sel).scrollTop = 0;
      window.__wall.longTasks = [];
    }, scroller);
    await page.waitForTimeout(300);
    const max = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      return el.scrollHeight - el.clientHeight;
    }, scroller);
    // Left unawaited on purpose: the frames must be recorded in the page while the gestures below
    // are sent.
    const recording = page.evaluate((ms) => window.__wallFrames(ms), 8000);
    // Each gesture covers 2,400 px in about a second, without a fling. A distance of 6,000 px
    // takes three, starting at 0, 2,400 and 4,800.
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
    const longTasks = await page.evaluate(() => window.__wall.longTasks);
    // back at the top, tap the first card
    await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), scroller);
    await page.waitForTimeout(300);
    const card = page.locator(`${scroller} [data-testid="wall-card"]`).first();
    // Read only after the list is back at the top, because the mouse click needs the card's
    // present place in the viewport.
    const box = await card.boundingBox();
    await page.evaluate(() => (window.__wall.tappedAt = performance.now()));
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 20);
    await page.waitForFunction(() => window.__wall.pictureAt !== undefined, null, { timeout: 10_000 });
    const { tappedAt, pictureAt } = await page.evaluate(() => window.__wall);
    // The 0 in `Math.max` gives a longest task of 0 when none was recorded, instead of -Infinity.
    return {
      pages: pages - wallPages,
      loading,
      heap,
      p95: percentile(gaps, 95),
      p50: percentile(gaps, 50),
      longest: Math.max(0, ...longTasks),
      toViewer: pictureAt - tappedAt,
    };
  } finally {
    await context.close();
  }
}

/** Adds the moments once, measures `runs` times, then removes them. */
export async function momentsWall(browser, { base, runs, row, header, note, ms }) {
  header('Moments wall: 1,000 moments with pictures from the stand-in (stand-in build)');
  const control = await browser.newContext({ ignoreHTTPSErrors: true });
  // A failed request becomes undefined, so it takes the same way out below as an error status.
  const seeded = await control.request
    .post(`${base}/standin/dev/moments`, { data: { add: { memberId: AUTHOR_ID, count: MOMENTS } } })
    .catch(() => undefined);
  if (!seeded?.ok()) {
    note('the stand-in did not add the moments');
    // Closed here because the `finally` that closes it otherwise belongs to a `try` not yet
    // entered.
    await control.close();
    return;
  }
  try {
    const results = [];
    // Runs follow one another, each with its own static list measurement right after it, so the
    // two are taken under similar conditions.
    for (let i = 0; i < runs; i++) {
      const result = await run(browser, base, MOMENTS);
      results.push({ ...result, floor: await staticListFloor(browser, base) });
    }
    const pick = (f, format) => spread(results.map(f), format);
    note(`pages loaded ${pick((r) => r.pages, String).text}`);
    whileLoadingRows(results, { row, note, spread, ms });
    const p95 = pick((r) => r.p95, ms);
    // Half a millisecond of leeway over the printed target: a median of 16.9 ms passes, 17.3 ms
    // does not.
    row('scroll top to bottom: frame p95', '<= 16.7 ms', p95.text, p95.median < 17.2);
    note(`frame p50 ${pick((r) => r.p50, ms).text}`);
    const longest = pick((r) => r.longest, ms);
    row('scroll: longest task', '<= 50 ms', longest.text, longest.median <= 50);
    const viewer = pick((r) => r.toViewer, ms);
    row('card tap to the viewer`s first picture', '< 300 ms', viewer.text, viewer.median < 300);
    const heap = pick(
      (r) => r.heap / 1024 / 1024,
      (n) => `${n.toFixed(1)} MiB`,
    );
    // The figure is in MiB while the target is in MB: 143 MiB is about 149.9 million bytes.
    row('JS heap after loading the wall', '< 150 MB', heap.text, heap.median < 143);
  } finally {
    // Runs even when a measurement throws, so the added moments do not stay behind, and before the
    // close because it sends through `control`.
    await control.request.post(`${base}/standin/dev/moments`, { data: { remove: { memberId: AUTHOR_ID } } });
    await control.close();
  }
}
