/*
 * Exercises the like controls through rendered taps, with the real UserTrendEventService in the
 * registry and the network call replaced by a spy. The cases follow one path: which state is
 * shown, what a tap changes before the answer, and what remains after a success, a failure or a
 * throw. Several of them render more than one control for one moment, to prove that all read the
 * same state. Setup renders an OverlayHost apart from the controls, so toasts are looked for in
 * the whole document body.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { TrendModel } from '@/models';
import { TrendRequest } from '@/requests/TrendRequest';
import { UserService } from '@/services/UserService';
import { UserTrendEventService } from '@/services/UserTrendEventService';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { Overlay, OverlayHost, Registry } from '@/toolkit';
import { DynamicPraise } from '@/widgets/dynamic/DynamicPraise';
import { TrendLikeButtonWidget } from './TrendLikeButtonWidget';
import { TrendLikeWidget } from './TrendLikeWidget';
import { TrendLikeStyle, trendLikeStyleText } from './TrendLikeStyle';

const OWN = 'https://x/own.png';
let likes: UserTrendEventService;

/**
 * The avatar given here is the one a like adds to the moment's liker list; a test may call this
 * again to sign in with another.
 */
function signIn(avatar = OWN) {
  const user = Registry.put(new UserService());
  user.loginUserInfo = testLoginResult('t', 'r', { id: 1, state: 0, avatar });
}

// The registry is emptied before the services are put in, so that no like record or signed-in user
// carries over from the previous test.
beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  Logger.setSink(() => undefined);
  signIn();
  likes = Registry.put(new UserTrendEventService());
  render(<OverlayHost />);
});
afterEach(() => {
  vi.restoreAllMocks();
  Overlay.reset();
});

/** A like request that answers when the test says. */
function pendingLike() {
  // Assigned only once the mocked request is called, so a test must tap before it answers. The
  // returned wrapper looks the variable up at call time for the same reason.
  let answer!: (ok: boolean) => void;
  const send = vi
    .spyOn(TrendRequest, 'trendLikeOrStep')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  return { send, answer: (ok: boolean) => answer(ok) };
}

const counts = () => screen.getAllByTestId('trend-like-button').map((b) => b.textContent);
const liked = () => screen.getAllByTestId('trend-like-button').map((b) => b.getAttribute('data-liked'));

describe('shown like state', () => {
  // A record held by the service wins over the moment's own fields, even when it says not liked
  // with 2 against the moment's liked with 5. Missing fields count as not liked and 0.
  it.each([
    ['moment only', undefined, { isLike: 1, likecount: 5 }, 'true', '5'],
    ['moment without fields', undefined, {}, 'false', '0'],
    [
      'record wins',
      { isLike: false, likeCount: 2, likeUserAvatar: [] },
      { isLike: 1, likecount: 5 },
      'false',
      '2',
    ],
  ])('%s', (_name, record, fields, shownLiked, shownCount) => {
    // The key 12 has to equal the id of the moment rendered next.
    if (record) likes.likeEvents.set(12, record);
    render(<TrendLikeButtonWidget trend={new TrendModel({ id: 12, ...fields })} />);
    expect(liked()).toEqual([shownLiked]);
    expect(counts()).toEqual([shownCount]);
  });

  it('draws nothing for a moment without an id', () => {
    const { container } = render(
      <>
        <TrendLikeButtonWidget trend={new TrendModel({ likecount: 3 })} />
        <TrendLikeWidget trend={new TrendModel({ likecount: 3 })} />
      </>,
    );
    // The container belongs to this render alone, so the overlay host from the setup does not
    // count against emptiness.
    expect(container.innerHTML).toBe('');
  });

  it('writes its style as TrendLikeStyle.normal', () => {
    expect(trendLikeStyleText(TrendLikeStyle.normal)).toBe('TrendLikeStyle.normal');
  });
});

