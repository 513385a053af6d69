/*
 * Drives the moment and member sheets as a user would, by tapping visible texts, against a
 * community harness that keeps moments, reports and hidden members in a store. Each test signs in
 * afresh and builds a moment or member. It then opens a sheet and compares what the server stored
 * with what the client shows: toasts, bus events, local list callbacks and the route stack. The
 * sheet's promise is kept aside instead of awaited at the opening, because it settles when the
 * sheet closes. DialogMoreUtils, Overlay and Nav are shared module state, so the teardown puts
 * them back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/EventBus';
import { TrendModel, UserInfoModel } from '@/models';
import { AssetLibrary, resetMediaPorts, setMediaPorts } from '@/platform/media';
import { installFakeMedia, picture } from '@/platform/media/testing/fakeMedia';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { TipOffRequest } from '@/requests/TipOffRequest';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, Registry } from '@/toolkit';
import { mountAtIndex } from '@/toolkit/testing/mountAtIndex';
import { DialogMoreUtils } from './DialogMoreUtils';
import { sessionReasons, type ReportReason } from './ReportReason';

let h: CommunityHarness;
/**
 * Id of the signed-in member; a moment counts as own when its userid equals this.
 */
let me: number;
/**
 * Reason lists by kind, 0 for moments and 8 for members, fetched anew for each test so that labels
 * and values match what the harness serves.
 */
let reasons: Record<number, ReportReason[]>;
/**
 * Bus events in the order they arrived, as name and payload.
 */
let events: Array<[string, unknown]>;
let unlisten: Array<() => void> = [];

/**
 * getByText throws unless exactly one element carries the text, so each tap also asserts that the
 * label is on screen once. The async act lets promise work started by the click run before the
 * test goes on.
 */
const tap = (text: string) => act(async () => void fireEvent.click(screen.getByText(text, { exact: true })));
/**
 * Gives one timer turn inside act, for request chains that a tap alone may not see to their end.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
const reports = () => h.store.reports.map((r) => r.body);

/**
 * Own moments are taken at whatever visibility; another member's must be public (displaystate 0).
 * If the store holds no match, the destructuring below throws and the test stops there.
 */
function momentOf(owner: 'mine' | 'other'): TrendModel {
  const moment = [...h.store.moments.values()].find((m) =>
    owner === 'mine' ? m.userid === me : m.userid !== me && m.displaystate === 0,
  )!;
  const { displaystate: _shownOnServer, ...rest } = moment;
  // as the wall sends it: without a visibility, so the sheet reads it as public
  return new TrendModel({ id: rest.id, userid: rest.userid, text: rest.text });
}

// Signing in comes first: the login result below needs both the id and the access token.
beforeEach(async () => {
  h = setUpCommunity();
  me = await h.signIn(0);
  // The moment sheet compares a moment's userid with the session member's id, so the session has
  // to carry the same id as the harness sign-in.
  Registry.find(UserService).loginUserInfo = testLoginResult(Registry.find(UserService).accessToken, 'r', {
    id: me,
    state: 0,
    sex: 0,
  });
  reasons = {
    0: (await TipOffRequest.getTipOffType(0)) as ReportReason[],
    8: (await TipOffRequest.getTipOffType(8)) as ReportReason[],
  };
  // Follows the rule of sessionReasons, where 0 gives the moment reasons and any other kind the
  // member reasons, but reads the lists fetched above.
  DialogMoreUtils.reasons = (kind) => reasons[kind === 0 ? 0 : 8] ?? [];
  DialogMoreUtils.links = {};
  events = [];
  // These are the two events the sheets emit: the first after hiding a moment, the second after
  // blacklisting a member.
  for (const name of ['kLikeRefresh', 'kHomeNearRefresh']) {
    unlisten.push(EventBus.instance.listen(name, (payload) => events.push([name, payload])));
  }
  // Extra pages for the tests in which a successful action must also leave the page under the
  // sheet.
  mountAtIndex(
    { name: '/dynamic/details', page: () => createElement('div', null, 'details') },
    { name: '/user/details', page: () => createElement('div', null, 'profile') },
  );
});
afterEach(() => {
  // The listeners sit on a shared bus; left in place they would go on recording during later
  // tests.
  unlisten.forEach((stop) => stop());
  unlisten = [];
  DialogMoreUtils.reasons = sessionReasons;
  DialogMoreUtils.links = {};
  resetMediaPorts();
  Overlay.reset();
  Nav.reset();
});

/**
 * Names from the bottom of the stack to the top; an open sheet counts as a route called
 * "bottomSheet".
 */
const routeNames = () => Nav.stack.map((r) => r.name);

