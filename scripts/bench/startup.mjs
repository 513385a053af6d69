/* global window, document, performance, MutationObserver, sessionStorage, localStorage, setTimeout */
// Start-up in Chromium: time from navigation to the first route drawn (the login page on a first
// run, the tab shell with a stored session), median of several runs, unthrottled and with the CPU
// slowed 4x. Runs against a production build served by `vite preview` with the stand-in.
import { execFileSync, execSync, spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { get } from 'node:https';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

export const title = 'Start-up: navigation to first route (Chromium, preview build)';

const root = resolve(fileURLToPath(import.meta.url), '../../..');
const PORT = Number(process.env.BENCH_PORT ?? 4297);
const BASE = `https://localhost:${PORT}`;
const RUNS = 5;
const OUT_DIR = 'dist-bench';

/** Debian's chromium, as the browser tests find it. */
function chromiumPath() {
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

/** True when the preview server answers (its certificate is made locally). */
function answers(url) {
  return new Promise((done) => {
    const req = get(url, { rejectUnauthorized: false }, (res) => {
      res.resume();
      done(res.statusCode === 200);
    });
    req.on('error', () => done(false));
  });
}

async function waitForServer(url, ms = 60_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`preview server did not answer at ${url}`);
}

/** Records in the page when the first element matching `selector` appears. */
function markWhenDrawn(selector) {
  const seen = () => {
    if (window.__firstRouteAt === undefined && document.querySelector(selector)) {
      window.__firstRouteAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

async function measure(browser, { selector, seed, rate }) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: { width: 375, height: 812 },
    });
    const page = await context.newPage();
    if (seed) await seed(page);
    await page.addInitScript(markWhenDrawn, selector);
    if (rate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    await page.goto(BASE + '/');
    await page.waitForFunction(() => window.__firstRouteAt !== undefined, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__firstRouteAt));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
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

export default async function run(report) {
  const env = { ...process.env, VITE_API_HOST: `localhost:${PORT}`, VITE_WEB_HOST: BASE };
  execSync(`npx vite build --logLevel error --outDir ${OUT_DIR}`, {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(PORT), '--strictPort'],
    {
      cwd: root,
      env,
      stdio: 'ignore',
      detached: true,
    },
  );
  let browser;
  try {
    await waitForServer(`${BASE}/standin/health`);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    const cases = [
      ['login page, first run', '[data-testid=default-login-page]', undefined],
      ['tab shell, stored session', '[data-testid=index-page]', storedSession],
    ];
    for (const [name, selector, seed] of cases) {
      for (const [rate, target] of [
        [1, 1000],
        [4, 2500],
      ]) {
        const ms = await measure(browser, { selector, seed, rate });
        report.row(
          `${name}${rate > 1 ? ', CPU 4x slower' : ''}`,
          `< ${target} ms`,
          `${ms.toFixed(0)} ms (median of ${RUNS})`,
          ms < target,
        );
      }
    }
  } finally {
    await browser?.close();
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
    rmSync(join(root, OUT_DIR), { recursive: true, force: true });
  }
}
