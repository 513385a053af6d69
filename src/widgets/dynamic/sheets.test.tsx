/*
 * Drives the more-actions sheet of a moment and the upload-retry message sheet by tapping visible
 * text, with the server requests replaced by mocks. A sheet test calls services first, which puts
 * the report requests and the held report types under its control, and then opens the sheet.
 * Outcomes are read from the recorded calls, the page text and Nav.stack, which holds 2 entries
 * while a sheet lies over the index page and 1 after it closes. Navigation, overlays and the
 * replaced members are shared state, so they are put back around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, Overlay, Registry } from '@/toolkit';
import { mountAtIndex } from '@/toolkit/testing/mountAtIndex';
import { TipOffRequest } from '@/requests/TipOffRequest';
import type { TipOffParamModel } from '@/paramModels';
import { DialogMoreUtils } from '@/widgets/dynamic';
import { showMessageDialog } from './showMessageDialog';

/**
 * The values differ from the list positions, so sending an index in place of a value would show up
 * in the request body.
 */
const TYPES = [
  { label: '色情低俗', value: 3 },
  { label: '诈骗', value: 5 },
];

interface Services {
  tipOff: (param: TipOffParamModel) => Promise<boolean>;
  noDisplayUser: (id: number, kind: number) => Promise<boolean>;
  trendReportTypes: () => typeof TYPES;
}

/** Stands the report requests and the held report types in for one test. */
function services(over: Partial<Services> = {}) {
  // Overrides are spread last: a test replaces one answer and keeps the succeeding defaults for
  // the rest.
  const s = {
    tipOff: vi.fn(async (_param: TipOffParamModel) => true),
    noDisplayUser: vi.fn(async (_id: number, _kind: number) => true),
    trendReportTypes: vi.fn(() => TYPES),
    ...over,
  };
  // The spy forwards to s, so overrides take effect and calls can be counted on s.tipOff directly.
  vi.spyOn(TipOffRequest, 'tipOff').mockImplementation((p) => s.tipOff(p));
  vi.spyOn(TipOffRequest, 'noDisplayUser').mockImplementation((id, kind) => s.noDisplayUser(id, kind));
  // A plain assignment, which vi.restoreAllMocks does not undo; afterEach restores it by hand.
  DialogMoreUtils.reasons = () => s.trendReportTypes();
  return s;
}
/**
 * Read while the module loads, before a test can replace it.
 */
const heldReasons = DialogMoreUtils.reasons;

const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
const trend = { id: 41, userInfo: { id: 9 } };

beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  mountAtIndex();
});
afterEach(() => {
  vi.restoreAllMocks();
  DialogMoreUtils.reasons = heldReasons;
  Overlay.reset();
  Nav.reset();
});

describe('moment more-actions sheet', () => {
  it('reports the moment once however fast "提交" is tapped, then closes with "举报成功"', async () => {
    // Set only once tipOff is called, because the promise's executor runs at that moment.
    let answer!: (ok: boolean) => void;
    const s = services({ tipOff: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) });
    let done!: Promise<void>;
    act(() => {
      done = DialogMoreUtils.showTrendMore(trend);
    });
    tap('举报');
    tap('诈骗');
    tap('提交');
    // The first request is still pending here, so this second tap must not send another.
    tap('提交');
    expect(s.tipOff).toHaveBeenCalledTimes(1);
    // 5 is the value of the tapped "诈骗", 41 the moment's id and 9 its author's id.
    expect(vi.mocked(s.tipOff).mock.calls[0]?.[0].toJson()).toEqual({
      tipofftypeid: 5,
      datatype: 0,
      dataid: 41,
      touserid: 9,
      text: '',
      fileids: [],
    });
    // The async act also flushes the steps that follow the answer, such as closing the sheet.
    await act(async () => answer(true));
    await done;
    expect(Nav.stack).toHaveLength(1);
    expect(document.body.textContent).toContain('举报成功');
  });

  it('stays on the form after a failed report and sends again', async () => {
    const s = services({ tipOff: vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true) });
    act(() => void DialogMoreUtils.showTrendMore(trend));
    tap('举报');
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(screen.getByTestId('trend-report-form')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('提交')));
    expect(s.tipOff).toHaveBeenCalledTimes(2);
    // No type was tapped, and the report still goes out, with null as its type.
    expect(vi.mocked(s.tipOff).mock.calls[0]?.[0].tipofftypeid).toBeNull();
    expect(Nav.stack).toHaveLength(1);
  });

  it('keeps the chosen type when going back to the choices and into the form again', () => {
    services();
    // void makes the callback return undefined, so act does not wait for a promise that settles
    // only when the sheet closes.
    act(() => void DialogMoreUtils.showTrendMore(trend));
    tap('举报');
    tap('色情低俗');
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    expect(screen.getByTestId('trend-more-sheet')).toBeTruthy();
    tap('举报');
    expect(screen.getByText('色情低俗').getAttribute('data-selected')).toBe('true');
  });

  it('shows the prompt and the button without types when none are held', () => {
    services({ trendReportTypes: () => [] });
    act(() => void DialogMoreUtils.showTrendMore(trend));
    tap('举报');
    // Title, prompt and button text run together; a type label would appear between the last two.
    expect(screen.getByTestId('trend-report-form').textContent).toBe('举报请选择举报类型提交');
  });

  it('"不喜欢" closes only when the server agreed, and sends kind 1', async () => {
    const s = services({ noDisplayUser: vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true) });
    act(() => void DialogMoreUtils.showTrendMore(trend));
    await act(async () => fireEvent.click(screen.getByText('不喜欢')));
    expect(Nav.stack).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByText('不喜欢')));
    expect(s.noDisplayUser).toHaveBeenCalledWith(9, 1);
    expect(Nav.stack).toHaveLength(1);
  });

  it('a late answer after the sheet was closed does not pop the page below', async () => {
    let answer!: (ok: boolean) => void;
    services({ noDisplayUser: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) });
    act(() => void DialogMoreUtils.showTrendMore(trend));
    tap('不喜欢');
    act(() => fireEvent.click(screen.getByTestId('sheet-barrier')));
    await act(async () => answer(true));
    // The sheet is already gone, so going back on this answer would have removed the index page.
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
    // Both buttons give false; only the onRetry count tells them apart.
    await expect(done).resolves.toBe(false);
    expect(onRetry).toHaveBeenCalledTimes(button === '重新上传' ? 1 : 0);
    expect(Nav.stack).toHaveLength(1);
  });
});