describe('showInfoMore, the own moment', () => {
  // Each row gives the source tag and how many calls each link should get. "mypage" updates the
  // list alone, "dynamicDetail" the list and the details page, and the empty tag neither.
  it.each([
    ['mypage', { my: 1, detail: 0 }],
    ['dynamicDetail', { my: 1, detail: 1 }],
    ['', { my: 0, detail: 0 }],
  ])(
    'from %o makes it private, updates the lists that follow that source and closes',
    async (source, calls) => {
      const links = { replaceInMyList: vi.fn(), setDetailDisplaystate: vi.fn() };
      DialogMoreUtils.links = links;
      const trend = momentOf('mine');
      let done: Promise<unknown> = Promise.resolve();
      // The void keeps act from receiving the sheet's promise. Otherwise act would wait for a
      // sheet that nobody has closed yet.
      act(() => void (done = DialogMoreUtils.showInfoMore(trend, source)));
      expect(screen.getByText('设为私密')).toBeTruthy();
      await tap('设为私密');
      // Closing after a change gives undefined; the "cancel" answer is kept for the "取消" entry.
      await expect(done).resolves.toBeUndefined();
      expect(h.store.moments.get(trend.id!)!.displaystate).toBe(1);
      expect(trend.displaystate).toBe(1);
      expect(links.replaceInMyList).toHaveBeenCalledTimes(calls.my);
      // The details link gets the new visibility itself, here 1, while the list link gets the
      // whole moment.
      expect(links.setDetailDisplaystate.mock.calls).toEqual(calls.detail ? [[1]] : []);
      expect(routeNames()).toEqual(['/index']);
    },
  );

  it('deletes from the details page: list updated, page closed, dialog closed, "操作成功"', async () => {
    const removeFromMyList = vi.fn();
    DialogMoreUtils.links = { removeFromMyList };
    // Puts the details page on the stack so that the delete has a page to go back from.
    await act(async () => void Nav.toNamed('/dynamic/details'));
    const trend = momentOf('mine');
    act(() => void DialogMoreUtils.showInfoMore(trend, 'dynamicDetail'));
    await tap('删除');
    expect(screen.getByText('确定删除当前动态？')).toBeTruthy();
    await tap('确定');
    await settle();
    expect(h.store.moments.has(trend.id!)).toBe(false);
    expect(removeFromMyList).toHaveBeenCalledWith(trend.id);
    expect(routeNames()).toEqual(['/index']);
    expect(Overlay.isDialogShowing).toBe(false);
    expect(h.toasts).toEqual(['操作成功']);
  });

  it('deletes from a member profile without touching any list; a refused delete keeps the dialog', async () => {
    const removeFromMyList = vi.fn();
    DialogMoreUtils.links = { removeFromMyList };
    const trend = momentOf('mine');
    // Opening the sheet sends no request, so this refusal meets the first delete. The second "确定"
    // is then answered normally.
    h.state.injectFault({ kind: 'envelope', envelope: { code: 400, message: '删除失败', result: null } });
    act(() => void DialogMoreUtils.showInfoMore(trend, 'dynamicPage'));
    await tap('删除');
    await tap('确定');
    await settle();
    // A refused delete returns before the dialog is dismissed, so the same dialog can be confirmed
    // again.
    expect(Overlay.isDialogShowing).toBe(true);
    expect(h.store.moments.has(trend.id!)).toBe(true);
    await tap('确定');
    await settle();
    expect(h.store.moments.has(trend.id!)).toBe(false);
    expect(removeFromMyList).not.toHaveBeenCalled();
    expect(Overlay.isDialogShowing).toBe(false);
    expect(h.toasts).toEqual(['删除失败', '操作成功']);
  });
});

describe('showInfoMore, another member’s moment', () => {
  // The second column is an index into the moment reasons, undefined meaning that none is tapped.
  // The third tells whether the report carries null or that reason's value.
  it.each([
    ['without a reason', undefined, null],
    ['with a reason', 1, 'chosen'],
  ])('reports %s', async (_label, pick, sent) => {
    const trend = momentOf('other');
    let done: Promise<unknown> = Promise.resolve();
    act(() => void (done = DialogMoreUtils.showInfoMore(trend, '')));
    await tap('举报');
    expect(screen.getByText('请选择举报类型')).toBeTruthy();
    const reason = reasons[0]![pick ?? 0]!;
    if (pick !== undefined) await tap(String(reason.label));
    // Holds the answer back for 50 ms, so the first report is still under way when the second
    // click lands and the submit guard has to drop it.
    h.state.injectFault({ kind: 'delay', ms: 50 }, { path: '/User/TipOff' });
    act(() => {
      const submit = screen.getByText('提交');
      fireEvent.click(submit);
      fireEvent.click(submit); // pressed again while the first is on its way
    });
    // The promise settles when the sheet closes, which for a report happens after the server has
    // taken it.
    await act(async () => void (await done));
    await settle();
    expect(reports()).toEqual([
      {
        tipofftypeid: sent === null ? null : reason.value,
        datatype: 0,
        dataid: trend.id,
        touserid: trend.userid,
        text: '',
        fileids: [],
      },
    ]);
    expect(h.toasts).toEqual(['举报成功']);
  });

  it('hides the moment, tells the wall, and closes a second later', async () => {
    const trend = momentOf('other');
    act(() => void DialogMoreUtils.showInfoMore(trend, ''));
    await tap('屏蔽');
    expect(h.store.hiddenMoments.get(me)?.has(trend.id!)).toBe(true);
    expect(h.toasts).toEqual(['操作成功']);
    expect(events).toEqual([['kLikeRefresh', 0]]);
    expect(routeNames()).toEqual(['/index', 'bottomSheet']);
    // The sheet waits 1000 ms before closing, so at about 500 ms it must still be there; waitFor
    // then allows up to 3 seconds for it to go.
    await act(async () => await new Promise((r) => setTimeout(r, 500)));
    expect(routeNames()).toEqual(['/index', 'bottomSheet']);
    await waitFor(() => expect(routeNames()).toEqual(['/index']), { timeout: 3000 });
  });

  it('answers "cancel" only for its "取消" entry; back from the reasons returns to the actions', async () => {
    let done: Promise<unknown> = Promise.resolve();
    act(() => void (done = DialogMoreUtils.showInfoMore(momentOf('other'), '')));
    await tap('举报');
    await act(async () => void fireEvent.click(screen.getByLabelText('返回')));
    await tap('取消');
    await expect(done).resolves.toBe('cancel');
    act(() => void (done = DialogMoreUtils.showInfoMore(momentOf('other'), '')));
    // The system back closes the sheet without a result, which callers can tell apart from
    // "cancel".
    await act(async () => void Nav.handleSystemBack());
    await expect(done).resolves.toBeUndefined();
  });
});

