// A load that runs one at a time: asked for while its owner is busy, it is not dropped but runs
// once more when the run under way is done, so the screen ends on the latest ask.
export class RerunAfterBusy {
  private asked = false;

  /** Runs `job` unless `busy`; an ask while busy runs `again` after the next `job` has finished. */
  async run(busy: boolean, job: () => Promise<void>, again: () => Promise<void>): Promise<void> {
    if (busy) {
      this.asked = true;
      return;
    }
    await job();
    if (!this.asked) return;
    this.asked = false;
    await again();
  }
}
