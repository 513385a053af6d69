/*
 * Renders two picture viewers with a fake image loader and fake video handles, drives them with
 * pointer events and clicks, and reads the outcome from the DOM. The toolkit's shared state is
 * reset before each test and a new recording loader is installed, so load counts start at zero.
 * The last group goes through the opener functions and the navigation stack instead of rendering a
 * viewer itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, Overlay, Registry } from '@/toolkit';
import { ImageCache, type ImageLoader } from '@/core/images/ImageCache';
import { AlbumImageViewer } from './AlbumImageViewer';
import { ImageViewerPage } from './ImageViewerPage';
import { openAlbumImageViewer, openImageViewer } from './openViewers';
import { FakeVideoHandle } from './video/FakeVideoHandle';
import { VideoPlayers } from './video/VideoHandle';

/** Pictures load at once, except addresses containing "fail" (which fail once per load). */
function fakeLoader(): ImageLoader & { loads: string[] } {
  const loads: string[] = [];
  return {
    loads,
    peek: () => undefined,
    load: (url) => {
      // Recorded before the outcome is decided, so failed loads count too; the retry test relies
      // on that.
      loads.push(url);
      return url.includes('fail') ? Promise.reject(new Error('HTTP 500')) : Promise.resolve(url);
    },
    remove: () => Promise.resolve(),
  };
}

let loader: ReturnType<typeof fakeLoader>;

beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  loader = fakeLoader();
  ImageCache.use(loader);
  VideoPlayers.use((url) => new FakeVideoHandle(url));
  // Patched on the prototype, so every element measures 375 by 812 at the origin. The swipe
  // coordinates lie inside this box.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width: 375,
    height: 812,
    right: 375,
    bottom: 812,
    toJSON: () => ({}),
  });
});

afterEach(() => {
  ImageCache.reset();
  VideoPlayers.reset();
});

/**
 * One pointer goes from x=300 to x=100 at a constant y, 200 px left, which is a little over half
 * the 375 px width. Callers wrap it in `act` so the page change is applied before the counter is
 * read.
 */
function swipeLeft() {
  const pager = screen.getByTestId('media-pager');
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 400 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 250, clientY: 400 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: 400 });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100, clientY: 400 });
}

/**
 * Null means that no counter element is rendered, which the single-picture tests tell apart from
 * any text.
 */
const counter = () => screen.queryByTestId('viewer-counter')?.textContent ?? null;
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://m.test/p${i}.jpg`);
/**
 * Ids start at 1 while addresses start at p0, so `records(2)` pairs id 1 with p0.jpg and id 2 with
 * p1.jpg.
 */
const records = (n: number) => urls(n).map((url, i) => ({ id: i + 1, url }));

describe('ImageViewerPage', () => {
  it('has no counter for one address', () => {
    render(<ImageViewerPage urls={urls(1)} />);
    expect(counter()).toBeNull();
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
  });

  it('counts 1/3 on opening and 2/3 after one swipe; a swipe past the last page stays', () => {
    render(<ImageViewerPage urls={urls(3)} />);
    expect(counter()).toBe('1/3');
    act(() => swipeLeft());
    expect(counter()).toBe('2/3');
    act(() => swipeLeft());
    // This swipe starts on the last page, so the counter must neither wrap to 1/3 nor run past 3.
    act(() => swipeLeft());
    expect(counter()).toBe('3/3');
  });

  it('a short or vertical drag does not turn the page, nor does a pinch', () => {
    render(<ImageViewerPage urls={urls(3)} />);
    const pager = screen.getByTestId('media-pager');
    // Three gestures in turn: 20 px left, 300 px straight up, and a 200 px drag with a second
    // pointer down. None goes right, so one wrong page turn could not be undone by another before
    // the single check below.
    act(() => {
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 400 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 280, clientY: 400 });
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 280, clientY: 400 });
      fireEvent.pointerDown(pager, { pointerId: 2, clientX: 200, clientY: 400 });
      fireEvent.pointerMove(pager, { pointerId: 2, clientX: 200, clientY: 100 });
      fireEvent.pointerUp(pager, { pointerId: 2, clientX: 200, clientY: 100 });
      fireEvent.pointerDown(pager, { pointerId: 3, clientX: 300, clientY: 400 });
      // Pointer 3 travels as far as in `swipeLeft`; the second pointer held down is what must stop
      // the page from turning.
      fireEvent.pointerDown(pager, { pointerId: 4, clientX: 320, clientY: 400 });
      fireEvent.pointerMove(pager, { pointerId: 3, clientX: 100, clientY: 400 });
      fireEvent.pointerUp(pager, { pointerId: 3, clientX: 100, clientY: 400 });
      fireEvent.pointerUp(pager, { pointerId: 4, clientX: 320, clientY: 400 });
    });
    expect(counter()).toBe('1/3');
  });

  it('shows the video player on a video page and pictures elsewhere', async () => {
    render(<ImageViewerPage urls={['https://m.test/video/v1', 'https://m.test/a.jpg']} />);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    // Nothing is swiped here: the second page has to load its picture while the video page is
    // still in front.
    await waitFor(() =>
      expect(document.querySelector('[data-page="1"] [data-image-state="done"]')).not.toBeNull(),
    );
  });

  it('a picture that fails shows 加载失败 and loads again when tapped', async () => {
    render(<ImageViewerPage urls={['https://m.test/fail.jpg']} />);
    const error = await screen.findByText('加载失败');
    expect(loader.loads).toEqual(['https://m.test/fail.jpg']);
    fireEvent.click(error);
    // The address fails again on the second load, so the retry is proved by the number of requests
    // and not by a picture.
    await waitFor(() => expect(loader.loads).toHaveLength(2));
  });
});

