/*
 * Checks the square's work page at three levels: the controller alone, the comment bar's state
 * alone, and the rendered page with its input overlay. The clock is faked, so a comment page
 * arrives only when a test advances time by the half second the controller waits. Putting a
 * controller into the Registry starts its first load; the later pages are asked for by hand. The
 * fetch spy is renewed before each test, and the clean-up closes the overlay before it empties the
 * Registry and restores the real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay, Registry } from '@/toolkit';
import { OverlayInputExpand } from '@/widgets/input_expand/OverlayInputExpand';
import { WishTaskBottomInputState } from './WishTaskBottomInputState';
import { WishTaskSquareDetailController } from './WishTaskSquareDetailController';
import { WishTaskSquareDetailPage } from './WishTaskSquareDetailPage';

let fetchSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Must come before a controller is put, or its wait would run on the real clock and advancing
  // the fake one would not end it.
  vi.useFakeTimers();
  Overlay.reset();
  // The spy only records; a call would still go through to the real `fetch`.
  fetchSpy = vi.spyOn(globalThis, 'fetch');
});

afterEach(async () => {
  // The page test ends with the overlay still open, so it is closed here rather than left for the
  // next test.
  OverlayInputExpand.hide();
  // Gives updates queued by the closing one microtask turn inside `act`, before the Registry is
  // emptied.
  await act(async () => await Promise.resolve());
  Registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the square work controller', () => {
  // The last two rows reach the default by the type check: a missing title is undefined and 12 is
  // a number, and neither is a string.
  it.each([
    ['a title in the arguments', { taskInfo: { title: '我的跳舞视频' } }, '我的跳舞视频'],
    ['no arguments', undefined, '我的艺术照'],
    ['a task without a title', { taskInfo: { id: 3 } }, '我的艺术照'],
    ['a title that is no text', { taskInfo: { title: 12 } }, '我的艺术照'],
  ])('takes the work title from %s', (_case, args, title) => {
    expect(new WishTaskSquareDetailController(args).work.title).toBe(title);
  });

  it('has the first comment page and the count 88 only after half a second, and asks no server', async () => {
    const c = Registry.put(new WishTaskSquareDetailController());
    // One millisecond short of the 500 ms wait, so the list is still empty; the next single
    // millisecond ends it. The async form of advancing also lets the promise steps after the timer
    // run, which fill the list.
    await vi.advanceTimersByTimeAsync(499);
    expect(c.list).toHaveLength(0);
    expect(c.counts.commentCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.list).toHaveLength(10);
    expect(c.counts.commentCount).toBe(88);
    // Index 2 is the third comment: the id and name keep the zero-based 2, while the text counts
    // from one (3) and the likes are 2 * (2 + 1) = 6.
    expect(c.list[2]).toEqual({
      id: 'comment_1_2',
      userName: '用户1_2',
      avatar: 'assets/images/default_avatar.png',
      badges: [expect.objectContaining({ text: 'V' }), expect.objectContaining({ text: '人气' })],
      content: '这是第1页的第3条评论，内容很精彩！',
      time: '1分钟前',
      action: '回复',
      likes: 6,
    });
    expect(c.author.badges.map((b) => b.text)).toEqual(['真人', '人气', 'VIP']);
    expect(c.work).toEqual({
      title: '我的艺术照',
      status: '您已成功解锁该作品',
      icon: 'assets/wish_task/icon-image.png',
    });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('keeps loading further full pages: the list never reaches its end', async () => {
    const c = Registry.put(new WishTaskSquareDetailController());
    await vi.advanceTimersByTimeAsync(500);
    for (const page of [2, 3]) {
      // The promise is kept and awaited only after the clock has moved; awaiting it at once would
      // hang, since its timer is fake.
      const loading = c.loadData();
      await vi.advanceTimersByTimeAsync(500);
      await loading;
      expect(c.list).toHaveLength(page * 10);
      // The first comment of the new page: for page 3 it sits at index (3 - 1) * 10 = 20.
      expect(c.list[(page - 1) * 10]).toMatchObject({
        id: `comment_${page}_0`,
        content: `这是第${page}页的第1条评论，内容很精彩！`,
        time: `${page}分钟前`,
        likes: 2,
      });
      expect(c.hasMore).toBe(true);
    }
    // Only page 1 sets the count, so it is still 88 with 30 comments loaded.
    expect(c.counts.commentCount).toBe(88);
  });
});

describe('the comment bar send', () => {
  it.each([[''], ['   '], ['\n\t ']])('refuses the blank text %j with a toast and keeps it', (text) => {
    const toast = vi.spyOn(Overlay, 'showToast').mockResolvedValue();
    const bar = new WishTaskBottomInputState();
    bar.controller.text = text;
    bar.handleSendComment();
    expect(toast).toHaveBeenCalledWith('请输入评论内容');
    // The blank check returns before the clear, so even whitespace stays in the field.
    expect(bar.controller.text).toBe(text);
  });

  it('clears a text and takes the focus away, sending nothing and reporting no send', () => {
    const toast = vi.spyOn(Overlay, 'showToast').mockResolvedValue();
    const bar = new WishTaskBottomInputState();
    const field = document.createElement('textarea');
    // An element outside the document can't take focus, so the field is attached first; it isn't
    // rendered by the testing library and must be removed by hand at the end.
    document.body.appendChild(field);
    bar.focusNode.element = field;
    field.focus();
    bar.controller.text = ' 拍得真好 ';
    const cb = vi.fn();
    bar.handleSendComment(cb);
    expect(bar.controller.text).toBe('');
    expect(document.activeElement).not.toBe(field);
    expect(cb).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(fetchSpy).not.toHaveBeenCalled();
    field.remove();
  });
});

describe('the square work page', () => {
  it('shows the author, the work and "评论 88" over the comments; a send empties the open field', async () => {
    Registry.put(new WishTaskSquareDetailController({ taskInfo: { title: '我的跳舞视频' } }));
    // The test DOM does no layout, so the virtual list is told its sizes: 4000 / 60 leaves room
    // for about 66 rows, enough for all ten comments to be drawn.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 60 }}>
        <WishTaskSquareDetailPage />
      </VirtuosoMockContext.Provider>,
    );
    expect(screen.getByText('作品详情')).toBeTruthy();
    await act(async () => await vi.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('square-work-title').textContent).toBe('我的跳舞视频');
    expect(screen.getByTestId('square-comment-heading').textContent).toBe('评论 88');
    expect(screen.getAllByTestId('square-badge').map((b) => b.textContent)).toEqual(['真人', '人气', 'VIP']);
    const rows = screen.getAllByTestId('square-comment');
    expect(rows).toHaveLength(10);
    expect(rows[0]!.querySelector('[data-testid="user-name"]')!.textContent).toBe('用户1_0');
    expect(rows[0]!.textContent).toContain('这是第1页的第1条评论，内容很精彩！1分钟前 · 回复');

    act(() => fireEvent.click(screen.getByTestId('input-expanded-bar')));
    // Looked up in the whole document, and only after the tap on the bar has opened the overlay
    // that holds this textarea.
    const field = document.querySelector<HTMLTextAreaElement>('[data-testid="input-expand"] textarea')!;
    act(() => fireEvent.change(field, { target: { value: '好看' } }));
    act(() => fireEvent.click(screen.getByText('发表')));
    expect(field.value).toBe('');
    expect(OverlayInputExpand.isShowing).toBe(true);
  });
});
