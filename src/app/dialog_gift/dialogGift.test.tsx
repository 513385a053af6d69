/*
 * Drives the gift sheet through taps and scrolls, with the network, the top-up dialog and the
 * animation player replaced. A test registers a fake `UserService`, renders the sheet, chooses a
 * tile, taps give and then lets the pending promises settle before it asserts. The queue of top-up
 * answers, the toast list and the fake service are shared module state. The fake service has to be
 * registered before the sheet renders, because the gifts and the balance come from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '@/models';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Overlay, Registry } from '@/toolkit';
import { overlayScene } from '@/app/testing/overlayScene';

/**
 * Answers of the top-up dialog, taken in order. An empty queue yields undefined, which counts as a
 * top-up that was not paid.
 */
const pointsResults: Array<string | undefined> = [];
vi.mock('@/app/dialog_points/dialogPoints', () => ({
  dialogPoints: vi.fn(async () => pointsResults.shift()),
}));
// The player becomes a button whose click calls `onFinish`, so a test decides the moment at which
// the animation ends.
vi.mock('@/app/viewer/CommonLottiePage', () => ({
  CommonLottiePage: ({ onFinish }: { effectsurl: string; onFinish: () => void }) => (
    <button type="button" data-keeps-layer onClick={onFinish}>
      end
    </button>
  ),
}));

/**
 * Imported after the mocks are declared, so the sheet and the assertions share the same mocked
 * `dialogPoints`.
 */
const { dialogPoints } = await import('@/app/dialog_points/dialogPoints');
const { DialogGiftWidget } = await import('./DialogGiftWidget');

/**
 * Ids start at 1, so index 8 holds id 9. The first price has a fraction to show the truncation,
 * and `extra` is a field none of the gift readings use, there to prove that the entry reaches the
 * opener whole.
 */
function giftsOf(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    giftname: `礼物${i + 1}`,
    money: i === 0 ? 9.9 : 10,
    imgurl: '',
    effectsurl: `https://x/gift-${i + 1}.json`,
    extra: 'kept',
  }));
}

let toasts: string[];
let service: { giftList: ReturnType<typeof observable.array>; getCurUserInfo: ReturnType<typeof vi.fn> };

function fakeUserService(gifts: unknown[], money?: number) {
  // `deep: false` keeps the entries as the plain objects they were put in as, instead of turning
  // them into observables.
  service = {
    giftList: observable.array<unknown>([], { deep: false }),
    getCurUserInfo: vi.fn(async () => undefined),
  };
  // `Object.assign` returns `service` itself, so the registered object and the variable the tests
  // inspect are one and the same.
  Registry.put(
    Object.assign(service, {
      loginUserInfo: { userInfo: { id: 1, money } },
      // The list stays empty until this is called, and `replace` changes it in place, so an
      // observer of the array sees the gifts arrive.
      getGiftList: async () => void service.giftList.replace(gifts),
    }) as unknown as UserService,
    { as: UserService },
  );
}

const receiver = (imid?: number) => new UserInfoModel({ id: 1002, state: 0, imid });

async function openSheet(gifts: number, opts: { imid?: number; money?: number } = {}) {
  // The `in` check tells an explicit `money: undefined`, which must reach the record, from an
  // omitted option, which becomes 120.
  fakeUserService(giftsOf(gifts), 'money' in opts ? opts.money : 120);
  const close = vi.fn();
  const onSendSuccess = vi.fn();
  // The async `act` lets the loading of the gifts settle, so the tiles exist when the caller
  // queries them.
  await act(async () => {
    render(
      <DialogGiftWidget
        receiver={receiver(opts.imid)}
        sourceId={1002}
        sourceType={1}
        onSendSuccess={onSendSuccess}
        close={close}
      />,
    );
  });
  return { close, onSendSuccess };
}

/**
 * Waits one real timer turn, in which queued promise callbacks run. It would hang under fake
 * timers.
 */
async function flush(): Promise<void> {
  await act(async () => new Promise((r) => setTimeout(r, 0)));
}

beforeEach(() => {
  // Emptied in place because the mock reads this very array.
  pointsResults.length = 0;
  vi.mocked(dialogPoints).mockClear();
  toasts = overlayScene();
});

afterEach(() => vi.restoreAllMocks());

