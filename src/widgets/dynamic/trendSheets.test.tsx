/*
 * Checks the moment's more-actions sheet and the upload-retry message sheet on a page stack built
 * here from one route and the two toolkit hosts. The server side is a plain object of mocks handed
 * to showTrendMore as its second argument, so no shared request object is patched. Tests tap by
 * visible text, then look at the mock calls, the page text and the depth of Nav.stack: 2 with a
 * sheet open, 1 with only the index page left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, Overlay, OverlayHost, Registry } from '@/toolkit';
import { DialogMoreUtils } from '@/widgets/dynamic';
import { showMessageDialog } from './trendSheets';
import type { TrendMoreServices } from './trendMoreServices';

const TYPES = [
  { label: '色情低俗', value: 3 },
  { label: '诈骗', value: 5 },
];

/**
 * Builds a fresh set of mocks per call, so call counts do not carry over between tests; the
 * defaults succeed and the given overrides win.
 */
function services(over: Partial<TrendMoreServices> = {}) {
  return {
    tipOff: vi.fn(async () => true),
    noDisplayUser: vi.fn(async () => true),
    trendReportTypes: vi.fn(() => TYPES),
    ...over,
  };
}

/**
 * getByText matches an element's whole text, so "举报" does not hit the longer prompt "请选择举报类型", and
 * it throws when nothing or more than one element matches.
 */
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
const trend = { id: 41, userInfo: { id: 9 } };

// The stacks are emptied before the route is registered and opened, so each test starts with the
// index page as the only entry.
beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  Nav.setRoutes([{ name: '/index', page: () => createElement('div', null, 'home') }]);
  void Nav.toNamed('/index');
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
});
afterEach(() => {
  Overlay.reset();
  Nav.reset();
});

describe('moment more-actions sheet', () => {
  it('reports the moment once however fast "提交" is tapped, then closes with "举报成功"', async () => {
    let answer!: (ok: boolean) => void;
    // The request stays open until the test calls answer, which leaves time for a second tap while
    // the first is in flight.
    const s = services({ tipOff: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) });
    let done!: Promise<void>;
    act(() => {
      done = DialogMoreUtils.showTrendMore(trend, s);
    });
    tap('举报');
    tap('诈骗');
    tap('提交');
    tap('提交');
    expect(s.tipOff).toHaveBeenCalledTimes(1);
    expect(s.tipOff).toHaveBeenCalledWith({
      tipofftypeid: 5,
      datatype: 0,
      dataid: 41,
      touserid: 9,
      text: '',
      fileids: [],
    });
    await act(async () => answer(true));
    // Settles only if the sheet really closed; otherwise the test would time out here.
    await done;
    expect(Nav.stack).toHaveLength(1);
    expect(document.body.textContent).toContain('举报成功');
  });

  it('stays on the form after a failed report and sends again', async () => {
    // Answers are used up in order: the first submit fails, the second succeeds.
    const s = services({ tipOff: vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true) });
    act(() => void DialogMoreUtils.showTrendMore(trend, s));
    tap('举报');
    await act(async () => fireEvent.click(screen.getByText('提交')));
    // The form is still mounted after the failure, so the user can submit again without reopening
    // the sheet.
    expect(screen.getByTestId('trend-report-form')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(s.tipOff).toHaveBeenCalledTimes(2);
    expect(vi.mocked(s.tipOff).mock.calls[0]).toEqual([expect.objectContaining({ tipofftypeid: null })]);
    expect(Nav.stack).toHaveLength(1);
  });

  it('keeps the chosen type when going back to the choices and into the form again', () => {
    act(() => void DialogMoreUtils.showTrendMore(trend, services()));
    tap('举报');
    tap('色情低俗');
    // The back arrow has no text, only an aria-label, so tap cannot find it.
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    expect(screen.getByTestId('trend-more-sheet')).toBeTruthy();
    tap('举报');
    // The attribute is absent on types that are not chosen, so "true" proves the choice outlived
    // the trip back.
    expect(screen.getByText('色情低俗').getAttribute('data-selected')).toBe('true');
  });

  it('shows the prompt and the button without types when none are held', () => {
    act(() => void DialogMoreUtils.showTrendMore(trend, services({ trendReportTypes: () => [] })));
    tap('举报');
    expect(screen.getByTestId('trend-report-form').textContent).toBe('举报请选择举报类型提交');
  });

  it('"不喜欢" closes only when the server agreed, and sends kind 1', async () => {
    const s = services({ noDisplayUser: vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true) });
    act(() => void DialogMoreUtils.showTrendMore(trend, s));
    await act(async () => fireEvent.click(screen.getByText('不喜欢')));
    // Index page plus sheet: the refused request left the sheet open.
    expect(Nav.stack).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByText('不喜欢')));
    // 9 is the author's id, not the moment's 41.
    expect(s.noDisplayUser).toHaveBeenCalledWith(9, 1);
    expect(Nav.stack).toHaveLength(1);
  });

  it('a late answer after the sheet was closed does not pop the page below', async () => {
    let answer!: (ok: boolean) => void;
    const s = services({ noDisplayUser: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) });
    act(() => void DialogMoreUtils.showTrendMore(trend, s));
    tap('不喜欢');
    // Closes the sheet from outside while its request is still waiting.
    act(() => fireEvent.click(screen.getByTestId('sheet-barrier')));
    await act(async () => answer(true));
    expect(Nav.stack.map((r) => r.name)).toEqual(['/index']);
  });
});

describe('message dialog', () => {
  it.each(['取消', '重新上传'])('completes with false after "%s"', async (button) => {
    const onRetry = vi.fn();
    let done!: Promise<boolean>;
    act(() => {
      done = showMessageDialog('上传失败，请重试', onRetry);
    });
    expect(screen.getByText('上传失败，请重试')).toBeTruthy();
    tap(button);
    await expect(done).resolves.toBe(false);
    // The retry callback runs once for "重新上传" and not at all for "取消".
    expect(onRetry).toHaveBeenCalledTimes(button === '重新上传' ? 1 : 0);
    expect(Nav.stack).toHaveLength(1);
  });
});
