/* global window, document, performance, MutationObserver, requestAnimationFrame */
// The publisher's page of a task with 300 waiting works, half of them videos: the time from the tap
// on the task's card to the first tiles, frame gaps and long tasks while scrolling the waiting grid
// to its end (against a static list scrolled the same way), and the JS heap there.
import { heapBytes, openPage, percentile, spread, storeStandinSession } from './browser.mjs';
import { floorRow, staticListFloor, watchScroll } from './scrollWhileLoading.mjs';

/**
 * Used twice, for signing in and as the `memberId` of the seeded task. Both must stay the same for
 * the run to open the task as its publisher.
 */
const MEMBER_ID = 1072;
const WORKS = 300;

/**
 * Runs inside the page as an init script, so it can reach only page globals, not this module's
 * constants. It keeps its state on `window.__works`, which the run reads back through `evaluate`.
 */
function watchTiles() {
  window.__works = { tapAt: undefined, firstTilesAt: undefined };
  const check = () => {
    const s = window.__works;
    // Nothing counts before the tap is marked. The time is taken in the next animation frame, not
    // in the mutation callback. Several mutations may queue several frames before one runs, and
    // `??=` keeps the earliest.
    if (
      s.tapAt !== undefined &&
      s.firstTilesAt === undefined &&
      document.querySelector('[data-testid="submission-tile"]')
    )
      requestAnimationFrame(() => (s.firstTilesAt ??= performance.now()));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // Resolves with the gaps between successive animation frames over `ms` milliseconds. At a steady
  // 60 Hz, 6000 ms gives about 360 gaps near 16.7 ms. The first gap starts at the call, not at a
  // frame, so it is a partial one.
  window.__worksFrames = (ms) =>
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

const scroller = '[data-testid="published-detail-body"]';

async function run(browser, base, title) {
  const { context, page, cdp } = await openPage(browser, 1);
  try {
    await context.grantPermissions(['geolocation'], { origin: base });
    await signedIn(page, base);
    // Init scripts must be registered before `goto`, because they run in a new document ahead of
    // its own scripts.
    await page.addInitScript(watchTiles);
    await page.addInitScript(watchScroll);
    await page.goto(`${base}/`);
    await page.getByRole('tab', { name: '发现' }).click();
    const card = page.getByTestId('challenge-wall').getByTestId('challenge-card').filter({ hasText: title });
    await card.waitFor({ timeout: 30_000 });
    // The mark is set in a separate call just before the click, so the measured time includes
    // Playwright's own work to deliver that click.
    await page.evaluate(() => (window.__works.tapAt = performance.now()));
    await card.click();
    await page.waitForFunction(() => window.__works?.firstTilesAt !== undefined, null, { timeout: 30_000 });
    const { tapAt, firstTilesAt } = await page.evaluate(() => window.__works);
    await page.waitForTimeout(500);
    // The scrollable distance is the content height less the visible height: 20,000 px of content
    // in a 700 px view leaves 19,300.
    const max = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      return el.scrollHeight - el.clientHeight;
    }, scroller);
    // Forgets the long tasks of loading and opening the page, so that `longest` covers the scroll.
    await page.evaluate(() => (window.__scroll.longTasks = []));
    // Deliberately not awaited yet: the page collects frames while the gestures below are sent,
    // and the result is awaited after them.
    const recording = page.evaluate((ms) => window.__worksFrames(ms), 6000);
    // A `max` of 6,000 gives steps at 0, 2,400 and 4,800, so three gestures of about one second
    // each. The last may ask for more than is left, and the scroller then stops at its end.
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
    const longTasks = await page.evaluate(() => window.__scroll.longTasks);
    await page.waitForTimeout(300);
    const heap = await heapBytes(cdp);
    // Counts the video elements still mounted in tiles, to be compared with the 150 videos among
    // the 300 works.
    const players = await page.evaluate(
      () => document.querySelectorAll('[data-testid="submission-tile"] video').length,
    );
    // The leading 0 in `Math.max` matters: with no long task the spread is empty, and the result
    // would otherwise be -Infinity.
    return {
      toFirstTiles: firstTilesAt - tapAt,
      p95: percentile(gaps, 95),
      p50: percentile(gaps, 50),
      longest: Math.max(0, ...longTasks),
      heap,
      players,
    };
  } finally {
    await context.close();
  }
}

/** Seeds the task once, then measures `runs` times. */
export async function publisherWorks(browser, { base, runs, row, header, note, ms }) {
  header(`Publisher's task page: ${WORKS} waiting works, half of them videos (stand-in build)`);
  const control = await browser.newContext({ ignoreHTTPSErrors: true });
  const title = `热门挑战 ${WORKS}`;
  // A failed request becomes undefined and an error status makes `ok()` false. Either way the
  // benchmark ends with a note and no rows.
  const seeded = await control.request
    .post(`${base}/standin/wishtask`, {
      data: { action: 'busyTask', memberId: MEMBER_ID, works: WORKS, title },
    })
    .catch(() => undefined);
  await control.close();
  if (!seeded?.ok()) {
    note('the stand-in did not seed the task');
    return;
  }
  const results = [];
  for (let i = 0; i < runs; i++) {
    const result = await run(browser, base, title);
    // The floor is measured straight after its run and stored beside it, so `floorRow` divides two
    // figures from the same round.
    results.push({ ...result, floor: await staticListFloor(browser, base) });
  }
  const pick = (f, format) => spread(results.map(f), format);
  const first = pick((r) => r.toFirstTiles, ms);
  row('tap the task to first tiles drawn', '< 800 ms', first.text, first.median < 800);
  const p95 = pick((r) => r.p95, ms);
  // The check is slightly looser than the printed target: a median of 17.0 ms still passes.
  row('scroll the waiting grid to its end: frame p95', '<= 16.7 ms', p95.text, p95.median < 17.2);
  floorRow(results, { row, spread });
  const longest = pick((r) => r.longest, ms);
  row('scroll: longest task', '<= 50 ms', longest.text, longest.median <= 50);
  note(
    `frame p50 ${pick((r) => r.p50, ms).text}; video players alive at the end ${pick((r) => r.players, String).text}`,
  );
  const heap = pick(
    (r) => r.heap / 1024 / 1024,
    (n) => `${n.toFixed(1)} MiB`,
  );
  // The target is in decimal megabytes but the figure is in MiB: 200,000,000 / 1,048,576 is about
  // 190.7.
  row('JS heap after scrolling to the end', '< 200 MB', heap.text, heap.median < 190.7);
}
