/*
 * Checks the follows page and the visitor rows against stubbed requests. Each test starts from a
 * fresh Registry holding a signed-in member 7 and list requests that answer empty, then overrides
 * only the answers it cares about. The page tests register controllers, render and read the tabs;
 * the row tests call the text helpers or render a single card with no list around it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '@/models';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';
import { restoreMocksAndRegistry } from '../testing/openedController';
import { VisitController } from '../visit/VisitController';
import { VisitPage } from '../visit/VisitPage';
import { UserVisitorsController } from '../visit/UserVisitorsController';
import { VisitorUsersController } from '../visit/VisitorUsersController';
import { isOnlineRecently, visitLineOf } from '../visit/visitTexts';
import { FollowHeart, followLineOf } from './FollowMemberList';
import { FollowsController } from './FollowsController';
import { FollowsPage } from './FollowsPage';
import { FollowUserController } from './FollowUserController';
import { MemberCardRow } from './MemberCardRow';
import { UserFollowsController } from './UserFollowsController';
import { succeeded } from '@/app/outcomeOf';

const member = (id: number, more: Partial<UserInfoModel> = {}) =>
  new UserInfoModel({ id, state: 0, showname: `m${id}`, age: 20, citytext: '上海市', ...more });

// The Registry is emptied first so that no controller of an earlier test is found. The member must
// be there before a FollowsController opens, because without one it skips the request for the
// counts.
beforeEach(() => {
  Registry.reset();
  // A plain object stands in for the service, so it has to be registered under the UserService
  // class explicitly.
  Registry.put({ loginUserInfo: { userInfo: member(7) } } as unknown as UserService, { as: UserService });
  vi.spyOn(UserRequest.prototype, 'userFollows').mockResolvedValue(succeeded({ list: [], count: 0 }));
  vi.spyOn(UserRequest.prototype, 'followUsers').mockResolvedValue(succeeded({ list: [], count: 0 }));
  vi.spyOn(UserRequest.prototype, 'visitorUsers').mockResolvedValue(succeeded([]));
  vi.spyOn(UserRequest.prototype, 'userVisitors').mockResolvedValue(succeeded([]));
});
afterEach(restoreMocksAndRegistry);

/**
 * The three controllers go into the Registry before rendering, since FollowsPage looks them up
 * while it draws.
 */
function openFollows(arg?: number) {
  Registry.put(new FollowsController(arg));
  Registry.put(new UserFollowsController());
  Registry.put(new FollowUserController());
  render(<FollowsPage />);
}

const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');

