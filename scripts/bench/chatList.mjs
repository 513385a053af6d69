/* global document, performance, requestAnimationFrame, PerformanceObserver, IntersectionObserver, WheelEvent, window, localStorage, sessionStorage */
// The chat message list on the development chat page with a seeded chat of 10,000 mixed messages:
// open to the newest rows drawn (1x, CPU 4x slower); frame times and long tasks while scroll
// gestures go from the newest to the oldest message through every page of 100, beside the same
// chat loaded whole first and then windowed, and beside its floor: the newest 1,000 rows in the
// page at once with no script while scrolling (the browser draws only those near the view), served
// the same way, scrolled by the same gestures in the same rounds; row jumps while scrolling from an
// anchor 5,000 back to the newest; open at that anchor to it centred; JS heap with all 10,000
// loaded.
//
// A gesture run takes a minute whatever the code does (10,000 rows at a quick swipe's speed), so
// the rounds of gesture runs go side by side, each in a browser of its own: every round holds the
// floor, the paged run and the windowed run, the windowed chat loading its history while the
// others scroll; the scroll from the anchor to the newest runs beside them. Opening times are
// taken before, one page at a time.
import { availableParallelism, loadavg } from 'node:os';
import { heapBytes, launch, openPage, percentile, spread } from './browser.mjs';

const VIEWER = 1031;
const PEER = 1032;
const COUNT = 10_000;
const ANCHOR_BACK = 5000;
/** Pixels a frame: a quick swipe through the history. */
const SCROLL_STEP = 250;

async function control(page, base, body) {
  const reply = await page.request.post(`${base}/standin/dev/im`, { data: body });
  return reply.json();
}

async function signedIn(browser, base, rate, lab) {
  const opened = await openPage(browser, rate);
  // As on a phone that allowed location, so the shell asks nothing.
  await opened.context.grantPermissions(['geolocation'], { origin: base });
  const reply = await opened.page.request.post(`${base}/standin/dev/session`, { data: { memberId: VIEWER } });
  const login = JSON.stringify(await reply.json());
  await opened.page.addInitScript((text) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('LocalStorage.kFirstRunPact', 'false');
    localStorage.setItem('capacitor-storage_secure_storage_box.LoginResult', text);
  }, login);
  await opened.page.addInitScript(installChecks, COUNT);
  await opened.page.addInitScript(installRecorder);
  const kind = lab ? `&lab=${lab}` : '';
  await opened.page.goto(`${base}/?demo=chat&peer=${PEER}&n=${ANCHOR_BACK}${kind}`);
  // this page's own IM session is up (another page of the same member may already count it online)
  await opened.page.waitForSelector('[data-testid=chat-demo-entries][data-im=in]', { timeout: 60_000 });
  return opened;
}

/** ms from the tap on an entry until `ready` holds in the page (checked every frame), plus one frame. */
async function tapUntil(page, entry, ready, arg) {
  await page.waitForSelector(`[data-testid=${entry}]`, { timeout: 30_000 });
  return page.evaluate(
    ({ entry, ready, arg }) =>
      new Promise((done) => {
        const check = (a) => window.__chatBenchCheck(ready, a);
        const start = performance.now();
        const tick = () => {
          if (!check(arg)) return requestAnimationFrame(tick);
          requestAnimationFrame(() => done(performance.now() - start));
        };
        document.querySelector(`[data-testid=${entry}]`).click();
        tick();
      }),
    { entry, ready, arg },
  );
}

const NEWEST_DRAWN = 'newest';
const ANCHOR_CENTRED = 'anchor';

/** The page's checks of what a step waits for, by name. */
function installChecks(count) {
  window.__chatBenchCheck = (name, arg) => {
    const list = document.querySelector('.chat-list-scroller');
    if (name === 'newest') {
      return [...document.querySelectorAll('[data-testid=chat-text]')].some((e) =>
        e.textContent.includes(`#${count}`),
      );
    }
    if (name === 'whole') {
      // every message listed (`arg` of them) and the oldest row in view, seen by an observer: no
      // layout read here
      const rows = arg ?? count;
      const counter = document.querySelector('[data-count]');
      if (Number(counter?.getAttribute('data-count')) < rows) return false;
      const oldest = document.querySelector(`[data-index="${rows - 1}"]`);
      if (!oldest) return false;
      if (window.__chatOldestSeen?.el !== oldest) {
        const seen = { el: oldest, shown: false };
        // its box: a row the browser skips drawing is watched through the element that holds it
        new IntersectionObserver(([e]) => (seen.shown = e.isIntersecting)).observe(oldest.parentElement);
        window.__chatOldestSeen = seen;
      }
      return window.__chatOldestSeen.shown;
    }
    const row = document.querySelector(`[data-client-id="${arg}"]`);
    if (!row || !list) return false;
    const r = row.getBoundingClientRect();
    const l = list.getBoundingClientRect();
    return Math.abs(r.top + r.height / 2 - (l.top + l.height / 2)) < l.height / 4;
  };
}

