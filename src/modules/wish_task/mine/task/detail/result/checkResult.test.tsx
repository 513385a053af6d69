/*
 * Checks the review result page from the count of re-uploads to a sent appeal, with the real
 * controller and page shown through the navigator and overlay hosts. Requests, uploads and toasts
 * are replaced, and the reloads answer with empty records, so the page keeps the work each test
 * hands over. The submission limit comes through a callback that the fake config service stores
 * and a test calls when it wants the value to arrive. The page helper has to run first, because
 * the controller's onInit is what hands that callback over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadInfoModel } from '@/models';
import { WishTaskRequest, type WishRecord } from '@/requests/WishTaskRequest';
import { AppNavigator } from '@/navigation/AppNavigator';
import { SysConfigDataModel, SysConfigService, type SysConfigCallback } from '@/services/SysConfigService';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { Nav, NavigatorHost, Overlay, OverlayHost, Registry } from '@/toolkit';
import * as lists from '../../../../publicTaskListRefresh';
import type { MediaAsset } from '@/platform/media';
import { WorkUploadMedia } from '../../../../widget/workUploadMedia';
import { WishTaskSubmissionReviewController } from '../review/WishTaskSubmissionReviewController';
import {
  APPEAL_NEEDS_SCREENSHOT,
  WishTaskCheckResultController,
  reUploadsLeft,
} from './WishTaskCheckResultController';
import { WishTaskCheckResultPage, reviewRowsOf } from './WishTaskCheckResultPage';

const AUTHOR = 1001;
let toasts: string[];
/**
 * Filled when the controller's onInit asks for the limit; until a test calls it, the limit stays
 * unknown.
 */
let configCallback: SysConfigCallback | undefined;

function signIn(id: number) {
  const users = Registry.put(new UserService());
  users.loginUserInfo = testLoginResult('t', 'r', { id, state: 0 });
}

/**
 * By default the work is refused and belongs to AUTHOR, the two conditions for the action area.
 * The fields replace whole values, so an examineJson given here is not merged with the default
 * one.
 */
const work = (fields: WishRecord = {}): WishRecord => ({
  id: 8001,
  userId: AUTHOR,
  examineState: 2,
  submitCount: 1,
  examineJson: {
    examineState: 2,
    title: '要求不符合主题',
    content: '',
    createTime: '2026-12-20T10:05:09+08:00',
  },
  ...fields,
});
/**
 * The task belongs to another member than the work; the action area depends on the work's userId
 * alone.
 */
const task: WishRecord = { id: 5001, userId: 1002, title: '拍一张日落', price: 10, maxNumber: 5 };

function page(submission: WishRecord, viewer = AUTHOR) {
  signIn(viewer);
  // An empty answer makes the controller keep the records it was given. It also ends the load
  // there, before the work itself is asked for.
  vi.spyOn(WishTaskRequest, 'wtGetTaskDetail').mockResolvedValue({ value: {}, failed: true });
  vi.spyOn(WishTaskRequest, 'wtGetSubmitTaskDetail').mockResolvedValue({ value: {}, failed: true });
  const c = Registry.put(new WishTaskCheckResultController({ taskInfo: task, submission }));
  // Must follow the replaced requests, since it starts the task's reload and asks the config
  // service for the limit.
  c.onInit();
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  act(() => void Nav.offAll(() => <WishTaskCheckResultPage />));
  return c;
}
/**
 * Does nothing before a page has registered its callback. The controller looks only at the entry's
 * data, so the name 'x' has no influence.
 */
const config = (value: unknown) => act(() => configCallback?.(new SysConfigDataModel('x', value)));
const actionText = () => screen.queryByTestId('result-actions')?.textContent ?? null;

beforeEach(() => {
  toasts = [];
  configCallback = undefined;
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  vi.spyOn(AppNavigator, 'closePage').mockImplementation(() => undefined);
  // Stores the callback instead of loading anything, and is registered under the real service's
  // class so that the controller gets it in place of that service.
  const fake = { loadSysConfig: async (_: string, cb: SysConfigCallback) => void (configCallback = cb) };
  Registry.put(fake as unknown as SysConfigService, { as: SysConfigService });
});

// Controllers, open sheets and the page stack all outlive a test, so each holder is reset.
afterEach(() => {
  Registry.reset();
  Overlay.reset();
  Nav.reset();
});

