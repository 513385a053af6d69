import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appExitState } from '@/app/AppExit';
import { EventBus } from '@/core/EventBus';
import {
  APP_CHANNEL,
  FakeChannelTransport,
  resetChannelHandlers,
  setChannelTransport,
} from '@/platform/channels';
import { browserChannels } from '@/platform/channels/browserChannels';
import { MemoryLifecycle, setDevicePorts } from '@/platform/device';
import { AppSettingsService } from '@/services/AppSettingsService';
import { ImService } from '@/services/ImService';
import { SysConfigService } from '@/services/SysConfigService';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { Nav, NavigatorHost, Overlay, OverlayHost, Registry } from '@/toolkit';
import { chatBadgeText } from './chatBadge';
import { ExitCheck } from './ExitCheck';
import { MyController } from '@/modules/index/my/MyController';
import { WishTaskController } from '@/modules/wish_task/WishTaskController';
import { IndexController } from './IndexController';
import { IndexPage } from './IndexPage';
import { PushHandOver } from './PushHandOver';

let user: UserService;
let im: ImService;

beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  setDevicePorts({ lifecycle: new MemoryLifecycle() });
  user = Registry.put(new UserService());
  im = Registry.put(new ImService());
  // the personal centre loads nothing here: its failed requests would toast over later tests
  vi.spyOn(MyController.prototype, 'onInit').mockImplementation(() => undefined);
});

// Timers, channel handlers and the transport are shared by the whole module, so whatever a test
// swapped is put back here before the next one starts.
afterEach(() => {
  vi.useRealTimers();
  resetChannelHandlers();
  setChannelTransport(browserChannels);
  Registry.reset();
});

/**
 * Passing undefined gives a signed-in user whose account id is not known yet, a state the push
 * hand-over has to wait through. `act` lets mounted components and reactions catch up with the
 * change.
 */
const signInAs = (accId: string | undefined) =>
  act(() => {
    user.loginUserInfo = testLoginResult('t', 'r', { id: 1, state: 0, accid: accId });
    user.isLogin = true;
  });

describe('tab shell', () => {
  // The limit applies to the sum: 99 is still written out, while 60 + 40 = 100 becomes "99+".
  it.each([
    [0, 0, null],
    [3, 4, '7'],
    [60, 40, '99+'],
    [99, 0, '99'],
  ])('chat badge for %i messages and %i applications reads %s', (messages, applications, text) => {
    expect(chatBadgeText(messages, applications)).toBe(text);
  });

  // Times are passed in, so no clock is needed. The press at 2000 is a full window after 0, so it
  // only warns and becomes the new start; 3900 is 1900 ms after that and leaves.
  it('leaves on a second back within 2 seconds; at 2 seconds the window starts again', () => {
    const check = new ExitCheck();
    expect(check.press(0)).toBe(false);
    expect(check.press(1900)).toBe(true);
    const late = new ExitCheck();
    expect(late.press(0)).toBe(false);
    expect(late.press(2000)).toBe(false);
    expect(late.press(3900)).toBe(true);
  });

  // In the second case the controller is deleted while its wait is still running; the `isClosed`
  // check after the wait then keeps both lookups from going out.
  it.each([
    ['asks for the word list and the WeChat switch once the shown tab has settled', false, 1],
    ['asks for neither when it closes before that', true, 0],
  ])('the shell %s', async (_name, closeEarly, calls) => {
    // The browser's frame and idle callbacks are queued here, so the test decides when each one
    // happens.
    const frames: FrameRequestCallback[] = [];
    const idles: IdleRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => idles.push(f));
    const settle = () => new Promise((r) => setTimeout(r, 0));
    // `splice(0)` empties the queue before anything runs, so a callback requested during this
    // moment waits for the next one. The zero timeout afterwards lets promise continuations finish
    // before the test looks at the result.
    const moment = async (queue: ((at: never) => void)[]) => {
      for (const f of queue.splice(0)) f({ didTimeout: false, timeRemaining: () => 10 } as never);
      await settle();
    };
    try {
      const words = vi.spyOn(AppSettingsService.instance, 'getSensitiveWords');
      const wx = vi.spyOn(SysConfigService.instance, 'getShowWx');
      Registry.put(new IndexController());
      if (closeEarly) Registry.delete(IndexController);
      await moment(frames);
      await moment(frames);
      expect(words).not.toHaveBeenCalled();
      // the shown tab's own idle moment, then the next one
      await moment(idles);
      expect(words).not.toHaveBeenCalled();
      await moment(idles);
      expect(words).toHaveBeenCalledTimes(calls);
      expect(wx).toHaveBeenCalledTimes(calls);
    } finally {
      // In `finally`, so a failed expectation does not leave the stubbed globals to later tests.
      vi.unstubAllGlobals();
    }
  });

  // The first tap moves from tab 0 to tab 2 and stays silent; the second finds 2 already shown.
  // The controller compares before it assigns `currentIndex`, otherwise both taps would look like
  // re-taps.
  it('emits "BottomNavigationBarClicked" only for a tap on the tab already shown', async () => {
    const shell = Registry.put(new IndexController());
    const heard: unknown[] = [];
    const stop = EventBus.instance.listen('BottomNavigationBarClicked', (index) => heard.push(index));
    shell.handleNavBarTap(2);
    expect(shell.currentIndex).toBe(2);
    shell.handleNavBarTap(2);
    await Promise.resolve();
    stop();
    expect(heard).toEqual([2]);
  });

  /** The shell as the only route, with the overlay layer; the discovery tab loads nothing. */
  async function openShellWithOverlays() {
    // the sheet's code is fetched on the first tap; loaded here so a loaded machine's first
    // transform of it does not outlast the wait for the sheet
    await import('@/modules/wish_task/widget/wishPublishDialog');
    // its failed requests would toast over the exit warning
    vi.spyOn(WishTaskController.prototype, 'onInit').mockImplementation(() => undefined);
    Nav.setRoutes([{ name: '/index', page: () => <IndexPage /> }]);
    render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
    await act(() => void Nav.offAllNamed('/index'));
  }

  // Three back presses with three results. The first is used up by the sheet and leaves the exit
  // check untouched, so the second is the one that warns. The third leaves without the 500 ms
  // delay, because the back handler calls `exitNow` itself; that is why the last expectation needs
  // no timer.
  it('back closes an open sheet only, then warns once, then leaves the app', async () => {
    await openShellWithOverlays();
    act(() => screen.getByRole('button', { name: '发布' }).click());
    expect(await screen.findByTestId('publish-sheet')).toBeTruthy();
    act(() => void Nav.handleSystemBack());
    expect(screen.queryByTestId('publish-sheet')).toBeNull();
    expect(screen.queryByText('再按一次退出程序')).toBeNull();

    act(() => void Nav.handleSystemBack());
    expect(screen.getByText('再按一次退出程序')).toBeTruthy();
    expect(appExitState.closed).toBe(false);
    await act(async () => void Nav.handleSystemBack());
    expect(appExitState.closed).toBe(true);
  });

  it('two taps on "发布" while its sheet loads open one sheet', async () => {
    await openShellWithOverlays();
    const publish = screen.getByRole('button', { name: '发布' });
    // Both clicks happen in one synchronous block, so the second arrives before the first has been
    // able to show its sheet.
    act(() => {
      publish.click();
      publish.click();
    });
    await screen.findByTestId('publish-sheet');
    // Waiting for the same module once more gives a second sheet time to appear, so the count
    // below would catch it.
    await act(() => import('@/modules/wish_task/widget/wishPublishDialog'));
    expect(screen.getAllByTestId('publish-sheet')).toHaveLength(1);
  });
});

