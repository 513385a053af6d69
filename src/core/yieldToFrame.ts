// A break in the current task where the platform offers one (`scheduler.yield`): what follows runs
// in a task of its own, ahead of other waiting tasks, and a frame that is due is drawn in between.
// Without it the caller goes on at once.
import { platformYield } from '@/models/json/nextTask';

export function yieldToFrame(): Promise<void> {
  return platformYield() ?? Promise.resolve();
}