describe('the gift sheet', () => {
  // Pages are the count divided by 8, rounded up: 9 gives 2 and 17 gives 3. A single page needs no
  // indicator, hence 0 bars for 8 gifts.
  it.each([
    [0, 0, 0],
    [8, 1, 0],
    [9, 2, 2],
    [17, 3, 3],
  ])('%i gifts: %i pages, %i indicator bars', async (gifts, pages, bars) => {
    await openSheet(gifts);
    expect(screen.queryAllByTestId('gift-page')).toHaveLength(pages);
    expect(screen.queryAllByTestId('gift-indicator-bar')).toHaveLength(bars);
    if (gifts === 0) expect(screen.getByTestId('gift-empty').textContent).toContain('暂无礼物数据');
    // The second page is the slice from 8 to min(16, 9), which is one gift.
    if (gifts === 9) expect(screen.getAllByTestId('gift-page')[1].children).toHaveLength(1);
  });

  it('shows whole prices and the balance without a trailing zero', async () => {
    await openSheet(2, { money: 120.0 });
    // 9.9 is truncated, not rounded, so the price reads 9.
    expect(screen.getAllByTestId('gift-price')[0].textContent).toBe('9');
    expect(screen.getByTestId('gift-balance').textContent).toContain('120 充值');
  });

  it('reads a member record without "money" as a balance of 0', async () => {
    await openSheet(2, { money: undefined });
    expect(screen.getByTestId('gift-balance').textContent).toContain('0 充值');
  });

  it('keeps the gift of position 8 chosen on page 1 and sends it, addressed by id without an ID number', async () => {
    const give = vi.spyOn(UserRequest.prototype, 'giveGift').mockResolvedValue(true);
    const { close, onSendSuccess } = await openSheet(9);
    fireEvent.click(screen.getByTestId('gift-give'));
    expect(toasts).toEqual(['请选择需要赠送的礼物！']);
    expect(give).not.toHaveBeenCalled();

    fireEvent.click(screen.getAllByTestId('gift-tile')[8]);
    const pages = screen.getByTestId('gift-pages');
    // The simulated DOM does no layout, so the page width is set by hand: at 345 px a page,
    // `scrollLeft` 345 is the second page and 0 the first.
    Object.defineProperty(pages, 'clientWidth', { value: 345, configurable: true });
    pages.scrollLeft = 345;
    fireEvent.scroll(pages);
    expect(screen.getAllByTestId('gift-indicator-bar')[1].getAttribute('aria-current')).toBe('true');
    pages.scrollLeft = 0;
    fireEvent.scroll(pages);
    expect(screen.getAllByTestId('gift-indicator-bar')[0].getAttribute('aria-current')).toBe('true');
    const firstPage = screen.getAllByTestId('gift-page')[0];
    // The choice belongs to a position in the whole list. If it were kept as a position within the
    // page, index 8 would light up the first tile here.
    expect(firstPage.querySelectorAll('[aria-pressed="true"]')).toHaveLength(0);

    // The second tap arrives while the first send is pending and must not send the gift twice.
    fireEvent.click(screen.getByTestId('gift-give'));
    fireEvent.click(screen.getByTestId('gift-give'));
    await flush();
    expect(give).toHaveBeenCalledTimes(1);
    // Without an ID number the receiver is named by its member id as text. The next two values
    // match `sourceId` and `sourceType`, and the list holds the gift's id, not its index 8.
    expect(give).toHaveBeenCalledWith('1002', 1002, 1, [9]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSendSuccess).toHaveBeenCalledWith(giftsOf(9)[8]);
    expect(service.getCurUserInfo).toHaveBeenCalled();
  });

  it('addresses a receiver with an ID number by it', async () => {
    const give = vi.spyOn(UserRequest.prototype, 'giveGift').mockResolvedValue(true);
    await openSheet(1, { imid: 881002 });
    fireEvent.click(screen.getAllByTestId('gift-tile')[0]);
    fireEvent.click(screen.getByTestId('gift-give'));
    await flush();
    expect(give.mock.calls[0][0]).toBe('881002');
  });

  it('shows the effect tagged by the gift and closes it 600 ms after its end', async () => {
    vi.spyOn(UserRequest.prototype, 'giveGift').mockResolvedValue(true);
    await openSheet(3);
    fireEvent.click(screen.getAllByTestId('gift-tile')[2]);
    fireEvent.click(screen.getByTestId('gift-give'));
    await flush();
    expect(Overlay.dialogs.map((d) => d.tag)).toEqual(['gift3']);
    // Fake timers start after `flush`, which needs the real ones, and before the click that starts
    // the 600 ms delay.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByText('end'));
      act(() => vi.advanceTimersByTime(599));
      expect(Overlay.dialogs).toHaveLength(1);
      act(() => vi.advanceTimersByTime(1));
      expect(Overlay.dialogs).toHaveLength(0);
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests with a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a gift without an animation file is sent without an effect', async () => {
    vi.spyOn(UserRequest.prototype, 'giveGift').mockResolvedValue(true);
    // Built by hand because `giftsOf` gives every gift an `effectsurl`; a missing one is read as
    // an empty string.
    fakeUserService([{ id: 5, giftname: '无动画', money: 1 }], 10);
    const close = vi.fn();
    await act(async () => {
      render(<DialogGiftWidget receiver={receiver()} sourceId={1} sourceType={0} close={close} />);
    });
    fireEvent.click(screen.getAllByTestId('gift-tile')[0]);
    fireEvent.click(screen.getByTestId('gift-give'));
    await flush();
    expect(close).toHaveBeenCalled();
    expect(Overlay.dialogs).toHaveLength(0);
  });

  it('after a failed send offers the top-up and sends again only after "pay success"', async () => {
    // One answer for the first tap, then two for the second tap: its own send and the repeat after
    // payment.
    const give = vi
      .spyOn(UserRequest.prototype, 'giveGift')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const { close } = await openSheet(2);
    fireEvent.click(screen.getAllByTestId('gift-tile')[0]);
    // An unpaid top-up ends the attempt, and the sheet stays open with the gift still chosen.
    pointsResults.push(undefined);
    fireEvent.click(screen.getByTestId('gift-give'));
    await flush();
    expect(give).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('gift-tile')[0].getAttribute('aria-pressed')).toBe('true');

    pointsResults.push('pay success');
    fireEvent.click(screen.getByTestId('gift-give'));
    await flush();
    await flush();
    // 1 send from the first tap plus 2 from the second. The top-up opened after both refusals, so
    // twice.
    expect(give).toHaveBeenCalledTimes(3);
    expect(dialogPoints).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('a gift to oneself', () => {
  it('opens no sheet and no top-up, and says why', async () => {
    fakeUserService(giftsOf(3), 0);
    const push = vi.spyOn((await import('@/toolkit')).Nav, 'pushPopup');
    const { dialogGift } = await import('./dialogGift');
    // The receiver's id 1 equals the id in the fake login record, so the function returns before
    // it pushes the sheet.
    await dialogGift(new UserInfoModel({ id: 1, state: 0 }), 1, 1);
    expect(push).not.toHaveBeenCalled();
    expect(dialogPoints).not.toHaveBeenCalled();
    expect(toasts).toEqual(['不能给自己送礼物']);
  });
});
