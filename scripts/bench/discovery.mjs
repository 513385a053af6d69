/* global document, performance, requestAnimationFrame */
// The discovery tab: from a tap on "发现" to its three sections drawn, and frame gaps while the
// moments wall and the challenge wall are swiped sideways (stand-in build, stored session).
import { openPage, percentile, spread } from './browser.mjs';

const SECTIONS = ['[data-testid=trends-wall]', '[data-testid=challenge-wall]', '[data-testid=rank-cell]'];

async function openShell(browser, base, rate, storedSession) {
  const opened = await openPage(browser, rate);
  // without it the home tab's location notice opens over the page and takes every swipe
  await opened.context.grantPermissions(['geolocation'], { origin: base });
  await storedSession(opened.page);
  await opened.page.goto(`${base}/`);
  await opened.page.waitForSelector('[data-testid=index-page]', { timeout: 30_000 });
  return opened;
}

/** ms from the tap to the frame after all three sections are in the page. */
async function tapToSections(page) {
  return page.evaluate(
    (selectors) =>
      new Promise((done) => {
        const tab = [...document.querySelectorAll('[role=tab]')].find(
          (t) => t.getAttribute('aria-label') === '发现',
        );
        const start = performance.now();
        const check = () => {
          if (!selectors.every((s) => document.querySelector(s))) return requestAnimationFrame(check);
          requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - start)));
        };
        tab.click();
        check();
      }),
    SECTIONS,
  );
}

/**
 * Frame gaps (ms) while the row under `selector` is swiped back and forth for `ms`, and how many
 * scroll events the row itself had (0: something over it took the swipes).
 */
async function swipeFrames(page, cdp, selector, ms) {
  const box = await page.locator(selector).boundingBox();
  const recording = page.evaluate(
    ([duration, rowSelector]) =>
      new Promise((done) => {
        const row = document.querySelector(rowSelector);
        let scrolls = 0;
        const count = () => scrolls++;
        row.addEventListener('scroll', count, { passive: true });
        const gaps = [];
        let last = performance.now();
        const end = last + duration;
        const tick = (now) => {
          gaps.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(tick);
          else {
            row.removeEventListener('scroll', count);
            done({ gaps, scrolls });
          }
        };
        requestAnimationFrame(tick);
      }),
    [ms, selector],
  );
  const end = Date.now() + ms;
  let left = true;
  while (Date.now() < end) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      xDistance: left ? -900 : 900,
      speed: 1800,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    left = !left;
  }
  return recording;
}

export async function discoveryBench(browser, { base, runs, storedSession, row, note, header, ms }) {
  header('Discovery tab (stand-in build)');
  for (const rate of [1, 4]) {
    const taps = [];
    const walls = { trends: [], challenge: [] };
    const unmoved = { trends: 0, challenge: 0 };
    for (let i = 0; i < runs; i++) {
      const { context, page, cdp } = await openShell(browser, base, rate, storedSession);
      try {
        taps.push(await tapToSections(page));
        for (const [name, selector] of [
          ['trends', '[data-testid=trends-wall]'],
          ['challenge', '[data-testid=challenge-wall]'],
        ]) {
          const { gaps, scrolls } = await swipeFrames(page, cdp, selector, 3000);
          walls[name].push(percentile(gaps, 95));
          if (scrolls === 0) unmoved[name]++;
        }
      } finally {
        await context.close();
      }
    }
    const tap = spread(taps, ms);
    const target = rate === 1 ? 500 : 1500;
    row(`${rate}x tap "发现" to three sections drawn`, `< ${target} ms`, tap.text, tap.median < target);
    for (const name of ['trends', 'challenge']) {
      const p95 = spread(walls[name], ms);
      const frameTarget = rate === 1 ? 16.7 : 33.3;
      row(
        `${rate}x swipe ${name} wall 3 s: frame p95`,
        `<= ${frameTarget} ms`,
        p95.text,
        p95.median < frameTarget + 0.5 && unmoved[name] === 0,
      );
      if (unmoved[name] > 0) note(`the ${name} wall did not scroll in ${unmoved[name]} of ${runs} runs`);
    }
  }
  note('the walls hold one page each (10 moments, 10 tasks), the page size the app asks for');
}
