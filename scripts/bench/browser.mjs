/* global setTimeout, sessionStorage, localStorage */
// What the benchmark needs around Chromium: a preview server with the stand-in, the browser, CPU
// slowing and main-thread time, and min / median / max of repeated runs.
import { execFileSync, spawn } from 'node:child_process';
import { get } from 'node:https';
import { chromium } from '@playwright/test';

/** Debian's chromium, as the browser tests find it. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found (apt-get install chromium, or set CHROMIUM_PATH)');
}

export function launch() {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic'] });
}

function answers(url) {
  return new Promise((done) => {
    const req = get(url, { rejectUnauthorized: false }, (res) => {
      res.resume();
      done(res.statusCode === 200);
    });
    req.on('error', () => done(false));
  });
}

/**
 * Serves a build with `vite preview` (the stand-in answers beside it); resolves with a stop function.
 * It takes no process lock, so the browser tests' own preview of this checkout can run beside it.
 */
export async function serve(root, { outDir, mode, port, env }) {
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--bypass-lock',
      '--mode',
      mode,
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
    ],
    { cwd: root, env, stdio: 'ignore', detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  const end = Date.now() + 60_000;
  while (Date.now() < end) {
    if (await answers(`https://localhost:${port}/standin/health`)) return stop;
    await new Promise((r) => setTimeout(r, 300));
  }
  stop();
  throw new Error(`preview server did not answer on port ${port}`);
}

/** A fresh page at 375 x 812 with the CPU slowed `rate` times, and its DevTools session. */
export async function openPage(browser, rate) {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** Main-thread busy time so far, in ms. */
export async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** JS heap in use after a garbage collection, in bytes. */
export async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** min, median and max of repeated runs, and their text. */
export function spread(values, format) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const max = sorted[sorted.length - 1];
  return { min: sorted[0], median, max, text: `${format(sorted[0])} / ${format(median)} / ${format(max)}` };
}

/** Stores a stand-in session of `memberId` (and the accepted agreement) before the app loads, once per tab. */
export async function storeStandinSession(page, base, memberId) {
  const reply = await page.request.post(`${base}/standin/dev/session`, { data: { memberId } });
  const login = JSON.stringify(await reply.json());
  await page.addInitScript((text) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('LocalStorage.kFirstRunPact', 'false');
    localStorage.setItem('capacitor-storage_secure_storage_box.LoginResult', text);
  }, login);
}
