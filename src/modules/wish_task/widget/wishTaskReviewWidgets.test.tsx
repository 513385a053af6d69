/*
 * Covers the widgets used when reviewing submitted works: the state chip with its badge, the media
 * swiper and the refuse sheet. The chip reads the signed-in member from the Registry to tell own
 * tasks from others, so a member is registered before each test. The refuse sheet is opened
 * through its real dialog function inside an OverlayHost, and the tests watch both what it submits
 * and whether its handle is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { Overlay, OverlayHost, Registry, colors, shades } from '@/toolkit';
import { WishTaskCommonStateBtn, badgeText } from './WishTaskCommonStateBtn';
import { WishTaskReviewSwiper, _isVideoFile } from './WishTaskReviewSwiper';
import { wishTaskRefuseDialog } from './wishTaskRefuseDialog';

const ME = 1001;

beforeEach(() => {
  const users = Registry.put(new UserService());
  users.loginUserInfo = testLoginResult('t', 'r', { id: ME, state: 0 });
});

afterEach(() => {
  Registry.reset();
  Overlay.reset();
});

describe('the state chip', () => {
  // The same state can read differently by owner, so there is one task of mine and one of another
  // member. Mine also has myState and examineCount, the fallbacks used when no state or count is
  // passed.
  const mine = { userInfo: { id: ME }, myState: 3, examineCount: 12 };
  const theirs = { userInfo: { id: 2002 } };

  // State 0 says "待审核" to the owner and "审核中" to others. The string "1" must behave like the
  // number, a missing state falls back to myState, and an unlisted value such as 7 reads "未知".
  it.each<[string, Record<string, unknown>, unknown, string, string, string]>([
    ['0 on my task', mine, 0, '待审核', shades.wishStatePending, colors.white],
    ['0 on another task', theirs, 0, '审核中', shades.wishStatePending, colors.white],
    ['"1"', theirs, '1', '已通过', colors.white, shades.wishStateApprovedText],
    ['1', theirs, 1, '已通过', colors.white, shades.wishStateApprovedText],
    ['none with myState 3', mine, undefined, '进行中', shades.wishStateOngoing, colors.black],
    ['-1', theirs, -1, '未参与', shades.wishStateGrey, colors.white],
    ['7', theirs, 7, '未知', shades.wishStateGrey, colors.white],
  ])('reads state %s', (_, task, state, text, background, color) => {
    render(<WishTaskCommonStateBtn task={task} state={state} count={0} />);
    const label = screen.getByText(text);
    // The DOM may report a colour in another notation than it was given, so the expected one takes
    // the same route through toRgb before comparing.
    expect(label.style.background).toBe(toRgb(background));
    expect(label.style.color).toBe(toRgb(color));
  });

  // Zero and negative counts give null, meaning no badge. 99 is the last number shown as it is;
  // from 100 on the text is "99+".
  it.each<[number | undefined, string | null]>([
    [0, null],
    [-1, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('counts %s as %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // An explicit count of 0 must win over the task's 12, so the fallback may apply only when count
  // is missing, not when it is falsy.
  it('takes the task’s examineCount without a count and shows no badge for 0', () => {
    const { unmount } = render(<WishTaskCommonStateBtn task={mine} />);
    expect(screen.getByTestId('state-chip-badge').textContent).toBe('12');
    unmount();
    render(<WishTaskCommonStateBtn task={mine} count={0} />);
    expect(screen.queryByTestId('state-chip-badge')).toBeNull();
  });
});

describe('the review swiper', () => {
  // The check ignores case and a query string, and finds the extension anywhere in the address:
  // "a.mov.jpg" counts as a video despite its ending.
  it.each([
    ['https://m.test/A.MP4?x=1', true],
    ['https://m.test/a.jpg', false],
    ['https://m.test/a.mov.jpg', true],
  ])('%s is a video: %s', (url, video) => {
    expect(_isVideoFile(url)).toBe(video);
  });

  it('counts from 1 with several files and shows no counter for one', () => {
    const { unmount } = render(<WishTaskReviewSwiper urls={['a.jpg', 'b.jpg', 'c.jpg']} />);
    expect(screen.getByTestId('swiper-counter').textContent).toBe('1/3');
    unmount();
    render(<WishTaskReviewSwiper urls={['a.jpg']} />);
    expect(screen.queryByTestId('swiper-counter')).toBeNull();
  });
});

describe('the refuse sheet', () => {
  // Collects each submitted reason and remark in order and returns the sheet's handle. The busy
  // function defaults to idle and can be replaced to imitate a running review.
  function open(busy = () => false) {
    render(<OverlayHost />);
    const submitted: Array<[string, string]> = [];
    let handle!: ReturnType<typeof wishTaskRefuseDialog>;
    act(() => {
      handle = wishTaskRefuseDialog((reason, remark) => submitted.push([reason, remark]), busy);
    });
    return { submitted, handle };
  }
  // Looks the button up at call time, since it doesn't exist until the sheet is open.
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

  // Submitting twice records two entries: the sheet neither closes nor blocks by itself, leaving
  // that to the caller through the handle and busy.
  it('hands over the first reason and an empty remark at once, and stays open', () => {
    const { submitted, handle } = open();
    submit();
    submit();
    expect(submitted).toEqual([
      ['不是本人', ''],
      ['不是本人', ''],
    ]);
    expect(handle.isOpen).toBe(true);
  });

  it('hands over the chosen reason with the typed remark', () => {
    const { submitted } = open();
    fireEvent.click(screen.getByText('其它'));
    fireEvent.change(screen.getByPlaceholderText('请填写补充内容'), { target: { value: '光线太暗' } });
    submit();
    expect(submitted).toEqual([['其它', '光线太暗']]);
  });

  // The taps are wrapped in functions because this table is built before any sheet is rendered;
  // the lookups must wait until open has run.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('refuse-back'))],
    ['a tap beside the panel', () => fireEvent.click(screen.getByTestId('refuse-sheet-barrier'))],
  ])('closes on %s without handing anything over', (_, close) => {
    const { submitted, handle } = open();
    act(close);
    expect(handle.isOpen).toBe(false);
    expect(submitted).toEqual([]);
  });

  // With busy answering true, the tap must produce no entry at all, which guards against a second
  // refusal during the first.
  it('ignores "提交" while the review runs', () => {
    const { submitted } = open(() => true);
    submit();
    expect(submitted).toEqual([]);
  });
});

/** The colour as the DOM reports it. */
function toRgb(color: string): string {
  // Writing the colour to an element and reading it back gives the DOM's own notation, for example
  // "#ffffff" as "rgb(255, 255, 255)".
  const el = document.createElement('div');
  el.style.color = color;
  return el.style.color;
}
