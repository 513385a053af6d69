/*
 * Checks how wish-task records turn into what a member sees: slot and reward figures, member
 * badges, locked works, the participation button and the publish-complete page. Pure helpers are
 * called with small records, while widgets are rendered and tapped. Signed-in state lives in the
 * shared Registry and dialogs in the shared Overlay, so both are set up before a test and cleared
 * after it. Navigation is mostly replaced by a spy on Nav.toNamed; the last test instead drives
 * the real navigator with fake timers and inspects its stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyController } from '@/modules/index/my/MyController';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, OverlayHost, Registry } from '@/toolkit';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import type { WishRecord } from '../WishTaskRecords';
import { completeTexts } from '../complete/WishTaskPublicComplete';
import { WishTaskCompleteController } from '../complete/WishTaskCompleteController';
import { participationState } from './participation';
import { SquareListStateWidget } from './SquareListStateWidget';
import { isWorkLocked, stripWorks } from './taskFigures';
import { WishTaskDetailUserInfo } from './WishTaskDetailUserInfo';
import { WishTaskPublicInfo } from './WishTaskPublicInfo';

/**
 * Records carrying this id belong to the signed-in member; the other ids used below, such as 2 or
 * 3, stand for other members.
 */
const ME = 1001;

/**
 * The given fields are spread last, so they override the defaults. Tests that need a particular
 * sex call this again after beforeEach has already signed in a plain member.
 */
function signIn(fields: { sex?: number; vipstate?: number; realstate?: number } = {}) {
  const users = Registry.put(new UserService());
  users.loginUserInfo = testLoginResult('t', 'r', { id: ME, state: 0, ...fields });
}

beforeEach(() => {
  Overlay.reset();
  signIn();
});

// The spies sit on shared objects, Nav and the MyController prototype. Without restoring them, a
// mocked navigation would carry over into later tests.
afterEach(() => {
  Registry.reset();
  Overlay.reset();
  vi.restoreAllMocks();
});

describe('WishTaskPublicInfo', () => {
  // Free slots are the maximum less those taken, floored at zero: 5 - 7 gives 0 rather than -2,
  // and 5 - 3 gives 2. With no maximum, the total reads "-" and the free count is 0.
  it.each([
    ['5 slots, 7 taken', { maxNumber: 5, partInNumber: 7 }, '参与名额: 5人', '0'],
    ['no maxNumber', { partInNumber: 2 }, '参与名额: -人', '0'],
    ['5 slots, 3 taken', { maxNumber: 5, partInNumber: 3 }, '参与名额: 5人', '2'],
  ])('the slots line with %s', (_name, task, left, free) => {
    render(<WishTaskPublicInfo task={task} showSlots />);
    const line = screen.getByTestId('task-slots');
    expect(line.textContent).toContain(left);
    expect(line.textContent).toContain(`剩余名额: ${free}人`);
  });

  // Subtype 0 is the image case; a missing subtype must fall to video, so a plain falsy test in
  // the widget would break the last row.
  it.each([
    [0, 'image'],
    [1, 'video'],
    [undefined, 'video'],
  ])('subType %s shows the %s icon', (subType, kind) => {
    render(<WishTaskPublicInfo task={{ subType }} />);
    expect(screen.getByTestId('task-kind').dataset.kind).toBe(kind);
  });

  // Prices are shown as whole numbers, with 12.5 rounding up to 13, and a missing price reads "x-"
  // rather than "x0". Without showSlots the slots line must be absent altogether.
  it.each([
    [12, 'x12'],
    [12.5, 'x13'],
    [100.0, 'x100'],
    [undefined, 'x-'],
  ])('a price of %s reads %s; no slots line unless asked', (price, text) => {
    render(<WishTaskPublicInfo task={{ price }} />);
    expect(screen.getByTestId('task-reward').textContent).toBe(text);
    expect(screen.queryByTestId('task-slots')).toBeNull();
  });
});

