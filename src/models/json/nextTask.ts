// A break between two parts of a long piece of work: what follows runs in a task of its own, so a
// frame that is due is drawn and input is handled in between. Where the platform offers
// `scheduler.yield` the rest goes ahead of other waiting tasks; elsewhere it waits for a timer.
interface TaskScheduler {
  yield(): Promise<void>;
}

/** The platform's `scheduler.yield()`, or undefined where it has none. */
export function platformYield(): Promise<void> | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? (scheduler as TaskScheduler).yield() : undefined;
}

export function nextTask(): Promise<void> {
  return platformYield() ?? new Promise((resume) => setTimeout(resume, 0));
}
