// Sends that wait for the connection go out one after another, in the order they were made.

export class SendLane {
  private tail: Promise<void> = Promise.resolve();
  private queued = 0;

  /** True while a send waits or runs in the lane; a new send then queues behind it. */
  get busy(): boolean {
    return this.queued > 0;
  }

  /** Runs the job once every job queued before it has finished. */
  run<T>(job: () => Promise<T>): Promise<T> {
    this.queued += 1;
    const result = this.tail.then(job);
    this.tail = result.then(
      () => void (this.queued -= 1),
      () => void (this.queued -= 1),
    );
    return result;
  }
}