describe('WishTaskDetailUserInfo', () => {
  const member = { id: 7, showname: '小林', sex: 1, vipstate: 1, realstate: 1, avatar: '' };

  it('draws nothing without a member map', () => {
    const { container } = render(<WishTaskDetailUserInfo avatarSize={48} createTime="2026-01-01 08:00:00" />);
    expect(container.innerHTML).toBe('');
  });

  // A createTime of "" counts as no time, whereas a payLookCount of 0 is a real figure and must be
  // shown; leaving the prop out is what hides it. The badges are filtered by test id so that other
  // images in the row don't disturb the order check.
  it('shows the real-person and VIP badges in order, the time only with a createTime, the paid count with 0', () => {
    const { rerender } = render(<WishTaskDetailUserInfo userInfo={member} createTime="" avatarSize={48} />);
    const badges = screen.getAllByRole('img').filter((i) => i.dataset.testid?.startsWith('badge-'));
    expect(badges.map((b) => b.dataset.testid)).toEqual(['badge-real', 'badge-vip']);
    expect(screen.getByTestId('badge-real').dataset.sex).toBe('man');
    expect(screen.queryByTestId('task-user-time')).toBeNull();
    expect(screen.queryByTestId('pay-look-count')).toBeNull();
    rerender(
      <WishTaskDetailUserInfo
        userInfo={member}
        createTime="2020-01-01 08:00:00"
        payLookCount={0}
        avatarSize={48}
      />,
    );
    // Just the presence of some text is asserted here, so the test doesn't depend on how the time
    // is worded.
    expect(screen.getByTestId('task-user-time').textContent).not.toBe('');
    expect(screen.getByTestId('pay-look-count').textContent).toBe('0人付费查看');
  });

  it('opens the member profile when tapped', () => {
    // The mocked result keeps the tap from performing a real navigation. The expectation below
    // pins the argument shape: the whole member record under userInfo, not just its id.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<WishTaskDetailUserInfo userInfo={member} avatarSize={38} />);
    fireEvent.click(screen.getByTestId('task-user-info'));
    expect(open).toHaveBeenCalledWith('/user/details', { arguments: { userInfo: member } });
  });
});

describe('the lock rule of the strip and the grid', () => {
  const work = (userId: number, examineState: number): WishRecord => ({ userId, examineState });
  // Ownership is decisive in the last two rows: either my work or my task opens a work that would
  // otherwise be locked. For another member's work on another member's task, displayState 0 locks
  // it, and displayState 1 locks it until isLook is 1.
  it.each([
    ['author-only, another member', { userId: 2, displayState: 0, isLook: 0 }, work(3, 1), true],
    ['paid viewing, not paid', { userId: 2, displayState: 1, isLook: 0 }, work(3, 0), true],
    ['paid viewing, paid', { userId: 2, displayState: 1, isLook: 1 }, work(3, 1), false],
    ['my own work', { userId: 2, displayState: 1, isLook: 0 }, work(ME, 0), false],
    ['my task', { userId: ME, displayState: 0, isLook: 0 }, work(3, 1), false],
  ])('%s', (_name, task, w, locked) => {
    expect(isWorkLocked(task, w, ME)).toBe(locked);
  });

  it('the strip keeps works waiting and approved, in order', () => {
    // States 0 and 1 stay, 2 and 4 go. The third work carries "0" as a string, so the filter has
    // to accept numeric text as well as numbers; the result keeps the input order, 3 then 5.
    const works = [work(3, 1), work(4, 2), { userId: 5, examineState: '0' }, work(6, 4)];
    expect(stripWorks(works).map((w) => w.userId)).toEqual([3, 5]);
  });
});

