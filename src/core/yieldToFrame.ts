// A break in the current task where the platform offers one (`scheduler.yield`): what follows runs
// in a task of its own, ahead of other waiting tasks, and a frame that is due is drawn in between.
// Without it the caller goes on at once.
interface YieldingScheduler {
  yield(): Promise<void>;
}

function platformScheduler(): YieldingScheduler | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? (scheduler as YieldingScheduler) : undefined;
}

export function yieldToFrame(): Promise<void> {
  const scheduler = platformScheduler();
  return scheduler ? scheduler.yield() : Promise.resolve();
}
