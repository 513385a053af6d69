// Start-up work whose result the first tab does not show: held until start-up lets it go (the
// first route drawn and the main thread idle), then run in the order it was handed in, one task at
// each idle moment, so that what was held back does not fill the first moments after the first
// route in one long stretch. Work handed in after that moment runs at once.
import { nextIdle } from '@/core/afterDrawn';
import { describeError } from '@/core/describeError';
import { Log } from '@/core/Logger';

/** How long a held task waits for its idle moment at most. */
const HELD_TASK_WAIT_MS = 1000;

let opened: Promise<void> | undefined;
const waiting: (() => unknown)[] = [];

function run(task: () => unknown): void {
  try {
    void Promise.resolve(task()).catch((err: unknown) => Log.w(`启动后任务失败: ${describeError(err)}`));
  } catch (err) {
    Log.w(`启动后任务失败: ${describeError(err)}`);
  }
}

/** Runs the held tasks in order, each at an idle moment of its own. */
async function drain(): Promise<void> {
  const held = waiting.splice(0);
  // without idle callbacks there are no moments to tell apart: the tasks run together
  if (typeof requestIdleCallback !== 'function') {
    for (const task of held) run(task);
    return;
  }
  for (const task of held) {
    await nextIdle(HELD_TASK_WAIT_MS);
    run(task);
  }
}

/** Runs `task` once start-up has let the held work go (at once after that). */
export function afterStart(task: () => unknown): void {
  if (opened) void opened.then(() => run(task));
  else waiting.push(task);
}

/** Lets the held work go once `after` settles; later calls keep the first moment. */
export function openAfterStart(after: Promise<unknown>): Promise<void> {
  opened ??= after.then(
    () => undefined,
    () => undefined,
  );
  void opened.then(drain);
  return opened;
}

/** Forgets the moment and the held work (tests). */
export function resetAfterStartForTests(): void {
  opened = undefined;
  waiting.length = 0;
}
