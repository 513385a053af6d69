/* global window, document, performance, requestAnimationFrame, PerformanceObserver */
// A grid or wall scrolled down as a finger would while its pages are still on their way (the
// stand-in answers each page as the scroll asks for it), and the floor of a static list of rows
// scrolled by the same gestures in the same round.
import { openPage, percentile } from './browser.mjs';

/** In the page, before the app loads: long tasks, and frame gaps on demand. */
export function watchScroll() {
  window.__scroll = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__scroll.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.__scrollFrames = (ms) =>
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

/** Scroll gestures downwards (2,400 px/s, handled by the compositor) until `ms` have passed. */
async function gesturesDown(cdp, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 450,
      yDistance: -1200,
      speed: 2400,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
}

/**
 * Scrolls the view under `scroller` down for `ms` from where it is, counting the page requests
 * (`pageUrl` in their address) answered meanwhile. Needs `watchScroll` in the page.
 */
export async function scrollWhileLoading(page, cdp, { scroller, pageUrl, ms = 5000 }) {
  let pages = 0;
  const count = (r) => {
    if (r.url().includes(pageUrl)) pages += 1;
  };
  page.on('requestfinished', count);
  try {
    await page.evaluate(() => (window.__scroll.longTasks = []));
    const recording = page.evaluate((duration) => window.__scrollFrames(duration), ms);
    await gesturesDown(cdp, ms);
    const gaps = await recording;
    const { longTasks, top } = await page.evaluate(
      (sel) => ({ longTasks: window.__scroll.longTasks, top: document.querySelector(sel)?.scrollTop ?? 0 }),
      scroller,
    );
    return {
      p95: percentile(gaps, 95),
      p50: percentile(gaps, 50),
      longest: Math.max(0, ...longTasks),
      pages,
      top,
    };
  } finally {
    page.off('requestfinished', count);
  }
}

/** Frame p95 of 1,000 static rows (no React, no pictures) scrolled by the same gestures. */
export async function staticListFloor(browser, base, ms = 5000) {
  const { context, page, cdp } = await openPage(browser, 1);
  try {
    await page.addInitScript(watchScroll);
    await page.goto(`${base}/?demo=bench`);
    await page.waitForFunction(() => window.__bench !== undefined, null, { timeout: 30_000 });
    await page.evaluate(() => window.__bench.mountPlain());
    const recording = page.evaluate((duration) => window.__scrollFrames(duration), ms);
    await gesturesDown(cdp, ms);
    return percentile(await recording, 95);
  } finally {
    await context.close();
  }
}

/**
 * The rows of a view scrolled while loading, each run against the floor of its own round: frame
 * p95 within 1.25x of the static list, no task over 50 ms.
 */
export function whileLoadingRows(results, { row, note, spread, ms }) {
  const pick = (f, format) => spread(results.map(f), format);
  const ratio = pick(
    (r) => r.loading.p95 / r.floor,
    (n) => `${n.toFixed(2)}x`,
  );
  row(
    'scroll 5 s while its pages load: frame p95 / static list',
    '<= 1.25x',
    ratio.text,
    ratio.median <= 1.25,
  );
  note(
    `frame p95 ${pick((r) => r.loading.p95, ms).text} (static list ${pick((r) => r.floor, ms).text}), p50 ${pick((r) => r.loading.p50, ms).text}; pages answered during the scroll ${pick((r) => r.loading.pages, String).text}`,
  );
  const longest = pick((r) => r.loading.longest, ms);
  row('scroll while its pages load: longest task', '<= 50 ms', longest.text, longest.median <= 50);
  floorRow(results, { row, spread });
}

/** The scroll over pages loaded before, against the static list of the same round. */
export function floorRow(results, { row, spread }) {
  const ratio = spread(
    results.map((r) => r.p95 / r.floor),
    (n) => `${n.toFixed(2)}x`,
  );
  row('scroll pages loaded before: frame p95 / static list', '<= 1.25x', ratio.text, ratio.median <= 1.25);
}
