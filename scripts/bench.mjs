/* global window, document, performance, MutationObserver, PerformanceObserver, requestAnimationFrame, requestIdleCallback, sessionStorage, localStorage, URL */
// Benchmarks: `npm run bench`. Everything is measured in Chromium (the engine of the Android
// WebView) through Playwright, against builds served by `vite preview` with the stand-in, at
// 375 x 812. Each figure is min / median / max over repeated runs, judged by its median against its
// target. The run never fails; a MISS marks a target not met.
//
//   release build   the release bundle (mode standin-release: stand-in values) holds no development
//                   page or stand-in module (a unit test holds the same: src/releaseBuild.test.ts)
//   start-up        first route drawn and idle (1x, CPU 4x slower), the long tasks of the 2 s
//                   after idle; the JS fetched before it, gzip
//   codec           scrambling at 1 KB, 64 KB and 1 MB against Base64 of the same bytes in the
//                   same page; signing one request
//   paged views     PageListView and PageGridView: 100 pages loaded one after another (cost per
//                   page flat), JS heap with 1,000 items, then 4 s of scroll gestures (frame
//                   percentiles, main-thread time per frame), at 1x and 4x; beside them the
//                   floor of a static page scrolled the same way (the driving's own cost)
//   member grid     the home tab with 1,000 members from the stand-in (scripts/bench/memberGrid.mjs)
//   publisher's task 300 works, half of them videos, scrolled to the end (scripts/bench/publisherWorks.mjs)
//   task square     500 more tasks with six works each, scrolled to the end (scripts/bench/taskSquare.mjs)
//   moments wall    the wall with 1,000 moments with pictures, and a card tap to the viewer
//                   (scripts/bench/momentsWall.mjs)
//   chat screens    1,000 conversations scrolled, the chat tab and a chat of 10,000 messages opened
//                   (scripts/bench/chatScreens.mjs)
//   chat list       10,000 messages on the development chat page: open, scroll through every
//                   page, an anchor 5,000 back, heap (scripts/bench/chatList.mjs)
//
//   IM models     in Node against the in-memory relay: one received message and one older page of
//                 100 with 10,000 messages loaded; one conversation change with 1,000 listed
//
// BENCH_PORT (default 4269) is the preview server's port; BENCH_RUNS the repeats (default 3);
// BENCH_ONLY a comma list of the sections to run (start-up, codec, floor, list, grid, discovery,
// members, works, tasks, moments, chats, chat, im), all when absent.
import { readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { heapBytes, launch, openPage, percentile, serve, spread, taskMs } from './bench/browser.mjs';
import { chatListBench } from './bench/chatList.mjs';
import { discoveryBench } from './bench/discovery.mjs';
import { imModelFigures } from './bench/imModels.mjs';
import { memberGrid } from './bench/memberGrid.mjs';
import { taskSquare } from './bench/taskSquare.mjs';
import { momentsWall } from './bench/momentsWall.mjs';
import { publisherWorks } from './bench/publisherWorks.mjs';
import { chatScreens } from './bench/chatScreens.mjs';

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const PORT = Number(process.env.BENCH_PORT ?? 4269);
const BASE = `https://localhost:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const START_RUNS = Math.max(RUNS, 5);
const RELEASE_DIR = 'dist-bench';
const STANDIN_DIR = 'dist-bench-standin';
const ONLY = process.env.BENCH_ONLY
  ? new Set(process.env.BENCH_ONLY.split(',').map((s) => s.trim()))
  : undefined;
const runs = (section) => !ONLY || ONLY.has(section);

const ms = (n) => `${n.toFixed(n < 1 ? 3 : 1)} ms`;
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const times = (n) => `${n.toFixed(2)}x`;

function row(name, target, measured, met) {
  const mark = met === undefined ? '   ' : met ? 'ok ' : 'MISS';
  console.log(`${mark.padEnd(5)}${name.padEnd(52)} target ${String(target).padEnd(14)} ${measured}`);
}
const header = (title) => console.log(`\n== ${title} ==`);
const note = (text) => console.log(`     ${text}`);

// ---- builds ------------------------------------------------------------------------------------

/**
 * Builds in a mode; resolves with the source modules of every chunk and the gzip size of the entry
 * script with the chunks it imports statically (what the page runs before any lazy chunk).
 */
async function buildIn(mode, outDir) {
  const modules = new Set();
  let entryGzip = 0;
  await build({
    root,
    mode,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'bench-module-list',
        generateBundle(_options, bundle) {
          const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
          // modules with code in the bundle (a module tree-shaken to nothing carries none)
          for (const chunk of chunks)
            for (const [id, info] of Object.entries(chunk.modules))
              if (info.renderedLength > 0) modules.add(id);
          const statics = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
          for (const name of statics) for (const i of bundle[name].imports) statics.add(i);
          for (const name of statics) entryGzip += gzipSync(bundle[name].code, { level: 9 }).length;
        },
      },
    ],
  });
  return { modules, entryGzip };
}

function releaseBuildCheck({ modules, entryGzip }) {
  header('Release build');
  row('entry script and its static imports', '< 200 KiB gzip', kib(entryGzip), entryGzip < 200 * 1024);
  const inside = (dir) => [...modules].filter((id) => id.startsWith(join(root, dir) + '/'));
  const standInNamed = (id) => /stand-?in/i.test(id.slice(id.lastIndexOf('/') + 1));
  for (const [label, found] of [
    ['development pages (src/dev)', inside('src/dev')],
    ['stand-in server (standin/)', inside('standin')],
    ['stand-in files of src/platform', inside('src/platform').filter(standInNamed)],
  ]) {
    row(`${label} modules in the bundle`, 'none', `${found.length}`, found.length === 0);
    for (const id of found.slice(0, 5)) note(id.slice(root.length + 1));
  }
}

// ---- start-up ----------------------------------------------------------------------------------

/** How long after idle the start-up rows count the long tasks that follow. */
const AFTER_IDLE_MS = 2000;

/**
 * In the page: the first route drawn (the frame after it appears) and the main thread then idle;
 * the long tasks of the whole start, to count those that come after idle.
 */
function markFirstRoute(selector) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => {
    if (window.__seen || !document.querySelector(selector)) return;
    window.__seen = true;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        window.__drawnAt = performance.now();
        requestIdleCallback(() => (window.__idleAt = performance.now()));
      }),
    );
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

async function storedSession(page) {
  const reply = await page.request.post(`${BASE}/standin/dev/session`, { data: {} });
  const login = JSON.stringify(await reply.json());
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('LocalStorage.kFirstRunPact', 'false');
    localStorage.setItem('capacitor-storage_secure_storage_box.LoginResult', text);
  }, login);
}

async function firstRoute(browser, { selector, seed, rate }) {
  const { context, page } = await openPage(browser, rate);
  try {
    if (seed) await seed(page);
    await page.addInitScript(markFirstRoute, selector);
    await page.goto(`${BASE}/`);
    await page.waitForFunction(() => window.__idleAt !== undefined, null, { timeout: 30_000 });
    // the work start-up put off until after idle shows as long tasks in the next seconds
    await page.waitForFunction((after) => performance.now() > window.__idleAt + after, AFTER_IDLE_MS, {
      timeout: 30_000,
    });
    return await page.evaluate(
      (after) => ({
        drawn: window.__drawnAt,
        idle: window.__idleAt,
        afterIdle: window.__longTasks
          .filter(([at]) => at >= window.__idleAt && at < window.__idleAt + after)
          .map(([, duration]) => duration),
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < window.__drawnAt && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      }),
      AFTER_IDLE_MS,
    );
  } finally {
    await context.close();
  }
}

async function startUp(browser) {
  header('Start-up: first route drawn and idle (release build)');
  const cases = [
    ['login page, first run', '[data-testid=default-login-page]', undefined],
    // the returning member waits for the shown tab's first cards, not the shell alone
    [
      'tab shell and its first cards, stored session',
      '[data-testid=index-page] [data-testid=member-card] img[src]',
      storedSession,
    ],
  ];
  const scriptsOf = new Map();
  for (const [name, selector, seed] of cases) {
    for (const [rate, target] of [
      [1, 450],
      [4, 1200],
    ]) {
      const idle = [];
      const drawn = [];
      const tasksAfter = [];
      const longestAfter = [];
      for (let i = 0; i < START_RUNS; i++) {
        const r = await firstRoute(browser, { selector, seed, rate });
        idle.push(r.idle);
        drawn.push(r.drawn);
        tasksAfter.push(r.afterIdle.length);
        longestAfter.push(Math.max(0, ...r.afterIdle));
        if (rate === 1) scriptsOf.set(name, r.scripts);
      }
      const s = spread(idle, ms);
      row(`${name}, ${rate}x: drawn and idle`, `< ${target} ms`, s.text, s.median < target);
      note(`drawn ${spread(drawn, ms).text}; load average ${loadavg()[0].toFixed(1)}`);
      note(
        `long tasks in the ${AFTER_IDLE_MS / 1000} s after idle: ${spread(tasksAfter, String).text}, ` +
          `the longest ${spread(longestAfter, ms).text}`,
      );
    }
  }
  for (const [name] of cases) {
    const files = [...new Set(scriptsOf.get(name) ?? [])];
    const gzip = files.reduce(
      (sum, f) => sum + gzipSync(readFileSync(join(root, RELEASE_DIR, f)), { level: 9 }).length,
      0,
    );
    row(
      `JS before it is drawn, ${name.split(',')[0]} (${files.length} files)`,
      '< 200 KB gzip',
      `${(gzip / 1000).toFixed(1)} KB (${kib(gzip)})`,
      gzip < 200_000,
    );
  }
}

// ---- codec -------------------------------------------------------------------------------------

async function benchPage(browser, rate) {
  const opened = await openPage(browser, rate);
  await opened.page.goto(`${BASE}/?demo=bench`);
  await opened.page.waitForFunction(() => window.__bench !== undefined, null, { timeout: 30_000 });
  return opened;
}

const REPLY_SHAPES = [
  ['every', 'a whole real in every record'],
  ['one', 'one whole real, last'],
  ['none', 'no whole real'],
];

/**
 * Replies parsed as the app parses them, against `JSON.parse` of the same text: the main thread's
 * busy time per reply over all the tasks it takes (the worker's own time not counted), and at 1 MB
 * the longest task.
 */
async function replyParse(browser) {
  for (const rate of [1, 4]) {
    const sizes =
      rate === 1
        ? [
            ['1 KB', 1024, 2000],
            ['64 KB', 65536, 100],
            ['1 MB', 1048576, 5],
          ]
        : [['1 MB', 1048576, 5]];
    const figures = new Map();
    for (let run = 0; run < RUNS; run++) {
      const { context, page, cdp } = await benchPage(browser, rate);
      for (const [label, size, n] of sizes) {
        for (const [reals] of REPLY_SHAPES) {
          await page.evaluate(([s, r]) => window.__bench.prepareReply(s, r), [size, reals]);
          await page.evaluate(() => window.__bench.replyWorkerUp());
          // one untimed round of each: compiled code and a started worker
          await page.evaluate(() => window.__bench.replyBatch(1, 'app'));
          await page.evaluate(() => window.__bench.replyBatch(1, 'json'));
          // the main thread's busy time per reply, over every task the parse takes
          const busy = async (how) => {
            const before = await taskMs(cdp);
            await page.evaluate(([k, h]) => window.__bench.replyBatch(k, h), [n, how]);
            return ((await taskMs(cdp)) - before) / n;
          };
          const json = await busy('json');
          const app = await busy('app');
          const same = await page.evaluate(() => window.__bench.replySame());
          const longest =
            size >= 1048576 ? await page.evaluate(() => window.__bench.replyLongestTask(5)) : undefined;
          const longestScrambled =
            size >= 1048576 ? await page.evaluate(() => window.__bench.replyLongestTask(5, true)) : undefined;
          const key = `${label}|${reals}`;
          if (!figures.has(key)) figures.set(key, []);
          figures.get(key).push({ json, app, same, longest, longestScrambled });
        }
      }
      // sent scrambled, as most replies are (unscrambled, then parsed): measured after the rows
      // above, so that its preparing and its work come before none of theirs
      for (const [label, size, n] of sizes.filter(([, size]) => size >= 1048576)) {
        for (const [reals] of REPLY_SHAPES) {
          await page.evaluate(([s, r]) => window.__bench.prepareReply(s, r), [size, reals]);
          await page.evaluate(() => window.__bench.replyBatch(1, 'scrambled'));
          const before = await taskMs(cdp);
          await page.evaluate((k) => window.__bench.replyBatch(k, 'scrambled'), n);
          figures.get(`${label}|${reals}`).at(-1).scrambled = ((await taskMs(cdp)) - before) / n;
        }
      }
      await context.close();
    }
    for (const [label] of sizes) {
      for (const [reals, shape] of REPLY_SHAPES) {
        const f = figures.get(`${label}|${reals}`);
        const q = spread(
          f.map((x) => x.app / x.json),
          times,
        );
        const same = f.every((x) => x.same);
        row(
          `${rate}x reply ${label}, ${shape}: main thread / JSON.parse`,
          '<= 2x',
          q.text,
          q.median <= 2 && same,
        );
        note(
          `app ${
            spread(
              f.map((x) => x.app),
              ms,
            ).text
          }, JSON.parse ${
            spread(
              f.map((x) => x.json),
              ms,
            ).text
          }${same ? '' : '; RECORDS DIFFER from the one-thread parse'}`,
        );
        if (f[0].scrambled !== undefined)
          note(
            `sent scrambled: app ${
              spread(
                f.map((x) => x.scrambled),
                ms,
              ).text
            } a reply, unscrambling included`,
          );
        if (f[0].longest !== undefined) {
          const longest = spread(
            f.map((x) => x.longest),
            ms,
          );
          row(
            `${rate}x reply ${label}, ${shape}: longest task`,
            '< 50 ms',
            longest.text,
            longest.median < 50,
          );
          const scrambled = spread(
            f.map((x) => x.longestScrambled),
            ms,
          );
          row(
            `${rate}x reply ${label}, ${shape}, sent scrambled: longest task`,
            '< 50 ms',
            scrambled.text,
            scrambled.median < 50,
          );
        }
      }
    }
  }
}

async function codec(browser) {
  header('Request codec and reply parse in the page (stand-in build)');
  const sizes = [
    ['1 KB', 1024],
    ['64 KB', 65536],
    ['1 MB', 1048576],
  ];
  const results = sizes.map(() => []);
  const signing = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await benchPage(browser, 1);
    for (let i = 0; i < sizes.length; i++) {
      results[i].push(await page.evaluate((size) => window.__bench.codec(size), sizes[i][1]));
    }
    signing.push(await page.evaluate(() => window.__bench.sign()));
    await context.close();
  }
  sizes.forEach(([label], i) => {
    const r = results[i];

    const enc = spread(
      r.map((x) => x.scramble / x.base64Encode),
      times,
    );
    const dec = spread(
      r.map((x) => x.unscramble / x.base64Decode),
      times,
    );
    row(`scramble ${label} / Base64 encode`, '<= 3x', enc.text, enc.median <= 3);
    row(`unscramble ${label} / Base64 decode`, '<= 3x', dec.text, dec.median <= 3);
    const msOf = (field) =>
      spread(
        r.map((x) => x[field]),
        ms,
      ).text;
    note(`${label}: scramble ${msOf('scramble')}, unscramble ${msOf('unscramble')}`);
    note(
      `${label} reply parse in one thread: ${msOf('parse')} every, ${msOf('parseOneReal')} one,` +
        ` ${msOf('parseNoReals')} none (JSON.parse ${msOf('jsonParse')})`,
    );
  });
  await replyParse(browser);
  const s = spread(signing, ms);
  row('sign one request', '< 0.2 ms', s.text, s.median < 0.2);
}

// ---- paged views -------------------------------------------------------------------------------

/**
 * Scrolls the view as a finger would (scroll gestures handled by the compositor, 2,400 px/s), down
 * and back up, until `ms` have passed.
 */
async function flingFor(page, cdp, ms) {
  const end = Date.now() + ms;
  let down = true;
  while (Date.now() < end) {
    const { top, max } = await page.evaluate(() => window.__bench.scrollState());
    if (down && top >= max - 1) down = false;
    if (!down && top <= 1) down = true;
    const distance = Math.min(2400, down ? max - top : top);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 400,
      yDistance: down ? -Math.max(distance, 100) : Math.max(distance, 100),
      speed: 2400,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
}

/** Pages before this one also pay for compiling the code and for the first screen's pictures. */
const WARM_FROM = 10;
/** Pages on each side of the growth ratio: a median of ten pages of a few ms swung with the load. */
const GROWTH_SPAN = 30;

async function pagedRun(browser, kind, rate) {
  const { context, page, cdp } = await benchPage(browser, rate);
  try {
    await page.evaluate((k) => window.__bench.mount(k), kind);
    const pageCosts = [];
    for (let p = 0; p < 100; p++) {
      // the first screen's pictures are fetched and their copies stored once, at the first quiet
      // moments: landing among the warmed pages in some runs and not in others, they swung the growth
      if (p === WARM_FROM) await page.evaluate(() => window.__bench.settle());
      const before = await taskMs(cdp);
      await page.evaluate(() => window.__bench.loadPage());
      pageCosts.push((await taskMs(cdp)) - before);
    }
    const heap = await heapBytes(cdp);
    const before = await taskMs(cdp);
    const recording = page.evaluate(() => window.__bench.frames(4000));
    await flingFor(page, cdp, 4000);
    const gaps = await recording;
    const busy = (await taskMs(cdp)) - before;
    const first = percentile(pageCosts.slice(0, 10), 50);
    // the first pages also pay for compiling the code; growth is judged against warmed pages
    const warmed = percentile(pageCosts.slice(WARM_FROM, WARM_FROM + GROWTH_SPAN), 50);
    const last = percentile(pageCosts.slice(-GROWTH_SPAN), 50);
    return {
      p50: percentile(gaps, 50),
      p95: percentile(gaps, 95),
      p99: percentile(gaps, 99),
      mainPerFrame: busy / gaps.length,
      heap,
      firstPages: first,
      warmedPages: warmed,
      lastPages: last,
      growth: last / warmed,
    };
  } finally {
    await context.close();
  }
}

/** The floor: a static page of rows scrolled the same way (the browser's work and the driving). */
async function plainRun(browser, rate) {
  const { context, page, cdp } = await benchPage(browser, rate);
  try {
    await page.evaluate(() => window.__bench.mountPlain());
    const before = await taskMs(cdp);
    const recording = page.evaluate(() => window.__bench.frames(4000));
    await flingFor(page, cdp, 4000);
    const gaps = await recording;
    return { p95: percentile(gaps, 95), mainPerFrame: ((await taskMs(cdp)) - before) / gaps.length };
  } finally {
    await context.close();
  }
}

async function scrollFloor(browser) {
  header('Scroll floor: 1,000 static rows, no React, no pictures (stand-in build)');
  note("the benchmark's own driving and the browser's work; the paged views' figures include it");
  for (const rate of [1, 4]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await plainRun(browser, rate));
    row(
      `${rate}x scroll 4 s: frame p95`,
      '-',
      spread(
        runs.map((r) => r.p95),
        ms,
      ).text,
    );
    row(
      `${rate}x scroll 4 s: main thread per frame`,
      '-',
      spread(
        runs.map((r) => r.mainPerFrame),
        ms,
      ).text,
    );
  }
}

async function pagedViews(browser) {
  for (const [kind, title] of [
    ['list', 'PageListView'],
    ['grid', 'PageGridView (2 columns, pictures)'],
  ]) {
    if (!runs(kind)) continue;
    header(`${title}: 1,000 items (stand-in build)`);
    for (const rate of [1, 4]) {
      const runs = [];
      const loads = [];
      for (let i = 0; i < RUNS; i++) {
        runs.push(await pagedRun(browser, kind, rate));
        loads.push(loadavg()[0].toFixed(1));
      }
      const pick = (f, format) => spread(runs.map(f), format);
      note(`${rate}x: load average after each run ${loads.join(', ')}`);
      // frame gaps come in whole display intervals (16.7 ms): "under 16.7" is no frame dropped
      const frameTarget = rate === 1 ? 16.7 : 33.3;
      const p95 = pick((r) => r.p95, ms);
      row(`${rate}x scroll 4 s: frame p95`, `<= ${frameTarget} ms`, p95.text, p95.median < frameTarget + 0.5);
      note(`frame p50 ${pick((r) => r.p50, ms).text}, p99 ${pick((r) => r.p99, ms).text}`);
      const main = pick((r) => r.mainPerFrame, ms);
      row(
        `${rate}x scroll 4 s: main thread per frame`,
        rate === 1 ? '< 4 ms' : '-',
        main.text,
        rate === 1 ? main.median < 4 : undefined,
      );
      const growth = pick((r) => r.growth, times);
      row(
        `${rate}x 100 pages in turn: last 30 / warmed 11-40`,
        '<= 1.20x',
        growth.text,
        growth.median <= 1.2,
      );
      note(
        `cost per page: first ten ${pick((r) => r.firstPages, ms).text}, pages 11-40 ${pick((r) => r.warmedPages, ms).text}, last 30 ${pick((r) => r.lastPages, ms).text}`,
      );
      row(
        `${rate}x JS heap after loading`,
        '-',
        pick(
          (r) => r.heap,
          (b) => `${(b / 1048576).toFixed(1)} MiB`,
        ).text,
      );
    }
  }
}

// ---- run ---------------------------------------------------------------------------------------

process.env.VITE_API_HOST = `localhost:${PORT}`;
process.env.VITE_WEB_HOST = BASE;
const env = { ...process.env };
let browser;
/** The chat and conversation view models in Node, against the in-memory relay. */
async function imModels() {
  header('Chat and conversation view models (Node, in-memory relay)');
  const figures = await imModelFigures(root, Math.max(RUNS, 5));
  for (const [key, label, target] of [
    ['received', 'one received message, 10,000 loaded', 4],
    ['olderPage', 'one older page of 100, 10,000 loaded', 20],
    ['conversationChange', 'one conversation change, 1,000 listed', 2],
  ]) {
    const values = [...figures[key]].sort((a, b) => a - b);
    const median = values[Math.floor(values.length / 2)];
    row(label, `< ${target} ms`, `${ms(values[0])} / ${ms(median)} / ${ms(values.at(-1))}`, median < target);
  }
}

/** The machine's load: figures taken while other work runs are slower than the code's own. */
function machineLoad(when) {
  const [one] = loadavg();
  note(`${when}: load average ${one.toFixed(1)} on ${availableParallelism()} cores`);
}

try {
  console.log(
    `Building (release and stand-in builds), then measuring in Chromium on port ${PORT}, ${RUNS} runs...`,
  );
  machineLoad('before');
  browser = await launch();
  if (runs('start-up')) {
    releaseBuildCheck(await buildIn('standin-release', RELEASE_DIR));
    const stop = await serve(root, { outDir: RELEASE_DIR, mode: 'standin-release', port: PORT, env });
    try {
      await startUp(browser);
    } finally {
      stop();
    }
  }
  if (
    [
      'codec',
      'floor',
      'list',
      'grid',
      'discovery',
      'members',
      'tasks',
      'works',
      'moments',
      'chats',
      'chat',
    ].some(runs)
  ) {
    await buildIn('standin', STANDIN_DIR);
    const stop = await serve(root, { outDir: STANDIN_DIR, mode: 'standin', port: PORT, env });
    try {
      if (runs('codec')) await codec(browser);
      if (runs('floor')) await scrollFloor(browser);
      await pagedViews(browser);
      if (runs('discovery'))
        await discoveryBench(browser, { base: BASE, runs: RUNS, storedSession, row, note, header, ms });
      if (runs('members')) await memberGrid(browser, { base: BASE, runs: RUNS, row, header, note, ms });
      if (runs('works')) await publisherWorks(browser, { base: BASE, runs: RUNS, row, header, note, ms });
      if (runs('tasks')) await taskSquare(browser, { base: BASE, runs: RUNS, row, header, note, ms });
      if (runs('moments')) await momentsWall(browser, { base: BASE, runs: RUNS, row, header, note, ms });
      if (runs('chats')) await chatScreens(browser, { base: BASE, runs: RUNS, row, header, note, ms });
      if (runs('chat')) await chatListBench(browser, { base: BASE, runs: RUNS, row, header, note, ms });
    } finally {
      stop();
    }
  }
  if (runs('im')) await imModels();
  machineLoad('after');
} catch (e) {
  note(`bench failed: ${e instanceof Error ? e.stack : String(e)}`);
} finally {
  await browser?.close();
  for (const dir of [RELEASE_DIR, STANDIN_DIR]) rmSync(join(root, dir), { recursive: true, force: true });
}
