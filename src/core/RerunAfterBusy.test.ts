/*
 * Holds each run open by hand, so the tests decide when a load ends and can ask again while it is
 * busy.
 */
import { describe, expect, it } from 'vitest';
import { RerunAfterBusy } from './RerunAfterBusy';

// A loader whose runs are held open until released, asked through the latch as a controller asks.
function scene() {
  const latch = new RerunAfterBusy();
  const started: number[] = [];
  const releases: Array<() => void> = [];
  let busy = false;
  let runs = 0;
  // Passes itself as `again`, so the repeat goes through the latch like any other ask.
  const ask = (): Promise<void> =>
    latch.run(
      busy,
      async () => {
        busy = true;
        started.push(++runs);
        await new Promise<void>((done) => releases.push(done));
        busy = false;
      },
      ask,
    );
  const release = async (): Promise<void> => {
    releases.shift()?.();
    // The first turn lets the job finish and clear `busy`; the second lets the latch start the
    // repeat.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { ask, release, started };
}

describe('RerunAfterBusy', () => {
  it('runs once more after the busy run however often it was asked meanwhile, then stops', async () => {
    const s = scene();
    const first = s.ask();
    void s.ask();
    void s.ask();
    expect(s.started).toEqual([1]);
    await s.release();
    expect(s.started).toEqual([1, 2]);
    await s.release();
    // The first promise also covers the repeat, so it settles only after the second release.
    await first;
    expect(s.started).toEqual([1, 2]);
  });

  it('runs a lone ask once', async () => {
    const s = scene();
    const only = s.ask();
    await s.release();
    await only;
    expect(s.started).toEqual([1]);
  });
});