describe('re-uploads left', () => {
  // A count above the limit is held at 0: 3 - 5 would be -2. A missing count is taken as 0 and
  // leaves all 3, while a missing limit leaves none.
  it.each<[unknown, unknown, number]>([
    [3, 1, 2],
    [3, 3, 0],
    [3, '3', 0],
    [3, 5, 0],
    [3, undefined, 3],
    [null, 1, 0],
  ])('limit %s and count %s leave %s', (max, count, left) => {
    expect(reUploadsLeft(max as number | null, count)).toBe(left);
  });

  // The limit arrives as text and is parsed. 'abc' gives no number, so the limit stays null and
  // nothing is left to upload, but the appeal button is there in every row.
  it.each<[string, unknown, unknown, string, boolean]>([
    ['"3" and 1', '3', 1, '该任务剩余 2 次重新上传机会', true],
    ['3 and 3', '3', 3, '该任务剩余 0 次重新上传机会', false],
    ['a count over the limit', '3', 5, '该任务剩余 0 次重新上传机会', false],
    ['a value that is no number', 'abc', 1, '该任务剩余 0 次重新上传机会', false],
  ])('%s', async (_, value, count, line, reUpload) => {
    page(work({ submitCount: count }));
    await config(value);
    expect(actionText()).toContain(line);
    expect(screen.getByText('我要申诉')).toBeTruthy();
    expect(!!screen.queryByText('重新上传')).toBe(reUpload);
  });

  it('is 0 before the value arrives and follows a reloaded count', async () => {
    const c = page(work());
    expect(actionText()).toContain('该任务剩余 0 次重新上传机会');
    expect(screen.queryByText('重新上传')).toBeNull();
    await config('3');
    expect(actionText()).toContain('剩余 2 次');
    // Replaces the whole record, as a reload does; 3 - 2 leaves 1 without the limit being sent
    // again.
    await act(async () => void (c.submission = work({ submitCount: 2 })));
    expect(actionText()).toContain('剩余 1 次');
  });

  it.each<[string, WishRecord, number]>([
    ['another member', work(), 3003],
    ['a waiting work', work({ examineState: 0 }), AUTHOR],
    ['a work under appeal', work({ examineState: 4 }), AUTHOR],
  ])('shows no action area for %s', async (_, submission, viewer) => {
    page(submission, viewer);
    // The limit is delivered here too, so the area is missing because of the viewer or the state
    // and not because the count is still unknown.
    await config('3');
    expect(actionText()).toBeNull();
  });
});

describe('the review block', () => {
  it.each<[string, WishRecord, string[]]>([
    ['a refusal without remark', work(), ['审核未通过', '要求不符合主题', '无', '2026-12-20 10-05-09']],
    [
      'another state',
      work({ examineJson: { examineState: 1, title: 't', content: '好', createTime: '' } }),
      ['其它', 't', '好', ''],
    ],
    ['no review record', work({ examineJson: undefined }), ['其它', '', '无', '']],
  ])('%s', (_, submission, values) => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
    expect(reviewRowsOf(submission).map((r) => r.label)).toEqual([
      '审核结果',
      '处理原因',
      '补充描述',
      '审核时间',
    ]);
    const shown = reviewRowsOf(submission).map((r) => r.value);
    expect(shown.slice(0, 3)).toEqual(values.slice(0, 3));
    // An expected '' asks for an empty text; any other value asks only for the shape of the time,
    // which has dashes between hours, minutes and seconds as well.
    if (values[3] === '') expect(shown[3]).toBe('');
    else expect(shown[3]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}-\d{2}-\d{2}$/);
  });
});

