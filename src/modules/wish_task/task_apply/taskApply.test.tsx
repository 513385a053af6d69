/*
 * Tests the submission of works twice over: on a bare TaskApplyController, and through the
 * rendered page with its button and texts. The request and Nav.back are replaced by spies, so a
 * test chooses the server's answer and reads what was sent and what the page closed with. Messages
 * to the member are read from one shared toast list. The page tests register their controller
 * before rendering, which lets them drive the page from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadInfoModel } from '@/models';
import { WishTaskRequest, type WishRecord } from '@/requests/WishTaskRequest';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { Nav, Registry } from '@/toolkit';
import { APPLY_RESULT, TaskApplyController } from './TaskApplyController';
import { TaskApplyPage, freeSlotsText } from './TaskApplyPage';
import { collectToasts, later } from '../testing/wishTestKit';

/**
 * Called at module level because it registers beforeEach and afterEach hooks. The array stays the
 * same object and is only emptied, so this reference holds for each test.
 */
const toasts = collectToasts();

/**
 * By default a picture task (subType 0) with 5 - 2 = 3 free slots and no conditions; `fields` is
 * spread last and overrides any of these.
 */
const task = (fields: WishRecord = {}): WishRecord => ({
  id: 5009,
  title: '拍一张日落',
  price: 20,
  subType: 0,
  maxNumber: 5,
  partInNumber: 2,
  whereJson: [],
  userInfo: { id: 1002 },
  ...fields,
});

const file = (id: number) => new UploadInfoModel({ path: `https://m.test/${id}.jpg`, id, userid: 1001 });

beforeEach(() => {
  // Registered anew before each test, because the hooks of collectToasts reset the registry after
  // each one.
  const users = Registry.put(new UserService());
  users.loginUserInfo = testLoginResult('t', 'r', { id: 1001, state: 0 });
  vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

describe('submitting works', () => {
  it('sends exactly the grid’s last list, in order, and closes with "refresh"', async () => {
    const send = vi.spyOn(WishTaskRequest, 'wtParticipateTask').mockResolvedValue({ wishTaskId: 5009 });
    const c = new TaskApplyController({ task: task() });
    // The second list adds 13 and 14 and the third drops 12. Appending instead of replacing would
    // send repeated ids and the removed 12.
    c.uploadFile([file(11), file(12)]);
    c.uploadFile([file(11), file(12), file(13), file(14)]);
    c.uploadFile([file(11), file(13), file(14)]);
    await c.submitTask();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(5009, [11, 13, 14]);
    // submitTask has no such toast of its own; this one comes from reCustomSubmitSuccess, which
    // runs just before Nav.back.
    expect(toasts).toEqual(['操作成功']);
    expect(Nav.back).toHaveBeenCalledWith(APPLY_RESULT);
    expect(c.isSubmitting).toBe(false);
  });

  // Each row holds a name, a function that sets up the reply, and the expected toasts. The setup
  // is a function so that the spy is installed inside the test, not while the table is built.
  it.each<[string, () => void, string[]]>([
    [
      'a reply without the task id',
      () => vi.spyOn(WishTaskRequest, 'wtParticipateTask').mockResolvedValue({}),
      [],
    ],
    [
      'a thrown error',
      () => vi.spyOn(WishTaskRequest, 'wtParticipateTask').mockRejectedValue(new Error('boom')),
      ['提交失败，请稍后重试'],
    ],
  ])('stays with the uploads after %s', async (_, arrange, expected) => {
    arrange();
    const c = new TaskApplyController({ task: task() });
    c.uploadFile([file(11)]);
    await c.submitTask();
    expect(toasts).toEqual(expected);
    expect(Nav.back).not.toHaveBeenCalled();
    // The uploads survive the failure, so another tap can send them without uploading again.
    expect(c.uploadedFiles.map((f) => f.id)).toEqual([11]);
    expect(c.isSubmitting).toBe(false);
  });

  it('asks for works first and sends nothing without them', async () => {
    const send = vi.spyOn(WishTaskRequest, 'wtParticipateTask');
    await new TaskApplyController({ task: task() }).submitTask();
    expect(toasts).toEqual(['请先上传作品']);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the take-part page', () => {
  // The controller must be in the registry before render, so that the page takes this one and the
  // test can act on it.
  function page(t: WishRecord) {
    const c = Registry.put(new TaskApplyController({ task: t }));
    render(<TaskApplyPage />);
    return c;
  }

  it('sends one request for a double tap, busy meanwhile, then ready again', async () => {
    // An answer that is still open holds submitTask at its await, which keeps isSubmitting true
    // for the checks in between.
    const answer = later<WishRecord>();
    const send = vi.spyOn(WishTaskRequest, 'wtParticipateTask').mockReturnValue(answer.promise);
    const c = page(task());
    // The file goes straight to the controller, past the grid; without it the tap would end at the
    // toast asking for works.
    act(() => c.uploadFile([file(11)]));
    fireEvent.click(screen.getByTestId('apply-submit'));
    fireEvent.click(screen.getByTestId('apply-submit'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('apply-submit').textContent).toBe('提交中...');
    expect((screen.getByTestId('apply-submit') as HTMLButtonElement).disabled).toBe(true);
    // An answer without wishTaskId skips Nav.back, so the page stays and the button's return to
    // "提交" can be seen.
    await act(async () => answer.resolve({}));
    expect(screen.getByTestId('apply-submit').textContent).toBe('提交');
  });

  it('shows the kind, the free slots as computed and the similarity hint', () => {
    page(task({ subType: 1, whereJson: [{ id: 0, groupTypeId: 0, itemType: 4, value: '90' }] }));
    expect(screen.getByText('视频')).toBeTruthy();
    expect(screen.getByText('3人')).toBeTruthy();
    expect(screen.getByTestId('similarity-hint').textContent).toBe('温馨提示: 发布内容需与本人相似度>90%');
  });

  it('shows pictures and no hint for a task without a similarity condition', () => {
    // Kind 1 is not the similarity kind 4, so similarityConditionOf returns the empty map although
    // the list has an entry.
    page(task({ whereJson: [{ id: 0, groupTypeId: 0, itemType: 1, value: '0' }] }));
    expect(screen.getByText('图片')).toBeTruthy();
    expect(screen.queryByTestId('similarity-hint')).toBeNull();
  });

  it.each([
    [5, 2, '3人'],
    [2, 3, '-1人'],
  ])('%s slots with %s taken read %s', (max, taken, text) => {
    expect(freeSlotsText(max, taken)).toBe(text);
  });
});