describe('AlbumImageViewer', () => {
  // A start outside the list is clamped: 5 of 3 becomes index 2 and reads 3/3, -1 becomes index 0
  // and reads 1/3. An index inside the list is kept, so 2 of 8 reads 3/8.
  it.each([
    { n: 3, start: 5, text: '3/3' },
    { n: 3, start: -1, text: '1/3' },
    { n: 8, start: 2, text: '3/8' },
  ])('opened at $start of $n reads $text', ({ n, start, text }) => {
    render(<AlbumImageViewer records={records(n)} initialIndex={start} />);
    expect(counter()).toBe(text);
    const dots = screen.getByTestId('viewer-dots').children;
    expect(dots).toHaveLength(n);
    const current = [...dots].findIndex((d) => d.getAttribute('data-current') === 'true');
    // Dots are indexed from 0 and the counter from 1, so "3/8" expects dot 2. With no current dot
    // `findIndex` gives -1, which matches no case.
    expect(current).toBe(Number(text.split('/')[0]) - 1);
  });

  it('one record has neither counter nor dots', () => {
    render(<AlbumImageViewer records={records(1)} initialIndex={0} />);
    expect(counter()).toBeNull();
    expect(screen.queryByTestId('viewer-dots')).toBeNull();
  });

  it('keeps pages it has built, and ignores later changes of the caller list', () => {
    const list = records(4);
    render(<AlbumImageViewer records={list} initialIndex={0} />);
    act(() => swipeLeft());
    act(() => swipeLeft());
    act(() => swipeLeft());
    expect(document.querySelectorAll('[data-page]')).toHaveLength(4);
    // Grows the very array that was passed as a prop to five entries; the total must stay at four.
    list.push({ id: 9, url: 'https://m.test/late.jpg' });
    expect(counter()).toBe('4/4');
  });
});

describe('opening the viewers', () => {
  it('pushes the viewer over the page and completes when it is closed', async () => {
    Nav.setRoutes([{ name: '/home', page: () => <div>首页</div> }]);
    render(<NavigatorHost />);
    await act(async () => void Nav.offAllNamed('/home'));
    let closed = false;
    act(() => {
      // Not awaited, because the promise stays pending until the viewer closes and the close
      // button is only clicked further down.
      void openImageViewer(urls(2), { initialIndex: 1 }).then(() => (closed = true));
    });
    expect(counter()).toBe('2/2');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(Nav.stack).toHaveLength(1);
  });

  it('opens nothing for an empty list', async () => {
    // Awaiting also shows that the promise resolves at once for an empty list, as nobody closes a
    // viewer here.
    await openAlbumImageViewer([], 0);
    await openImageViewer([]);
    expect(Nav.stack).toHaveLength(0);
  });
});