describe('the appeal', () => {
  const shot = (id: number) => new UploadInfoModel({ path: `https://m.test/s${id}.jpg`, id, userid: AUTHOR });
  const picked = (n: number): MediaAsset[] =>
    Array.from(
      { length: n },
      (_, i) =>
        ({
          id: `p${i}`,
          kind: 'image',
          file: async () => ({ path: `/tmp/p${i}.jpg`, data: new Blob(['x']) }),
        }) as MediaAsset,
    );
  // Replaces picking, compressing and uploading, so one tap on the add tile yields a finished
  // screenshot per id, in the order given.
  function uploadsGive(ids: number[]) {
    vi.spyOn(WorkUploadMedia, 'pick').mockResolvedValue(picked(ids.length));
    vi.spyOn(WorkUploadMedia, 'compress').mockImplementation(async (f) => f);
    vi.spyOn(WorkUploadMedia, 'upload').mockResolvedValue(ids.map(shot));
  }

  async function openSheet() {
    const c = page(work());
    await config('3');
    fireEvent.click(screen.getByText('我要申诉'));
    // Waits for the sheet to appear, so the tests start with it on screen and the controller
    // holding its handle.
    await screen.findByTestId('appeal-sheet');
    return c;
  }
  const submit = () => act(async () => void fireEvent.click(screen.getByText('提交')));

  it('refuses to send without a screenshot and keeps the sheet', async () => {
    const send = vi.spyOn(WishTaskRequest, 'wtSubmitAppeal');
    await openSheet();
    expect(screen.getByTestId('appeal-count').textContent).toBe('0/6张');
    await submit();
    // The controller stops at the empty list before it marks itself as submitting, so the member
    // can add a picture and send again.
    expect(toasts).toContain(APPEAL_NEEDS_SCREENSHOT);
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByTestId('appeal-sheet')).toBeTruthy();
  });

  it('sends the screenshots in order with "" and, once accepted, closes the sheet, toasts, refreshes and closes the page in that order', async () => {
    // The replaced functions all write into this one list, which turns the order of their calls
    // into something that can be compared.
    const steps: string[] = [];
    uploadsGive([11, 12]);
    const refresh = vi
      .spyOn(lists, 'publicTaskListRefresh')
      .mockImplementation(() => void steps.push('lists'));
    // The controller looks the review page's controller up in the Registry and skips the refresh
    // when there is none, so without this line the 'review' step would be missing.
    const review = Registry.put(new WishTaskSubmissionReviewController({}));
    vi.spyOn(review, 'refreshData').mockImplementation(async () => void steps.push('review'));
    vi.mocked(Overlay.showToast).mockImplementation(async (t: string) => void steps.push(`toast ${t}`));
    vi.mocked(AppNavigator.closePage).mockImplementation(() => void steps.push('close'));
    // The promise runs its executor at once, so accept is set before it is used; the exclamation
    // mark tells the type checker so.
    let accept!: (v: boolean) => void;
    const answer = new Promise<boolean>((r) => (accept = r));
    const send = vi.spyOn(WishTaskRequest, 'wtSubmitAppeal').mockReturnValue(answer);
    const c = await openSheet();
    // The handle exists only after the sheet has opened, and it is kept here because the
    // controller drops its own reference on success.
    const sheetHandle = c.appealSheet!;
    const close = vi.spyOn(sheetHandle, 'close').mockImplementation(() => void steps.push('sheet'));
    await act(async () => void fireEvent.click(screen.getByTestId('upload-add')));
    expect(screen.getByTestId('appeal-count').textContent).toBe('2/6张');
    await submit();
    // The first request is still unanswered, so this tap must not send the appeal a second time.
    await submit();
    expect(send).toHaveBeenCalledTimes(1);
    // The ids keep the order of the uploads, and an untouched description goes out as ''.
    expect(send).toHaveBeenCalledWith(8001, [11, 12], '');
    await act(async () => accept(true));
    expect(close).toHaveBeenCalled();
    expect(refresh).toHaveBeenCalled();
    // The sheet goes before the page, and the lists and the review page are told to refresh before
    // the page closes.
    expect(steps).toEqual(['sheet', 'toast 操作成功', 'lists', 'review', 'close']);
  });

  it('keeps the sheet and its inputs after a refusal', async () => {
    uploadsGive([21]);
    // On false the controller returns before closing anything and only ends its submitting state,
    // so the one uploaded screenshot stays counted and can be sent again.
    vi.spyOn(WishTaskRequest, 'wtSubmitAppeal').mockResolvedValue(false);
    await openSheet();
    await act(async () => void fireEvent.click(screen.getByTestId('upload-add')));
    await submit();
    expect(screen.getByTestId('appeal-sheet')).toBeTruthy();
    expect(screen.getByTestId('appeal-count').textContent).toBe('1/6张');
    expect(AppNavigator.closePage).not.toHaveBeenCalled();
  });
});
