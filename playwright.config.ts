import { defineConfig, devices } from '@playwright/test';
import { BROWSER_ARGS, chromiumPath } from './e2e/browserLaunch';

// E2E_PORT lets several checkouts run their browser tests side by side. The web pages come from
// the next port: a second origin, as on the phone.
const PORT = Number(process.env.E2E_PORT ?? 4173);
const WEB_PORT = PORT + 1;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  // Files run side by side, the tests of one file in order; each file signs in members of its own, so
  // no test sees another's stand-in state.
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  // A loaded machine takes longer to show what a test waits for; a real fault still fails, later.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `https://localhost:${PORT}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ignoreHTTPSErrors: true,
    colorScheme: 'dark',
    // As on a phone where the member allowed location; a test of a refusal takes it away.
    permissions: ['geolocation'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: BROWSER_ARGS,
    },
  },
  webServer: {
    command: `npx vite build --mode standin --outDir dist-standin --logLevel warn && npx vite preview --mode standin --outDir dist-standin --port ${PORT} --strictPort`,
    url: `https://localhost:${PORT}/standin/health`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
    env: { VITE_API_HOST: `localhost:${PORT}`, VITE_WEB_HOST: `https://localhost:${WEB_PORT}` },
  },
});
