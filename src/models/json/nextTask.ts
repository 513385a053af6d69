// A break between two parts of a long piece of work: what follows runs in a task of its own, so a
// frame that is due is drawn and input is handled in between. Where the platform offers
// `scheduler.yield` the rest goes ahead of other waiting tasks; elsewhere it waits for a timer.
interface TaskScheduler {
  yield(): Promise<void>;
}

export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return (scheduler as TaskScheduler).yield();
  return new Promise((resume) => setTimeout(resume, 0));
}
