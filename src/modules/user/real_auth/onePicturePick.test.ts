/*
 * Checks the rules OnePicturePick.run() keeps around a pick and its upload: one run at a time, no
 * upload for an empty selection, and a failure that neither escapes nor blocks the next run.
 * Picker and loading layer are replaced by spies, so the tests decide when a pick ends and can
 * count how often the layer is shown and dismissed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAsset } from '@/platform/media/testing/fakeMedia';
import type { MediaAsset } from '@/platform/media';
import { Overlay } from '@/toolkit';
import { OnePicturePick, RealAuthMedia } from './realAuthMedia';

afterEach(() => vi.restoreAllMocks());

function overlaySpies() {
  return {
    shown: vi.spyOn(Overlay, 'showLoading').mockImplementation(() => undefined),
    dismissed: vi.spyOn(Overlay, 'dismiss').mockImplementation(() => undefined),
  };
}

describe('OnePicturePick', () => {
  it('ignores a second pick while the first waits, and picks again once it has ended', async () => {
    overlaySpies();
    // Takes over the promise's resolve function, so the first pick stays open until the test
    // answers it.
    let answer: (assets: MediaAsset[]) => void = () => undefined;
    const pick = vi
      .spyOn(RealAuthMedia, 'pick')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue([]);
    const upload = vi.fn(async () => undefined);
    const picker = new OnePicturePick(true);
    const first = picker.run(() => undefined, upload);
    // Can be awaited although the first pick is still open, because the busy picker returns at
    // once.
    await picker.run(() => undefined, upload);
    expect(pick).toHaveBeenCalledTimes(1);
    // The constructor's true arrives as `camera`, and the limit is one picture.
    expect(pick).toHaveBeenCalledWith(1, { camera: true, requestType: 'image' });
    answer([fakeAsset({ content: 'face' })]);
    await first;
    expect(upload).toHaveBeenCalledTimes(1);
    await picker.run(() => undefined, upload);
    expect(pick).toHaveBeenCalledTimes(2);
  });

  it('sends nothing and shows no loading layer when nothing was picked', async () => {
    const { shown } = overlaySpies();
    vi.spyOn(RealAuthMedia, 'pick').mockResolvedValue([]);
    const picked = vi.fn();
    const upload = vi.fn(async () => undefined);
    await new OnePicturePick(false).run(picked, upload);
    // The selection callback is told about the empty result too; only the upload is skipped.
    expect(picked).toHaveBeenCalledWith([]);
    expect(upload).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it('a failed upload ends quietly, takes the loading layer away and lets the member pick again', async () => {
    const { shown, dismissed } = overlaySpies();
    const pick = vi.spyOn(RealAuthMedia, 'pick').mockResolvedValue([fakeAsset({ content: 'qr' })]);
    const picker = new OnePicturePick(false);
    const upload = vi.fn(async () => {
      throw new Error('refused');
    });
    await expect(picker.run(() => undefined, upload)).resolves.toBeUndefined();
    // Shown once and dismissed once: the layer goes away even though the upload threw.
    expect([shown.mock.calls.length, dismissed.mock.calls.length]).toEqual([1, 1]);
    await picker.run(() => undefined, upload);
    // The second call shows that the failure released the busy state.
    expect(pick).toHaveBeenCalledTimes(2);
  });
});
