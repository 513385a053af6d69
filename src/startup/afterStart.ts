// Start-up work whose result the first tab does not show: held until start-up lets it go (the
// first route drawn and the main thread idle), then run in the order it was handed in, one task at
// each idle moment, so that what was held back does not fill the first moments after the first
// route in one long stretch; while the member scrolls, the held work waits for the page to come to
// rest (ten seconds at most for all of it). Work handed in after that moment runs at once.
import { nextIdle } from '@/core/afterDrawn';
import { describeError } from '@/core/describeError';
import { Log } from '@/core/Logger';
import { SCROLL_SETTLE_MS, scrollsAtRest, watchScrolls } from '@/core/scrollWatch';

/** How long a held task waits for its idle moment at most. */
const HELD_TASK_WAIT_MS = 1000;
/** How long the held work as a whole keeps waiting while the page keeps scrolling. */
const HELD_WORK_REST_MAX_MS = 10_000;

let opened: Promise<void> | undefined;
const waiting: (() => unknown)[] = [];
const atOpen: (() => unknown)[] = [];

function run(task: () => unknown): void {
  try {
    void Promise.resolve(task()).catch((err: unknown) => Log.w(`启动后任务失败: ${describeError(err)}`));
  } catch (err) {
    Log.w(`启动后任务失败: ${describeError(err)}`);
  }
}

/** Runs the held tasks in order, each at an idle moment of its own once nothing scrolls. */
async function drain(stopWatching: () => void): Promise<void> {
  const held = waiting.splice(0);
  // without idle callbacks there are no moments to tell apart: the tasks run together
  if (typeof requestIdleCallback !== 'function') {
    stopWatching();
    for (const task of held) run(task);
    return;
  }
  const restBy = performance.now() + HELD_WORK_REST_MAX_MS;
  for (const task of held) {
    await scrollsAtRest(SCROLL_SETTLE_MS, Math.max(0, restBy - performance.now()));
    await nextIdle(HELD_TASK_WAIT_MS);
    run(task);
  }
  stopWatching();
}

/** Runs `task` once start-up has let the held work go (at once after that). */
export function afterStart(task: () => unknown): void {
  if (opened) void opened.then(() => run(task));
  else waiting.push(task);
}

/**
 * Runs `task` at the moment start-up lets the held work go, ahead of it and without waiting for the
 * page to come to rest (at once after that): for work that a member's next tap may wait on.
 */
export function atStartOpen(task: () => unknown): void {
  if (opened) void opened.then(() => run(task));
  else atOpen.push(task);
}

/** Lets the held work go once `after` settles; later calls keep the first moment. */
export function openAfterStart(after: Promise<unknown>): Promise<void> {
  if (opened) return opened;
  // a scroll begun before the moment holds the work as well
  const stopWatching = watchScrolls();
  opened = after.then(
    () => undefined,
    () => undefined,
  );
  void opened.then(() => {
    for (const task of atOpen.splice(0)) run(task);
    return drain(stopWatching);
  });
  return opened;
}

/** Forgets the moment and the held work (tests). */
export function resetAfterStartForTests(): void {
  opened = undefined;
  waiting.length = 0;
  atOpen.length = 0;
}
