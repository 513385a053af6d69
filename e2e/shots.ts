import type { Page, TestInfo } from '@playwright/test';

const counters = new WeakMap<TestInfo, number>();

/** Saves a screenshot of the current step under e2e/results/<test title>/NN-<step>.png. */
export async function shot(page: Page, info: TestInfo, step: string): Promise<void> {
  const n = counters.get(info) ?? 0;
  counters.set(info, n + 1);
  const dir = info.titlePath
    .slice(1)
    .join('-')
    .replace(/[^\p{L}\p{N}]+/gu, '_');
  await page.screenshot({ path: `e2e/results/${dir}/${String(n).padStart(2, '0')}-${step}.png` });
}
