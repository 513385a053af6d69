/*
 * Renders the moment widgets and checks their texts, layout data and where taps lead. Before each
 * test the setup puts a fresh logged-in member and event service into the registry. Navigation,
 * sheets and gates are mocked or watched by spies, so a tap is judged by the call it makes. The
 * logged-in member is 1 and the shared author is 2, so that author's moments count as someone
 * else's.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { TrendModel, UploadInfoModel, UserInfoModel } from '@/models';
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserService } from '@/services/UserService';
import { UserTrendEventService } from '@/services/UserTrendEventService';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { Registry } from '@/toolkit';
import { DialogMoreUtils } from '@/widgets/sheets/DialogMoreUtils';
import { Dynamic } from './Dynamic';
import { DynamicPictureCell } from './DynamicPictureCell';
import { DynamicPictureList } from './DynamicPictureList';
import { DynamicTag } from './DynamicTag';
import { DynamicTrendInfo } from './DynamicTrendInfo';
import { DynamicUserInfo } from './DynamicUserInfo';
import { installMomentGates } from './momentGates';
import { MomentGiftIcon } from './MomentGiftIcon';
import { trendTimeAgo, wallPlaceText } from './momentTexts';
import { pictureColumns, pictureHeroTag } from './pictureLayout';

const ME = 1;
const files = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    UploadInfoModel.fromJson({ id: i, userid: 2, path: `https://x/p${i}.png`, filetype: 0 }),
  );
const author = UserInfoModel.fromJson({
  id: 2,
  state: 0,
  showname: '小林',
  avatar: 'https://x/a.png',
  accid: 'acc2',
});

beforeEach(() => {
  // Services from the previous test would otherwise stay registered and carry their state over.
  Registry.reset();
  Logger.setSink(() => undefined);
  // MomentGiftIcon reads UserService.instance while rendering, so a logged-in member must be
  // registered before it is drawn.
  const user = Registry.put(new UserService());
  user.loginUserInfo = testLoginResult('t', 'r', { id: ME, state: 0 });
  Registry.put(new UserTrendEventService());
});
// Spies sit on shared objects such as AppNavigator, so one left in place would leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('picture layout', () => {
  it('columns follow the file count', () => {
    // The position in the list is the file count: 3 files give 3 columns, 4 give 2, and both 0 and
    // 10 give a single column.
    expect(Array.from({ length: 11 }, (_, n) => pictureColumns(n))).toEqual([
      1, 1, 2, 3, 2, 3, 3, 3, 3, 3, 1,
    ]);
  });

  it.each([1, 4, 10])('a grid of %i files draws every file in the table`s columns', (n) => {
    render(<DynamicPictureCell trend={new TrendModel({ id: 1, files: files(n) })} />);
    expect(screen.getAllByTestId('picture-cell')).toHaveLength(n);
    expect(screen.getByTestId('picture-grid').getAttribute('data-columns')).toBe(String(pictureColumns(n)));
  });

  it('names each picture by moment, context word and path', () => {
    // Q stands before P, so the tags expected below also show that file order is kept, not sorted
    // by path.
    const trend = new TrendModel({
      id: 12,
      files: [
        UploadInfoModel.fromJson({ id: 1, userid: 2, path: 'Q' }),
        UploadInfoModel.fromJson({ id: 2, userid: 2, path: 'P' }),
      ],
    });
    expect(pictureHeroTag(trend, 'feed', 'P')).toBe('photo-12-feed-P');
    // A missing context word becomes an underscore, keeping the tag's four parts in place.
    expect(pictureHeroTag(trend, undefined, 'P')).toBe('photo-12-_-P');
    const { container } = render(<DynamicPictureCell trend={trend} heroTag="feed" />);
    expect([...container.querySelectorAll('[data-hero]')].map((e) => e.getAttribute('data-hero'))).toEqual([
      'photo-12-feed-Q',
      'photo-12-feed-P',
    ]);
  });

  it('hands the tapped index to onTap', () => {
    const onTap = vi.fn();
    render(<DynamicPictureCell trend={new TrendModel({ id: 1, files: files(4) })} onTap={onTap} />);
    fireEvent.click(screen.getAllByTestId('picture-cell')[2]!);
    expect(onTap).toHaveBeenCalledWith(2);
  });
});

describe('texts of a card', () => {
  // The first part is dropped when others follow, while a single part stays whole. Spaces are not
  // trimmed, which gives the leading space and the doubled ones around the remaining dot. Empty
  // and missing text both give null, which means no label.
  it.each([
    ['A', 'A'],
    ['A · B', ' B'],
    ['A · B · C', ' B  ·  C'],
    ['', null],
    [undefined, null],
  ])('the wall place of %j is %j', (text, shown) => {
    expect(wallPlaceText(text)).toBe(shown);
  });

  it('an unreadable time draws no time, a readable one the relative text', () => {
    // A fixed clock makes the result repeatable: 11:55 to 12:00 is five minutes.
    const now = new Date('2026-05-01T12:00:00');
    expect(trendTimeAgo('2026-05-01 11:55:00', now)).toBe('5分钟前');
    expect(trendTimeAgo('昨天', now)).toBe('');
    expect(trendTimeAgo(undefined, now)).toBe('');
    // With the time empty, the separator still comes from the place part, and the template adds
    // the final space.
    render(<DynamicTrendInfo trend={new TrendModel({ createTime: 'x', locationtext: '杭州' })} />);
    expect(screen.getByTestId('trend-info').textContent).toBe(' ·  杭州 ');
  });

  it('activities first, then every topic part', () => {
    // The chip names come from topictext and the activities from topics. Splitting on commas keeps
    // the empty middle part, so it becomes a chip reading "# ", while topic 2 has no selectIco and
    // is left out.
    const trend = TrendModel.fromJson({
      topictext: '旅行,,美食',
      topics: [{ id: 1, selectIco: 'https://x/i.png' }, { id: 2 }],
    });
    render(<DynamicTag trend={trend} />);
    expect(screen.getAllByTestId('dynamic-activity')).toHaveLength(1);
    expect(screen.getAllByTestId('dynamic-topic').map((e) => e.textContent)).toEqual([
      '# 旅行',
      '# ',
      '# 美食',
    ]);
  });

  it('the liker strip shows at most ten', () => {
    // Two more than the limit, so the cut is visible.
    const likeUserAvatar = Array.from({ length: 12 }, (_, i) => `https://x/l${i}.png`);
    render(<DynamicPictureList trend={new TrendModel({ id: 1, likeUserAvatar })} />);
    expect(screen.getAllByTestId('liker-strip-avatar')).toHaveLength(10);
  });
});

describe('author row', () => {
  it('an author without an age starts with "岁"; real-person with sex 0 shows the girl badge', () => {
    render(
      <DynamicUserInfo
        user={UserInfoModel.fromJson({ id: 2, state: 0, realstate: 1, sex: 0, citytext: '杭州' })}
        own={false}
      />,
    );
    // Age and star sign are absent: the age leaves just its unit in front, and the empty sign
    // leaves the space after the city.
    expect(screen.getByTestId('author-line').textContent).toBe('岁 杭州 ');
    expect(screen.getByTestId('badge-real').getAttribute('data-sex')).toBe('girl_realauth');
  });

  it('"私聊" goes through the chat gate with the author', () => {
    const goChat = vi.fn();
    installMomentGates({ goChat });
    render(<DynamicUserInfo user={author} own={false} />);
    fireEvent.click(screen.getByText('私聊'));
    expect(goChat).toHaveBeenCalledWith(author);
  });
});

describe('gift icon', () => {
  it('opens the gift sheet for the author with the moment id and source type 2; inert without an author', () => {
    const dialogGift = vi.fn();
    installMomentGates({ dialogGift });
    // Without an author id the own-moment check cannot match, so the icon is drawn but its tap
    // does nothing.
    const { unmount } = render(<MomentGiftIcon trend={new TrendModel({ id: 4 })} />);
    fireEvent.click(screen.getByLabelText('送礼物'));
    expect(dialogGift).not.toHaveBeenCalled();
    // Without this, two icons would be on the page and getByLabelText would throw.
    unmount();
    render(<MomentGiftIcon trend={new TrendModel({ id: 4, userInfo: author })} />);
    fireEvent.click(screen.getByLabelText('送礼物'));
    expect(dialogGift).toHaveBeenCalledWith(author, 4, 2);
  });
});

describe('Dynamic', () => {
  it('a moment of text alone has no wall card and is a text item in the feed', () => {
    // An empty files list is not the same as a missing one: here the wall variant renders nothing,
    // while the next test leaves files out and gets a placeholder cover.
    const trend = new TrendModel({ id: 1, files: [], text: '只有文字', userInfo: author, userid: 2 });
    const { container, unmount } = render(<Dynamic trend={trend} disabled variant={0} pageKey="" />);
    expect(container.childElementCount).toBe(0);
    unmount();
    render(<Dynamic trend={trend} disabled={false} variant={1} pageKey="mypage" />);
    expect(screen.getByTestId('feed-item').textContent).toContain('只有文字');
    expect(screen.queryAllByTestId('picture-cell')).toHaveLength(0);
    expect(screen.getByTestId('feed-meta')).toBeTruthy();
  });

  it('without files the wall card shows the placeholder cover and the feed item no pictures', () => {
    const trend = new TrendModel({ id: 1, userInfo: author, userid: 2 });
    const { unmount } = render(<Dynamic trend={trend} disabled variant={0} pageKey="" />);
    expect(screen.getByTestId('picture-cover')).toBeTruthy();
    unmount();
    render(<Dynamic trend={trend} disabled={false} variant={1} pageKey="mypage" />);
    expect(screen.queryAllByTestId('picture-cell')).toHaveLength(0);
  });

  it('a wall-card tap opens the viewer with the id only; its like and comment keep their taps', () => {
    const open = vi.spyOn(AppNavigator, 'toContentPage').mockImplementation(() => undefined);
    const toPage = vi.spyOn(AppNavigator, 'toPage').mockResolvedValue(undefined);
    render(
      <Dynamic
        trend={new TrendModel({ id: 7, files: files(1), commentcount: 3 })}
        disabled
        variant={0}
        pageKey=""
      />,
    );
    fireEvent.click(screen.getByTestId('wall-card'));
    expect(open).toHaveBeenCalledWith('/dynamic/fullDetails', { arg: { id: 7 } });
    fireEvent.click(screen.getByTestId('comment-num'));
    expect(toPage).toHaveBeenCalledWith('/dynamic/dynamicDetails', { arg: { id: 7, heroTag: 'comment' } });
    // Still the one call from the card's own tap, so the comment tap did not bubble up into it.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('the wall card lays the place over its picture', () => {
    render(
      <Dynamic
        trend={new TrendModel({ id: 7, files: files(1), locationtext: '杭州 · 西湖' })}
        disabled
        variant={0}
        pageKey=""
      />,
    );
    expect(screen.getByTestId('wall-place').textContent).toBe(' 西湖');
  });

  // After the name come the author id, the displaystate, whether chat and lock show, and which
  // sheet the more button opens. The third row has displaystate 1 as well but no lock, so the lock
  // needs both the member's own moment and state 1.
  it.each([
    ['own private', ME, 1, false, true, 'info'],
    ['own public', ME, 0, false, false, 'info'],
    ['another member`s', 2, 1, true, false, 'user'],
  ])('a feed item of an %s moment', (_name, userid, displaystate, chat, lock, sheet) => {
    const info = vi.spyOn(DialogMoreUtils, 'showInfoMore').mockResolvedValue(undefined);
    const user = vi.spyOn(DialogMoreUtils, 'showUserMore').mockResolvedValue(undefined);
    const toPage = vi.spyOn(AppNavigator, 'toPage').mockResolvedValue(undefined);
    // The author's id is overwritten with the row's userid so that both fields name the same
    // member.
    const trend = new TrendModel({
      id: 9,
      userid,
      displaystate,
      userInfo: UserInfoModel.fromJson({ ...author.toJson(), id: userid }),
    });
    render(<Dynamic trend={trend} disabled={false} variant={1} pageKey="mypage" />);
    expect(screen.queryByText('私聊') !== null).toBe(chat);
    expect(screen.queryByText('私密') !== null).toBe(lock);
    fireEvent.click(screen.getByTestId('more-button'));
    if (sheet === 'info') expect(info).toHaveBeenCalledWith(trend, 'mypage');
    else expect(user).toHaveBeenCalledWith(trend.userInfo);
    // The more button's tap must not open the details page; only the next tap, on the item itself,
    // may.
    expect(toPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('feed-item'));
    expect(toPage).toHaveBeenCalledWith('/dynamic/dynamicDetails', { arg: { id: 9, heroTag: 'feed' } });
  });

  it('a feed item without an author draws an empty author row and an inert more button', () => {
    const info = vi.spyOn(DialogMoreUtils, 'showInfoMore');
    const user = vi.spyOn(DialogMoreUtils, 'showUserMore');
    render(
      <Dynamic
        trend={new TrendModel({ id: 9, userid: 2, createTime: '??' })}
        disabled={false}
        variant={1}
        pageKey=""
      />,
    );
    // Without a user the name is empty and the chat button is held back, whoever the moment
    // belongs to.
    const row = within(screen.getByTestId('dynamic-user-info'));
    expect(row.getByTestId('author-name').textContent).toBe('');
    expect(row.queryByText('私聊')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('more-button')));
    expect(info).not.toHaveBeenCalled();
    expect(user).not.toHaveBeenCalled();
    // '??' cannot be read as a time and there is no place, so the line is empty.
    expect(screen.getByTestId('feed-meta').textContent).toBe('');
  });
});