/**
 * Scrolls the list `step` px a frame towards one end until `done` holds; answers frame gaps, long
 * tasks and jumps (a row on screen that moved by other than the scroll between two frames).
 */
function scrollRun(page, toward, done, limitMs) {
  return page.evaluate(
    ({ toward, done, limitMs, STEP }) =>
      new Promise((finish) => {
        const finished = () => window.__chatBenchCheck(done);
        const list = document.querySelector('.chat-list-scroller');
        list.dispatchEvent(new WheelEvent('wheel', { deltaY: toward === 'oldest' ? -100 : 100 }));
        const longTasks = [];
        const observer = new PerformanceObserver((l) =>
          longTasks.push(...l.getEntries().map((e) => e.duration)),
        );
        observer.observe({ type: 'longtask' });
        const gaps = [];
        let jumps = 0;
        const jumpSizes = [];
        let last = performance.now();
        const end = last + limitMs;
        let watched;
        const step = toward === 'oldest' ? -STEP : STEP;
        const counter = document.querySelector('[data-testid=chat-message-list]');
        const loaded = () => counter?.getAttribute('data-count');
        let rows = loaded();
        const tick = (now) => {
          gaps.push(now - last);
          last = now;
          // A page merged since the last frame: the row watched must have moved by the scroll only.
          const nowRows = loaded();
          if (nowRows !== rows && watched && watched.el.isConnected) {
            const moved = watched.el.getBoundingClientRect().top - watched.top;
            if (Math.abs(moved) > 2) {
              jumps += 1;
              jumpSizes.push(Math.abs(moved));
            }
          }
          rows = nowRows;
          const before = list.scrollTop;
          list.scrollTop = before + step;
          const probe = document.elementFromPoint(40, list.getBoundingClientRect().top + 200);
          const el = probe?.closest('[data-client-id]');
          // Read after this frame's scroll: until the next frame the row should stay where it is.
          watched = el ? { el, top: el.getBoundingClientRect().top } : undefined;
          // the end is looked for every few frames: the look walks every drawn text
          if ((gaps.length % 8 === 0 && finished()) || now > end) {
            observer.disconnect();
            finish({ gaps: gaps.slice(1), longTasks, jumps, jumpSizes, timedOut: now > end });
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { toward, done, limitMs, STEP: SCROLL_STEP },
  );
}

const AT_NEWEST = 'newest';
const WHOLE_TO_OLDEST = 'whole';

/** In the page: frame gaps and long tasks between start and stop, read from timestamps only. */
function installRecorder() {
  let run;
  new PerformanceObserver((l) => {
    if (run) run.longTasks.push(...l.getEntries().map((e) => e.duration));
  }).observe({ type: 'longtask' });
  window.__chatRecorder = {
    start() {
      run = { gaps: [], longTasks: [], last: performance.now() };
      const r = run;
      const tick = (now) => {
        if (run !== r) return;
        r.gaps.push(now - r.last);
        r.last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stop() {
      const r = run;
      run = undefined;
      return { gaps: r.gaps.slice(1), longTasks: r.longTasks };
    },
  };
}

/**
 * Pixels a second of the scroll gestures: a quick swipe through the history, about 250 px a frame;
 * a second a gesture, so the checks between gestures cost the run little.
 */
const GESTURE_SPEED = 15_000;
const GESTURE_PX = 15_000;

/**
 * Scroll gestures towards the oldest message, as a mouse wheel gives them, until the oldest row is in
 * view with every message listed; the page's frame gaps and long tasks meanwhile.
 */
async function gestureRun(page, cdp, rows, limitMs) {
  await page.evaluate(() => window.__chatRecorder.start());
  const end = Date.now() + limitMs;
  let timedOut = false;
  while (
    !(await page.evaluate(([name, arg]) => window.__chatBenchCheck(name, arg), [WHOLE_TO_OLDEST, rows]))
  ) {
    if (Date.now() > end) {
      timedOut = true;
      break;
    }
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 420,
      yDistance: GESTURE_PX,
      speed: GESTURE_SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  const run = await page.evaluate(() => window.__chatRecorder.stop());
  return { ...run, timedOut };
}

/** Rows of the lab page's static floor. */
const STATIC_ROWS = 1000;

/** The ways the chat is listed for the gesture runs: the chat list itself and two of the lab page. */
const GESTURE_KINDS = [
  { lab: undefined, label: 'newest to the oldest, pages of 100', rows: COUNT },
  { lab: 'windowed', label: 'same, the whole history loaded first', rows: COUNT },
  {
    lab: 'static',
    label: `floor: the newest ${STATIC_ROWS.toLocaleString('en')} rows static`,
    rows: STATIC_ROWS,
  },
];

async function openForGestures(browser, base, lab) {
  const opened = await signedIn(browser, base, 1, lab);
  if (lab) {
    await opened.page.getByTestId('chat-demo-member').click();
    await opened.page.waitForSelector('[data-testid=chat-list-lab][data-ready=true]', { timeout: 180_000 });
    // the rows drawn and settled before the gestures start
    await opened.page.waitForFunction(() => window.__chatBenchCheck('newest'), null, { timeout: 60_000 });
    // at the newest end once the rows near it have their drawn sizes: the list held at its end
    // while its content keeps one height for ten frames
    await opened.page.waitForFunction(
      () => {
        const list = document.querySelector('.chat-list-scroller');
        const seen = (window.__chatSettled ??= { height: -1, frames: 0 });
        list.scrollTop = list.scrollHeight;
        const height = list.scrollHeight;
        const atEnd = list.scrollTop + list.clientHeight >= height - 1;
        seen.frames = atEnd && height === seen.height ? seen.frames + 1 : 0;
        seen.height = height;
        return seen.frames >= 10;
      },
      null,
      { polling: 'raf', timeout: 60_000 },
    );
  } else await tapUntil(opened.page, 'chat-demo-member', NEWEST_DRAWN);
  return opened;
}

/** One frame of the 60 Hz display the browser draws for. */
const FRAME_MS = 1000 / 60;

/**
 * A frame gap in whole display frames: the page reads its timestamps coarsened to 0.1 ms with
 * jitter, so a frame drawn on time reads 16.6, 16.7 or 16.8 ms (a blank page's p95 reads 16.7000001).
 */
const inFrames = (gap) => Math.max(1, Math.round(gap / FRAME_MS)) * FRAME_MS;

function frameRows(label, run, { row, ms }) {
  const frames = run.gaps.map(inFrames);
  const p95 = percentile(frames, 95);
  const late = frames.filter((g) => g > FRAME_MS * 1.5).length;
  const worst = Math.max(0, ...run.longTasks);
  row(
    `${label}: frame time p95`,
    '< 16.7 ms',
    `${ms(p95)} over ${run.gaps.length} frames (${late} late; as read ${ms(percentile(run.gaps, 95))})`,
    p95 < 16.7,
  );
  row(`${label}: longest task`, '<= 50 ms', ms(worst), worst <= 50);
  const sizes = [...run.jumpSizes].sort((x, y) => x - y);
  const typical = sizes.length ? ` (median ${sizes[Math.floor(sizes.length / 2)].toFixed(0)} px)` : '';
  row(`${label}: row jumps at page merges`, '0', `${run.jumps}${typical}`, run.jumps === 0);
}

export async function chatListBench(browser, { base, runs, row, header, note, ms }) {
  header('Chat message list: 10,000 mixed messages (stand-in build, development chat page)');
  const started = Date.now();
  const setup = await signedIn(browser, base, 1);
  await control(setup.page, base, { unlock: { a: VIEWER, b: PEER } });
  await control(setup.page, base, { seedChat: { memberId: PEER, otherId: VIEWER, count: COUNT } });
  const { messageClientId: anchorId } = await control(setup.page, base, {
    messageAt: { memberId: VIEWER, otherId: PEER, n: ANCHOR_BACK },
  });
  await setup.context.close();

  for (const [rate, target] of [
    [1, 500],
    [4, 1500],
  ]) {
    const values = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await signedIn(browser, base, rate);
      values.push(await tapUntil(page, 'chat-demo-member', NEWEST_DRAWN));
      await context.close();
    }
    const s = spread(values, ms);
    row(`open to the newest rows drawn (${rate}x)`, `< ${target} ms`, s.text, s.median < target);
  }

  const anchorTimes = [];
  let atAnchor;
  for (let i = 0; i < runs; i++) {
    const opened = await signedIn(browser, base, 1);
    anchorTimes.push(await tapUntil(opened.page, 'chat-demo-anchor', ANCHOR_CENTRED, anchorId));
    if (i === runs - 1) atAnchor = opened;
    else await opened.context.close();
  }
  const a = spread(anchorTimes, ms);
  row(`open at the message ${ANCHOR_BACK} back, centred`, '< 1000 ms', a.text, a.median < 1000);

  // the gesture runs: the rounds side by side, each with every kind
  const load = () => `load average ${loadavg()[0].toFixed(1)} on ${availableParallelism()} cores`;
  const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s into the step`;
  note(`gesture runs (${runs} rounds side by side): ${load()} before, ${elapsed()}`);
  const results = new Map(GESTURE_KINDS.map((k) => [k.lab, []]));
  const heaps = [];
  const round = async () => {
    const own = await launch();
    try {
      const kind = (lab) => GESTURE_KINDS.find((k) => k.lab === lab);
      const gestures = async (lab, opened) => {
        const { label, rows } = kind(lab);
        const run = await gestureRun(opened.page, opened.cdp, rows, 180_000);
        if (run.timedOut) note(`${label}: the oldest message was not reached within 180 s`);
        results.get(lab).push(run);
        if (!lab) heaps.push(await heapBytes(opened.cdp));
        await opened.context.close();
      };
      // the whole history loads while the floor and the paged run scroll
      const windowed = openForGestures(own, base, 'windowed');
      await gestures('static', await openForGestures(own, base, 'static'));
      await gestures(undefined, await openForGestures(own, base, undefined));
      await gestures('windowed', await windowed);
    } finally {
      await own.close();
    }
  };
  // the last chat opened at the anchor scrolls to the newest beside the rounds
  const anchorRun = scrollRun(atAnchor.page, 'newest', AT_NEWEST, 90_000).finally(() =>
    atAnchor.context.close(),
  );
  await Promise.all(Array.from({ length: runs }, round));
  note(`gesture runs: ${load()} after, ${elapsed()}`);
  const run = await anchorRun;
  frameRows(`anchor ${ANCHOR_BACK} back to the newest, beside the rounds`, run, { row, ms });
  if (run.timedOut) note('the newest message was not reached within 90 s');
  const heap = spread(heaps, (b) => `${(b / 1024 / 1024).toFixed(1)} MB`);
  row('JS heap with all 10,000 loaded', '< 150 MB', heap.text, heap.median < 150 * 1024 * 1024);
  const p95Of = (lab) =>
    spread(
      results.get(lab).map((r) => percentile(r.gaps, 95)),
      ms,
    );
  const floor = p95Of('static');
  for (const { lab, label } of GESTURE_KINDS) {
    const list = results.get(lab);
    const p95 = p95Of(lab);
    const limit = floor.median * 1.25;
    const judged = lab === 'static' ? undefined : p95.median <= limit;
    row(`${label}: frame p95`, lab === 'static' ? '-' : `<= ${ms(limit)}`, p95.text, judged);
    const p99 = spread(
      list.map((r) => percentile(r.gaps, 99)),
      ms,
    );
    const tasks = spread(
      list.map((r) => r.longTasks.length),
      (n) => String(n),
    );
    note(
      `frame p99 ${p99.text}; long tasks ${tasks.text} over ${list.map((r) => r.gaps.length).join(' / ')} frames`,
    );
    const longest = spread(
      list.map((r) => Math.max(0, ...r.longTasks)),
      ms,
    );
    row(
      `${label}: longest task`,
      '<= 50 ms',
      longest.text,
      lab === 'static' ? undefined : longest.median <= 50,
    );
  }

  const total = (Date.now() - started) / 1000;
  row('the chat list step', '< 180 s', `${total.toFixed(0)} s`, total < 180);
}
