import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WishTaskRequest, type WishCondition, type WishRecord } from '@/requests/WishTaskRequest';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Nav, NavigatorHost, Overlay, OverlayHost, Registry } from '@/toolkit';
import * as lists from '../../../publicTaskListRefresh';
import { taskRangeOf } from '../../../widget/taskRangeOf';
import type { RangeChange } from '../../../widget/WishTaskRangeSelection';
import { TASK_HAS_WORKS } from '../../../widget/wishOrTaskPublishDel';
import { showTaskOptions } from './showTaskOptions';

let confirmRange: RangeChange | undefined;
let rangeStart: [number, number] | undefined;
vi.mock('../../../widget/wishPublishRangeSelectionDialog', () => ({
  wishPublishRangeSelectionDialog: (sex: number, onChanged: RangeChange, audience: number) => {
    rangeStart = [sex, audience];
    confirmRange = onChanged;
    return Promise.resolve();
  },
}));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  confirmRange = undefined;
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
  vi.spyOn(AppNavigator, 'closePage').mockImplementation(() => undefined);
});
afterEach(() => {
  Registry.reset();
  Overlay.reset();
  Nav.reset();
  vi.restoreAllMocks();
});

const cond = (itemType: number, value: string): WishCondition => ({ id: 0, groupTypeId: 0, itemType, value });

describe('the audience read from a task', () => {
  it.each<[string, WishCondition[] | undefined, string]>([
    ['none', undefined, '不限'],
    ['an empty list', [], '不限'],
    ['real-person and men', [cond(2, '1'), cond(1, '1')], '仅真人认证男性用户'],
    ['popular only', [cond(3, '1')], '仅人气用户'],
    ['popular and women', [cond(1, '0'), cond(3, '1')], '仅人气用户女性'],
    ['similarity 90', [cond(4, '90')], '仅相似度>90%用户'],
    ['an unknown similarity', [cond(4, '70')], '不限'],
    ['a later kind wins', [cond(2, '1'), cond(4, '95')], '仅相似度>95%用户'],
    ['VIP is not read', [cond(0, '1')], '不限'],
  ])('%s', (_, where, label) => {
    expect(taskRangeOf(where).label).toBe(label);
  });
});

describe('the options sheet', () => {
  const task = (fields: WishRecord = {}): WishRecord => ({
    id: 5001,
    whereJson: [cond(2, '1'), cond(1, '1')],
    submitList: [],
    ...fields,
  });
  async function open(t: WishRecord) {
    render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
    act(() => void Nav.offAll(() => <div>任务详情</div>));
    let sheet!: ReturnType<typeof showTaskOptions>;
    act(() => void (sheet = showTaskOptions(t)));
    await screen.findByTestId('task-options-sheet');
    return sheet;
  }
  const label = () => screen.getByTestId('task-range-label').textContent;

  it('sends the chosen range and, once saved, closes the sheet and the page and refreshes with the detail', async () => {
    const send = vi.spyOn(WishTaskRequest, 'wtUpdateParticipateCondition').mockResolvedValue(true);
    const refresh = vi.spyOn(lists, 'publicTaskListRefresh').mockImplementation(() => undefined);
    const sheet = await open(task());
    expect(label()).toBe('当前：仅真人认证男性用户');
    fireEvent.click(screen.getByTestId('task-option-range'));
    expect(rangeStart).toEqual([1, 1]);
    await act(async () => confirmRange?.(0, 5, '仅相似度>95%女性用户'));
    expect(send).toHaveBeenCalledWith(5001, [cond(1, '0'), cond(4, '95')]);
    expect(sheet.isOpen).toBe(false);
    expect(toasts).toContain('操作成功');
    expect(refresh).toHaveBeenCalledWith({ refreshDetail: true });
    expect(AppNavigator.closePage).toHaveBeenCalledTimes(1);
  });

  it('sends [] for any member, and keeps the old label after a refusal', async () => {
    const send = vi.spyOn(WishTaskRequest, 'wtUpdateParticipateCondition').mockResolvedValue(false);
    const sheet = await open(task());
    fireEvent.click(screen.getByTestId('task-option-range'));
    await act(async () => confirmRange?.(-1, 0, '不限'));
    expect(send).toHaveBeenCalledWith(5001, []);
    expect(label()).toBe('当前：仅真人认证男性用户');
    expect(sheet.isOpen).toBe(true);
    expect(AppNavigator.closePage).not.toHaveBeenCalled();
  });

  it('refuses to delete a task with works and sends nothing', async () => {
    const del = vi.spyOn(WishTaskRequest, 'wtDeleteTask');
    const sheet = await open(task({ submitList: [{ id: 1 }] }));
    fireEvent.click(screen.getByTestId('task-option-delete'));
    expect(toasts).toEqual([TASK_HAS_WORKS]);
    expect(del).not.toHaveBeenCalled();
    expect(sheet.isOpen).toBe(true);
  });

  it('a cancelled delete leaves the task; a confirmed one sends once, then closes the dialog and the page', async () => {
    let done!: (v: boolean) => void;
    const del = vi.spyOn(WishTaskRequest, 'wtDeleteTask').mockReturnValue(new Promise((r) => (done = r)));
    const refresh = vi.spyOn(lists, 'publicTaskListRefresh').mockImplementation(() => undefined);
    const sheet = await open(task());
    fireEvent.click(screen.getByTestId('task-option-delete'));
    await act(async () => undefined);
    expect(sheet.isOpen).toBe(false);
    expect(screen.getByText('是否确定删除该任务?')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await act(async () => undefined);
    expect(screen.queryByText('是否确定删除该任务?')).toBeNull();
    expect(del).not.toHaveBeenCalled();

    act(() => void showTaskOptions(task()));
    fireEvent.click(await screen.findByTestId('task-option-delete'));
    await act(async () => undefined);
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    expect(del).toHaveBeenCalledTimes(1);
    await act(async () => done(true));
    expect(screen.queryByText('是否确定删除该任务?')).toBeNull();
    expect(toasts).toContain('操作成功');
    expect(refresh).toHaveBeenCalledWith({ refreshDetail: false });
    expect(AppNavigator.closePage).toHaveBeenCalledTimes(1);
  });
});