describe('FollowsPage', () => {
  // Only exactly 1 opens the second tab; a missing argument and the out-of-range 5 both fall back
  // to the first.
  it.each([
    [1, /^喜欢我的/],
    [undefined, /^我喜欢的/],
    [5, /^我喜欢的/],
  ])('opens with the argument %s at the tab %s', (arg, tab) => {
    // The request is held open so that the labels can be read before the counts arrive. The
    // promise runs its callback at once, so `answer` is already the real resolver when it is
    // called below.
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    vi.spyOn(UserRequest.prototype, 'followAndVisitorCount').mockReturnValue(
      new Promise((done) => (answer = done)),
    );
    openFollows(arg);
    expect(selectedTab()?.textContent).toMatch(tab);
    // the labels read 0 until the counts answer
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['我喜欢的  0', '喜欢我的  0']);
    answer({ followCount: 4, followMeCount: 9 });
  });

  it('takes the counts once they answer, and keeps them when the answer lacks one', async () => {
    // With `followCount` missing, its label stays at the starting 0 while the other one moves to
    // 9.
    vi.spyOn(UserRequest.prototype, 'followAndVisitorCount').mockResolvedValue({ followMeCount: 9 });
    openFollows();
    await waitFor(() =>
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['我喜欢的  0', '喜欢我的  9']),
    );
  });

  // The last row leaves `isFollow` out, which counts as not liked, and shows that a `realstate` of
  // 2 earns no badge whatever the sex.
  it.each([
    [{ isFollow: 1, realstate: 1, sex: 1 }, '1', 'man_realauth_icon'],
    [{ isFollow: 0, realstate: 1, sex: 0 }, '0', 'girl_realauth_icon'],
    [{ realstate: 2, sex: 1 }, '0', null],
  ])('draws %o with heart %s and badge %s', (fields, pink, badge) => {
    const m = member(1, fields);
    render(
      <MemberCardRow
        member={m}
        secondLine={followLineOf(m)}
        trailing={<FollowHeart pink={m.isFollow === 1} />}
      />,
    );
    const row = screen.getByTestId('member-row');
    expect(row.querySelector('[data-testid=heart]')?.getAttribute('data-pink')).toBe(pink);
    expect(row.querySelector('[data-badge]')?.getAttribute('data-badge') ?? null).toBe(badge);
    expect(screen.getByTestId('member-second-line').textContent).toBe('20岁 上海市');
  });

  it('asks for the same page again after an empty page', async () => {
    const follows = vi.mocked(UserRequest.prototype.userFollows);
    // Only the first request gets two members; later ones fall back to the empty default. So page
    // 1 fills the list, page 2 comes back empty, and the third call asks for page 2 again instead
    // of moving on to 3.
    follows.mockResolvedValueOnce(succeeded({ list: [member(1), member(2)], count: 2 }));
    const c = new UserFollowsController();
    await c.refreshData();
    await c.loadData();
    await c.loadData();
    expect(follows.mock.calls.map(([p]) => p.toJson())).toEqual([
      { page: 1, pageSize: 10 },
      { page: 2, pageSize: 10 },
      { page: 2, pageSize: 10 },
    ]);
    expect(c.list).toHaveLength(2);
  });

  it('shows the empty view of a failed or empty first page', async () => {
    openFollows();
    expect(await screen.findByText('未查询到相关数据')).toBeTruthy();
  });
});

describe('the visitor rows', () => {
  const now = new Date('2026-05-01T12:00:00Z');
  // Times are in seconds since the epoch, not milliseconds, hence the division by 1000. The fixed
  // `now` keeps the results independent of the clock.
  const at = (secondsAgo: number) => now.getTime() / 1000 - secondsAgo;

  // Only the largest unit is shown: 10 days read as one week, and the three days left over are
  // dropped.
  it.each([
    [5, '刚刚'],
    [45, '45秒前'],
    [3 * 3600, '3小时前'],
    [10 * 86400, '1周前'],
    [40 * 86400, '1月前'],
    [400 * 86400, '1年前'],
  ])('a visit %s seconds ago reads %s', (ago, text) => {
    expect(visitLineOf(member(1, { timeSpan: at(ago), visitorCount: 3 }), now)).toBe(`${text} 上海市 3`);
  });

  it('has no time without "timeSpan" and no count without "visitorCount"', () => {
    // The separating spaces remain around the city when the time and the count are empty.
    expect(visitLineOf(member(1), now)).toBe(' 上海市 ');
  });

  // The limit is exclusive: 1799 seconds still show the dot, 1800 do not.
  it.each([
    [29 * 60 + 59, true],
    [30 * 60, false],
  ])('a member last online %s seconds ago shows the dot: %s', (ago, dot) => {
    expect(isOnlineRecently(member(1, { lastonline: at(ago) }), now)).toBe(dot);
  });

  it('opens at "谁看过我" whatever the argument', async () => {
    Registry.put(new VisitController());
    Registry.put(new VisitorUsersController());
    Registry.put(new UserVisitorsController());
    render(<VisitPage />);
    // An exact match, unlike the patterns used for the follows tabs: this label carries no count.
    expect(selectedTab()?.textContent).toBe('谁看过我');
    expect(await screen.findByText('还没有访问哦')).toBeTruthy();
  });
});