describe('showUserMore', () => {
  // The member sheet works from the id alone, so a neighbouring id is enough.
  const other = () => new UserInfoModel({ id: me + 1, state: 0 });

  it('needs a screenshot, then sends the report with the evidence, reason and description', async () => {
    const { temp } = installFakeMedia();
    const library = new AssetLibrary();
    library.add([picture(4000, 3000), picture(20, 20)]);
    setMediaPorts({ library });
    const member = other();
    act(() => void DialogMoreUtils.showUserMore(member));
    await tap('举报');
    const reason = reasons[8]![2]!;
    await tap(String(reason.label));
    expect(screen.getByText('0/6')).toBeTruthy();
    // Without a screenshot the submit stops at a toast and sends nothing.
    await tap('提交');
    expect(h.toasts).toEqual(['请上传截图证据']);

    await act(async () => void fireEvent.click(screen.getByTestId('screenshot-add')));
    for (const cell of screen.getAllByTestId('asset-cell')) await act(async () => void fireEvent.click(cell));
    await act(async () => void fireEvent.click(screen.getByTestId('asset-confirm')));
    // the tiles follow one second after the upload has answered
    expect(await screen.findAllByTestId('screenshot-tile', {}, { timeout: 4000 })).toHaveLength(2);
    expect(screen.getByText('2/6')).toBeTruthy();
    // The temporary files made for the upload must be gone once it is over.
    expect(await temp.list()).toEqual([]);
    const upload = h.sent.find((s) => s.path === '/User/Files/files')!.data as FormData;
    expect([upload.get('fileGroupCode'), upload.get('fileType')]).toEqual(['0', '0']);

    // Removes the second of two tiles, which is why the report below carries a single file id.
    await act(async () => void fireEvent.click(screen.getAllByLabelText('删除截图')[1]!));
    expect(screen.getByText('1/6')).toBeTruthy();
    fireEvent.change(screen.getByTestId('report-description'), { target: { value: '骗子' } });
    expect(screen.getByText('2/200')).toBeTruthy();
    await tap('提交');
    await settle();
    const [sent] = reports();
    expect(sent).toMatchObject({
      tipofftypeid: reason.value,
      datatype: 8,
      dataid: member.id,
      touserid: member.id,
      text: '骗子',
    });
    expect((sent as { fileids: number[] }).fileids).toHaveLength(1);
    expect(h.toasts).toEqual(['请上传截图证据', '举报成功']);
    expect(routeNames()).toEqual(['/index']);
  });

  it('opens a social-account report at the evidence step; back goes to the reasons and no further', async () => {
    act(() => void DialogMoreUtils.showUserMore(other(), { socialErrorReport: true }));
    expect(screen.getByText('社交账号异常')).toBeTruthy();
    expect(screen.getByText(/当前选择举报类型/)).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByLabelText('返回')));
    expect(screen.getByText('请选择举报类型')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByLabelText('返回')));
    // The second back changes nothing, since a social-account report has no action list to return
    // to.
    expect(screen.getByText('请选择举报类型')).toBeTruthy();
  });

  it('blacklists from a profile: "已拉黑用户" in the centre, the home list told, the profile left', async () => {
    await act(async () => void Nav.toNamed('/user/details'));
    const member = other();
    act(() => void DialogMoreUtils.showUserMore(member));
    await tap('拉黑');
    expect(screen.getByText('确定加入黑名单？')).toBeTruthy();
    await tap('确定');
    await settle();
    // Blacklisting stores 0 for the member, the value the sheet passes to noDisplayUser.
    expect(h.store.hiddenBy(me).get(member.id)).toBe(0);
    expect(h.toastCalls).toEqual([['已拉黑用户', { position: 'center' }]]);
    expect(events).toEqual([['kHomeNearRefresh', '']]);
    expect(routeNames()).toEqual(['/index']);
  });
});