describe('the participation button', () => {
  // Another member's task with one of five slots taken, no submission from me and no conditions.
  // The cases below change just the fields they are about.
  const base = { userId: 2, isSubmit: 0, myState: -1, maxNumber: 5, partInNumber: 1, whereJson: [] };
  it.each([
    ['my task', { ...base, userId: ME, myState: 3 }, null],
    ['my task with a work of mine', { ...base, userId: ME, isSubmit: 1 }, 'participated'],
    ['my ended task', { ...base, userId: ME, myState: 5 }, 'ended'],
    ['submitted', { ...base, isSubmit: 1, myState: 0 }, 'participated'],
    ['submitted and ended', { ...base, isSubmit: 1, myState: 5 }, 'ended'],
    ['open', base, 'available'],
  ])('%s → %s', (_name, task, state) => {
    expect(participationState(task, ME)).toBe(state);
  });

  // Renders the button but leaves the tap to the caller. The button may be null, since some tasks
  // show none, and OverlayHost is mounted beside it so that dialogs opened by a tap appear in the
  // same screen.
  function tapButton(task: WishRecord, onRefresh = vi.fn()) {
    render(
      <>
        <SquareListStateWidget task={task} onRefresh={onRefresh} />
        <OverlayHost />
      </>,
    );
    return { button: screen.queryByTestId('task-state-btn'), onRefresh };
  }

  it('shows no button for an open task whose slots are taken', () => {
    expect(tapButton({ ...base, partInNumber: 5 }).button).toBeNull();
  });

  // The woman in the first row fails both the sex and the VIP condition, yet one dialog must
  // appear, with the sex message. The second row has a man who passes on sex and fails on VIP
  // alone.
  it.each([
    [
      'sex "1" and VIP, a woman without VIP',
      { sex: 0 },
      [
        { itemType: 1, value: '1' },
        { itemType: 0, value: '1' },
      ],
      '仅限男性用户才能参与',
    ],
    ['VIP only', { sex: 1 }, [{ itemType: 0, value: '1' }], '仅限VIP用户才能参与'],
  ])('%s sees one dialog', async (_name, me, whereJson, text) => {
    signIn(me);
    const open = vi.spyOn(Nav, 'toNamed');
    const { button } = tapButton({ ...base, whereJson });
    // The tap starts asynchronous work, so the async act lets pending promises settle before the
    // dialogs are counted.
    await act(async () => fireEvent.click(button!));
    const dialogs = screen.getAllByTestId('common-dialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]!.textContent).toContain(text);
    expect(open).not.toHaveBeenCalled();
  });

  it('a real-person task offers "去认证", which starts the verification entry', async () => {
    // Spying on the prototype catches the call on whichever controller instance the button uses,
    // and the resolved mock stops the real verification from starting.
    const entry = vi.spyOn(MyController.prototype, 'getRAStatus').mockResolvedValue(undefined);
    const { button } = tapButton({ ...base, whereJson: [{ itemType: 2, value: '1' }] });
    await act(async () => fireEvent.click(button!));
    const dialog = screen.getByTestId('common-dialog');
    expect(dialog.textContent).toContain('仅限真人认证用户才能参与');
    await act(async () => fireEvent.click(within(dialog).getByText('去认证')));
    expect(entry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('common-dialog')).toBeNull();
  });

  // Conditions of kinds 3 and 4 don't stop the tap here: the take-part page opens without a
  // dialog. The mocked toNamed result plays the value that page closes with, and "refresh" makes
  // the list reload while undefined does not.
  it.each([
    ['"refresh"', 'refresh', 1],
    ['nothing', undefined, 0],
  ])(
    'popularity and similarity let the member through; a take-part page closing with %s refreshes %s times',
    async (_n, result, refreshes) => {
      const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(result);
      const task = {
        ...base,
        whereJson: [
          { itemType: 3, value: '1' },
          { itemType: 4, value: '85' },
        ],
      };
      const { button, onRefresh } = tapButton(task);
      await act(async () => fireEvent.click(button!));
      expect(open).toHaveBeenCalledWith(WishTaskRoutes.taskApply, { arguments: { task } });
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    },
  );

  it('reads the slots at tap time: a task filled since it was drawn says "参与人数已满"', async () => {
    const open = vi.spyOn(Nav, 'toNamed');
    // A copy is needed because the test changes the record in place; writing to base would fill
    // the task for the tests that follow.
    const task: WishRecord = { ...base };
    const { button } = tapButton(task);
    // Changing the record without a rerender leaves the button on screen while its slots reach 5
    // of 5. The refusal therefore proves that the tap handler reads the record again instead of
    // using figures from the last render.
    task.partInNumber = 5;
    await act(async () => fireEvent.click(button!));
    expect(screen.getByTestId('common-dialog').textContent).toContain('参与人数已满');
    expect(open).not.toHaveBeenCalled();
  });

  it('"已参与" still runs the check and then does nothing', async () => {
    // A woman on a men-only task makes the check visible: the refusal appears even though the
    // label already says she has taken part.
    signIn({ sex: 0 });
    const open = vi.spyOn(Nav, 'toNamed');
    const { button } = tapButton({ ...base, isSubmit: 1, whereJson: [{ itemType: 1, value: '1' }] });
    expect(button!.textContent).toBe('已参与');
    await act(async () => fireEvent.click(button!));
    expect(screen.getByTestId('common-dialog').textContent).toContain('仅限男性用户才能参与');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the publish-complete page texts', () => {
  // Missing arguments give the full default set. Given ones are taken over even when empty, so
  // content stays "" instead of falling back, and the unknown key "other" is dropped, as toEqual
  // would reject it.
  it.each([
    [
      'no arguments',
      undefined,
      { title: '参与任务', tipsTxt: '提交成功', content: '审核中，请耐心等待~', icon: 'success-placeholder' },
    ],
    [
      'the create page',
      { title: '发布晒圈任务', tipsTxt: '发布成功', content: '', icon: 'success-placeholder', other: 1 },
      { title: '发布晒圈任务', tipsTxt: '发布成功', content: '', icon: 'success-placeholder' },
    ],
  ])('%s', (_n, args, texts) => {
    expect(completeTexts(args)).toEqual(texts);
  });
});

describe('the publish-complete page', () => {
  it('refuses the system back; "返回广场" refreshes the discovery tasks, returns to the shell, then opens the square', async () => {
    vi.useFakeTimers();
    const { IndexRoutes } = await import('@/navigation/names/index');
    const { NavigatorHost } = await import('@/toolkit/nav/NavigatorHost');
    const { WishTaskPublicComplete } = await import('../complete/WishTaskPublicComplete');
    const { WishTaskController } = await import('../WishTaskController');
    const getTaskList = vi.fn(async () => undefined);
    // The stub is registered under the real controller's class so that a lookup by that class
    // finds it. It offers getTaskList alone, hence the cast.
    Registry.put({ getTaskList } as unknown as InstanceType<typeof WishTaskController>, {
      as: WishTaskController,
    });
    const page = (name: string) => () => <div>page {name}</div>;
    // The shared afterEach doesn't reset Nav, so the test clears it before installing its own
    // routes.
    Nav.reset();
    Nav.setRoutes([
      { name: IndexRoutes.index, page: page('shell') },
      { name: '/other', page: page('other') },
      {
        name: WishTaskRoutes.complete,
        page: () => <WishTaskPublicComplete />,
        binding: [(args) => new WishTaskCompleteController(args)],
      },
      { name: WishTaskRoutes.square, page: page('square') },
    ]);
    render(<NavigatorHost />);
    // Builds the stack shell, /other, complete. The page in between matters: going back a single
    // step would land on /other, so the later stack check proves a return all the way to the
    // shell. Advancing by 0 ms runs the timers already due and settles promises.
    await act(async () => {
      void Nav.offAllNamed(IndexRoutes.index);
      void Nav.toNamed('/other');
      void Nav.toNamed(WishTaskRoutes.complete, {
        arguments: { title: '发布晒圈任务', tipsTxt: '发布成功', content: '', icon: 'success-placeholder' },
      });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(Nav.currentRoute).toBe(WishTaskRoutes.complete);
    expect(screen.getByText('发布晒圈任务')).toBeTruthy();
    act(() => void Nav.handleSystemBack());
    expect(Nav.currentRoute).toBe(WishTaskRoutes.complete);

    // The return happens in two stages. Right after the tap the stack holds the shell alone and
    // the refresh has run once; the square is added by a timer and is on the stack once another
    // 100 ms have passed.
    await act(async () => {
      fireEvent.click(screen.getByText('返回广场'));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(getTaskList).toHaveBeenCalledTimes(1);
    expect(Nav.stack.map((r) => r.name)).toEqual([IndexRoutes.index]);
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(Nav.stack.map((r) => r.name)).toEqual([IndexRoutes.index, WishTaskRoutes.square]);
    vi.useRealTimers();
  });
});