describe('tapping like', () => {
  it('an unlike of a liked moment shows 4 on every control before the answer, and stays after it', async () => {
    const { send, answer } = pendingLike();
    const trend = new TrendModel({ id: 12, isLike: 1, likecount: 5 });
    render(
      <>
        <TrendLikeButtonWidget trend={trend} />
        <TrendLikeWidget trend={trend} />
        <DynamicPraise trend={trend} />
      </>,
    );
    // The synchronous act ends with the request still pending, so the expectations up to the
    // answer see the state set ahead of it.
    act(() => fireEvent.click(screen.getAllByTestId('trend-like-button')[0]!));
    expect(send).toHaveBeenCalledWith(12, 0, 1);
    // Two entries for three controls: DynamicPraise has a test id of its own and is checked
    // separately.
    expect(counts()).toEqual(['4', '4']);
    expect(screen.getByTestId('dynamic-praise').textContent).toBe('4');
    expect(screen.getByTestId('dynamic-praise').getAttribute('data-liked')).toBe('false');
    // The async act lets the code waiting on the promise finish before the count is read again.
    await act(async () => answer(true));
    expect(counts()).toEqual(['4', '4']);
  });

  it('a failed unlike puts the liked icon and the old count back, with the toast', async () => {
    const { answer } = pendingLike();
    render(<TrendLikeButtonWidget trend={new TrendModel({ id: 12, isLike: 1, likecount: 5 })} />);
    act(() => fireEvent.click(screen.getByTestId('trend-like-button')));
    expect(counts()).toEqual(['4']);
    // A false answer is a refusal without an exception: the count goes 5, 4 and back to 5.
    await act(async () => answer(false));
    expect(counts()).toEqual(['5']);
    expect(liked()).toEqual(['true']);
    expect(document.body.textContent).toContain('操作失败，请重试');
  });

  it('a throwing service logs and toasts', async () => {
    const lines: string[] = [];
    Logger.setSink((_level, line) => lines.push(line));
    // Rejecting in the service itself, above the request, reaches the caller's handling of
    // exceptions rather than of a false answer.
    vi.spyOn(likes, 'toggleTrendLike').mockRejectedValue(new Error('boom'));
    render(<TrendLikeButtonWidget trend={new TrendModel({ id: 12 })} />);
    await act(async () => fireEvent.click(screen.getByTestId('trend-like-button')));
    expect(lines.some((l) => l.includes('点赞操作失败：Error: boom'))).toBe(true);
    expect(document.body.textContent).toContain('操作失败，请重试');
  });

  it('a second tap while the request runs sends nothing and toasts; DynamicPraise is held the same', async () => {
    const { send, answer } = pendingLike();
    const trend = new TrendModel({ id: 12, likecount: 0 });
    render(
      <>
        <TrendLikeButtonWidget trend={trend} />
        <DynamicPraise trend={trend} />
      </>,
    );
    act(() => fireEvent.click(screen.getByTestId('trend-like-button')));
    await act(async () => fireEvent.click(screen.getByTestId('dynamic-praise')));
    // Both controls share the guard for moment 12, so the tap on the other one sends no second
    // request. The count then ends at 1, neither 2 nor back at 0.
    expect(send).toHaveBeenCalledTimes(1);
    expect(document.body.textContent).toContain('操作失败，请重试');
    await act(async () => answer(true));
    expect(counts()).toEqual(['1']);
    expect(screen.getByTestId('dynamic-praise').textContent).toBe('1');
  });

  it('a like on DynamicPraise shows on a wall button of the same moment at once', async () => {
    const { answer } = pendingLike();
    // Two separate TrendModel objects with the same id: the button can only go from 2 to 3 if the
    // state is shared by id and not by object.
    render(
      <>
        <DynamicPraise trend={new TrendModel({ id: 30, isLike: 0, likecount: 2 })} />
        <TrendLikeButtonWidget trend={new TrendModel({ id: 30, isLike: 0, likecount: 2 })} />
      </>,
    );
    act(() => fireEvent.click(screen.getByTestId('dynamic-praise')));
    expect(counts()).toEqual(['3']);
    expect(liked()).toEqual(['true']);
    await act(async () => answer(true));
    expect(screen.getByTestId('dynamic-praise').getAttribute('data-liked')).toBe('true');
  });
});

describe('liker avatars of the like row', () => {
  const row = () => within(screen.getByTestId('trend-like-row'));

  // Columns after the name are the like count, the avatars, how many of them are drawn, whether
  // the dots show and whether the text shows. Nine likes with four avatars draw three and the
  // dots, as the dots depend on the avatar list, while the text depends on the count.
  it.each([
    ['none liked', 0, [], 0, false, false],
    ['likes without avatars', 2, [], 0, false, true],
    ['three avatars', 3, ['a', 'b', 'c'], 3, false, true],
    ['four avatars', 9, ['a', 'b', 'c', 'd'], 3, true, true],
  ])('%s', (_name, likecount, avatars, shown, dots, label) => {
    render(<TrendLikeWidget trend={new TrendModel({ id: 5, likecount, likeUserAvatar: avatars })} />);
    expect(row().queryAllByTestId('liker-avatar')).toHaveLength(shown);
    expect(row().queryByTestId('likers-more') !== null).toBe(dots);
    expect(row().queryByText(`${likecount}人点赞`) !== null).toBe(label);
    expect(row().getByTestId('trend-like-button').textContent).toBe(String(likecount));
  });

  // Columns after the name are the user's own avatar, the list before the like and the list after
  // it. An avatar already listed keeps its place instead of moving to the front, and an empty one
  // is not added.
  it.each([
    ['puts the own avatar first', OWN, ['a', 'b'], [OWN, 'a', 'b']],
    ['never twice', OWN, ['a', OWN], ['a', OWN]],
    ['never an empty one', '', ['a'], ['a']],
  ])('a like %s', async (_name, own, before, after) => {
    // Replaces the sign-in made in the setup, so that this row's avatar is the current one before
    // the tap.
    signIn(own);
    vi.spyOn(TrendRequest, 'trendLikeOrStep').mockResolvedValue(true);
    render(
      <TrendLikeWidget trend={new TrendModel({ id: 6, likecount: before.length, likeUserAvatar: before })} />,
    );
    await act(async () => fireEvent.click(screen.getByTestId('trend-like-button')));
    // Checked on the service's record for id 6 and not on the drawn row, which would cut a longer
    // list to three.
    expect(likes.getTrendLikeInfo(6)?.likeUserAvatar).toEqual(after);
  });
});
