import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageCache } from '@/core/images/ImageCache';
import type { WishRecord } from '../../WishTaskRecords';
import { TaskWorksStrip, TILES_IN_VIEW } from './TaskWorksStrip';

const ME = 1001;

/** A task of another member with `n` waiting works, every other one a video. */
function taskWith(n: number): WishRecord {
  return {
    id: 7,
    userId: 2002,
    isLook: 0,
    displayState: 0,
    submitList: Array.from({ length: n }, (_, i) => ({
      id: 100 + i,
      userId: 3000 + i,
      examineState: 0,
      filesJson: [{ url: `https://m.test/works/${i}.${i % 2 ? 'webm' : 'png'}`, fileType: i % 2 }],
    })),
  };
}

const tiles = () => screen.getAllByTestId('strip-tile');
/** Whether a tile draws its work (a picture to load or a video tile) rather than the bare placeholder. */
const drawsWork = (tile: HTMLElement) =>
  tile.querySelector('[data-testid="auth-video"]') !== null ||
  tile.querySelector('[data-image-state="loading"], [data-image-state="done"]') !== null;

beforeEach(() => {
  ImageCache.use({
    peek: () => undefined,
    load: () => new Promise(() => {}),
    remove: () => Promise.resolve(),
  });
});

afterEach(() => ImageCache.reset());

describe('the works strip of a square row', () => {
  it('draws the tiles in view with their works and the rest as placeholders until the strip is scrolled', () => {
    render(<TaskWorksStrip task={taskWith(6)} myId={ME} />);
    expect(TILES_IN_VIEW).toBe(3);
    expect(tiles()).toHaveLength(6);
    expect(tiles().map(drawsWork)).toEqual([true, true, true, false, false, false]);
    // every tile keeps its place, its work id and its locked mark
    expect(tiles().map((t) => [t.dataset.workId, t.dataset.locked])).toEqual(
      [100, 101, 102, 103, 104, 105].map((id) => [String(id), '1']),
    );
    fireEvent.scroll(tiles()[0].parentElement!);
    expect(tiles().map(drawsWork)).toEqual([true, true, true, true, true, true]);
  });

  it('a strip with no more works than fit draws them all at once', () => {
    render(<TaskWorksStrip task={taskWith(2)} myId={ME} />);
    expect(tiles().map(drawsWork)).toEqual([true, true]);
  });

  it("a locked video's picture fades in blurred, with no fade inside a filter", async () => {
    ImageCache.use({
      peek: () => undefined,
      load: (url) => Promise.resolve(`blob:${url}`),
      remove: () => Promise.resolve(),
    });
    render(<TaskWorksStrip task={taskWith(2)} myId={ME} />);
    const video = tiles()[1];
    await waitFor(() => expect(video.querySelector('[data-image-state="done"]')).not.toBeNull());
    const img = video.querySelector('img[src^="blob:"]') as HTMLImageElement;
    const fading = video.querySelector('.mv-net-image-fade') as HTMLElement;
    expect(fading.contains(img)).toBe(true);
    const filters: string[] = [];
    for (let el: HTMLElement | null = img; el && el !== video; el = el.parentElement)
      filters.push(el.style.filter);
    // blurred once, on the picture itself: nothing above it, the fading box included, has a filter
    expect(filters[0]).toBe('blur(10px)');
    expect(filters.slice(1).filter((f) => f !== '')).toEqual([]);
  });
});