describe('push hand-over', () => {
  // Supplies the conditions one at a time: the tap, a login without an account id, the id, and
  // last the IM login. Nothing may open until the last one holds. The id handed on is the own
  // account, "1" and the peer, joined by "|".
  it('opens the chat once the account id is known and the IM login has succeeded', async () => {
    vi.useFakeTimers();
    const native = new FakeChannelTransport().answer(APP_CHANNEL, 'pushMessage', null);
    setChannelTransport(native);
    const shell = Registry.put(new IndexController());
    const opened = vi.fn();
    // Replaced on this instance, so the test sees the conversation id without a chat screen being
    // opened.
    (shell.pushHandOver as unknown as { openChat: (id: string) => void }).openChat = opened;

    await native.callApp(APP_CHANNEL, 'pushMessage', { sessionId: 'peer7', sessionType: '0' });
    signInAs(undefined);
    await vi.advanceTimersByTimeAsync(1000);
    signInAs('me1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).not.toHaveBeenCalled();
    act(() => void (im.isLoggedIn = true));
    expect(opened).toHaveBeenCalledWith('me1|1|peer7');
  });

  // Covers three ways a tap ends without a chat: refused at once, dropped at sign-out, and dropped
  // after `maxWaitMs`. After each of the last two the missing conditions are met, to show that a
  // dropped tap does not come back.
  it('ignores a tap without a session type, and drops a pending tap at sign-out or after its wait', async () => {
    vi.useFakeTimers();
    const opened = vi.fn();
    const handOver = new PushHandOver(opened);
    handOver.handle({ sessionId: 'peer7' });
    expect(handOver.isPending).toBe(false);

    signInAs('me1');
    handOver.handle({ sessionId: 'peer7', sessionType: '0' });
    expect(handOver.isPending).toBe(true);
    act(() => void (user.isLogin = false));
    expect(handOver.isPending).toBe(false);
    act(() => void (im.isLoggedIn = true));
    expect(opened).not.toHaveBeenCalled();

    // The IM login is taken back first; the next tap then has something to wait for and can run
    // into its time limit.
    act(() => void (im.isLoggedIn = false));
    handOver.handle({ sessionId: 'peer8', sessionType: '0' });
    await vi.advanceTimersByTimeAsync(PushHandOver.maxWaitMs + 1000);
    expect(handOver.isPending).toBe(false);
    signInAs('me1');
    act(() => void (im.isLoggedIn = true));
    expect(opened).not.toHaveBeenCalled();
  });

  // Here the shell fetches the tap instead of being called: the reply to its own `pushMessage`
  // call goes through the same handler as a call from the native side. Login and IM login are set
  // beforehand, so the chat can open without further changes.
  it('asks the native side for a pending tap when the shell opens', async () => {
    const native = new FakeChannelTransport().answer(APP_CHANNEL, 'pushMessage', {
      sessionId: 'peer9',
      sessionType: '0',
    });
    setChannelTransport(native);
    signInAs('me1');
    act(() => void (im.isLoggedIn = true));
    const opened = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    Registry.put(new IndexController());
    // the tap opens its chat through a module loaded on demand; on a loaded machine that load takes
    // longer than the default second
    await vi.waitFor(() => expect(opened).toHaveBeenCalledOnce(), { timeout: 5000 });
    expect(native.calls[0]).toMatchObject({ channel: APP_CHANNEL, method: 'pushMessage' });
  });
});
