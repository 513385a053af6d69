// The push hand-over of the IM service and the chat entry it opens through: the channel methods,
// the screens of the official roles, the wait behind an open sheet, and taps without a session.
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customerServiceAccid, officialImAccounts } from '@/core/OfficialImAccounts';
import {
  APP_CHANNEL,
  FakeChannelTransport,
  appChannel,
  resetChannelHandlers,
  setChannelTransport,
} from '@/platform/channels';
import { browserChannels } from '@/platform/channels/browserChannels';
import { ImService, forgetChannelHandlerForTests, setImServiceLinks } from '@/services/ImService';
import { LocalStorageService } from '@/services/LocalStorageService';
import { setUpImService, type ImServiceFixture } from '@/services/testing/imServiceFixture';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { Nav, Registry } from '@/toolkit';
import { chatModuleLinks } from './chatModuleLinks';
import { IndexController } from '@/modules/index/IndexController';
import { PushHandOver } from '@/modules/index/PushHandOver';

let f: ImServiceFixture;
let native: FakeChannelTransport;
let im: ImService;
let user: UserService;
/**
 * What the code under test asked `Nav.push` to open, in order.
 */
let pushed: Array<{ name: string; args: Record<string, unknown> }>;

const wallet = officialImAccounts().get('wallet') ?? '';
const customer = customerServiceAccid();

beforeEach(async () => {
  await import('@/services/nativeCalls');
  f = await setUpImService();
  setImServiceLinks(chatModuleLinks);
  Nav.reset();
  native = new FakeChannelTransport();
  setChannelTransport(native);
  user = Registry.put(new UserService());
  im = Registry.put(new ImService(f.server.createClient()));
  await im.initNim();
  pushed = [];
  // Records the route and arguments without mounting a screen, and resolves at once as if the page
  // had closed with no result.
  vi.spyOn(Nav, 'push').mockImplementation(async (_page, opts) => {
    pushed.push({ name: opts?.name ?? '', args: (opts?.arguments ?? {}) as Record<string, unknown> });
    return undefined;
  });
});

// Channel handlers, the transport and the service links live outside a single test, so each is put
// back or the next test would inherit it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetChannelHandlers();
  forgetChannelHandlerForTests();
  setChannelTransport(browserChannels);
  setImServiceLinks(undefined);
});

/**
 * Sets the session in one action, so observers see all three fields change together. The default
 * `tv1` is the own id that starts the one-to-one conversation ids expected below.
 */
function signIn(accid = 'tv1'): void {
  runInAction(() => {
    user.loginUserInfo = testLoginResult('t', 'r', { id: 1, state: 0, accid });
    user.isLogin = true;
    im.isLoggedIn = true;
  });
}

describe('channel handler of the IM service', () => {
  // A tap without a session type, or one that is a bare string, answers null and opens nothing
  // even with a session; an unknown method does the same.
  it.each([
    ['isReadyForAPNSToken', undefined, true],
    ['pushMessage', { sessionId: 'tv2' }, null],
    ['pushMessage', 'tv2', null],
    ['somethingElse', { sessionId: 'tv2', sessionType: 'p2p' }, null],
  ])('%s with %j answers %j', async (method, args, answer) => {
    signIn();
    await expect(native.callApp(APP_CHANNEL, method, args)).resolves.toBe(answer);
    expect(pushed).toEqual([]);
  });

  it('keeps the device token under "kDeviceToken" and logs only its length', async () => {
    await expect(
      native.callApp(APP_CHANNEL, 'updateAPNsToken', new Uint8Array([7, 8, 9])),
    ).resolves.toBeNull();
    expect(im.deviceToken).toEqual(new Uint8Array([7, 8, 9]));
    expect(Registry.find(LocalStorageService).getValue('kDeviceToken', new Uint8Array(0))).toEqual(
      new Uint8Array([7, 8, 9]),
    );
    // The line may tell the count, 3 bytes, but must not show 7, 8 and 9 in sequence.
    const line = f.lines.find((l) => l.includes('APNS Token'));
    expect(line).toContain('3 字节');
    expect(line).not.toMatch(/7.*8.*9/);
  });

  it('is installed once; a handler installed later answers instead', async () => {
    // A repeated call must not add a second handler: the push below has to open exactly one
    // screen. The team id is passed on as it came.
    im._handleMessageFromNative();
    signIn();
    await native.callApp(APP_CHANNEL, 'nimSilentPush', { sessionId: 'team-5', sessionType: 'team' });
    expect(pushed).toEqual([
      { name: '/ChatPage', args: { conversationId: 'team-5', conversationType: 'team' } },
    ]);
    appChannel.setMethodCallHandler(() => 'shell');
    await expect(native.callApp(APP_CHANNEL, 'isReadyForAPNSToken')).resolves.toBe('shell');
  });

  // A one-to-one id is built as own id, `1`, sender. The sender also picks the route, and the
  // wallet screen gets a `role` besides.
  it.each([
    ['a member', 'tv2', '/ChatPage', { conversationId: 'tv1|1|tv2', conversationType: 'p2p' }],
    [
      'customer service',
      customer,
      '/ChatCustomerPage',
      { conversationId: `tv1|1|${customer}`, conversationType: 'p2p' },
    ],
    [
      'the wallet account',
      wallet,
      '/ChatOtherPage',
      { conversationId: `tv1|1|${wallet}`, conversationType: 'p2p', role: 'wallet' },
    ],
  ])('a one-to-one tap from %s opens its own screen with the sender', async (_who, sender, route, args) => {
    signIn();
    await native.callApp(APP_CHANNEL, 'pushMessage', {
      sessionId: sender,
      sessionType: 'p2p',
      action: 'openChat',
    });
    expect(pushed).toEqual([{ name: route, args }]);
  });

  it('opens half a second later while a sheet is open', async () => {
    signIn();
    // The sheet opens through the real navigator, and the new spy is set only afterwards, so it
    // counts just what the tap pushes.
    vi.mocked(Nav.push).mockRestore();
    void Nav.pushPopup(() => null, { name: '/sheet' });
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    // Faked before the tap, so the delay it starts can be moved forward by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await native.callApp(APP_CHANNEL, 'pushMessage', { sessionId: 'tv2', sessionType: 'p2p' });
    expect(push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(push).toHaveBeenCalledOnce();
  });

  it('waits without a session, opens nothing as a bare id, and drops the tap at its limit', async () => {
    // `Date` is faked along with `setTimeout`, so the clock and the timers advance together
    // through the wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    await native.callApp(APP_CHANNEL, 'pushMessage', { sessionId: 'tv2', sessionType: 'p2p' });
    expect(im.chatTaps.isPending).toBe(true);
    // Derived from the limit itself plus a second, so the test still holds if the limit changes.
    await vi.advanceTimersByTimeAsync(PushHandOver.maxWaitMs + 1000);
    expect(im.chatTaps.isPending).toBe(false);
    // A session that comes after the drop must not bring the tap back; two more seconds pass to
    // show nothing opens late.
    signIn();
    await vi.advanceTimersByTimeAsync(2000);
    expect(pushed).toEqual([]);
  });

  it('shares one wait with the shell: a tap there replaces the one waiting here', async () => {
    await native.callApp(APP_CHANNEL, 'pushMessage', { sessionId: 'tv2', sessionType: 'p2p' });
    // A separate hand-over object, yet its tap clears the one pending in the service, so the
    // waiting tap is shared between instances.
    const shell = new PushHandOver();
    shell.handle({ sessionId: 'tv3', sessionType: 'p2p' });
    expect(im.chatTaps.isPending).toBe(false);
    signIn();
    // Runs on real timers, so it polls for up to three seconds. Only `tv3` may open; `tv2` showing
    // up as well would fail the comparison.
    await vi.waitFor(() => expect(pushed.map((p) => p.args.conversationId)).toEqual(['tv1|1|tv3']), {
      timeout: 3000,
    });
  });
});

describe('the tab shell on the same channel', () => {
  it('takes the taps and leaves the other methods their answers', async () => {
    signIn();
    native.answer(APP_CHANNEL, 'pushMessage', null);
    // Created after the service has its handler. The calls below check that readiness and the
    // token are still answered by the service while taps open screens.
    Registry.put(new IndexController());
    await expect(native.callApp(APP_CHANNEL, 'isReadyForAPNSToken')).resolves.toBe(true);
    await native.callApp(APP_CHANNEL, 'updateAPNsToken', new Uint8Array([4]));
    expect(im.deviceToken).toEqual(new Uint8Array([4]));
    await native.callApp(APP_CHANNEL, 'pushMessage', { sessionId: wallet, sessionType: 'p2p' });
    // Polled, since the first screen may open after the channel call has answered.
    await vi.waitFor(() => expect(pushed.map((p) => p.name)).toEqual(['/ChatOtherPage']));
    await native.callApp(APP_CHANNEL, 'pushMessage', { sessionId: 'team-9', sessionType: 'team' });
    expect(pushed[1]).toEqual({
      name: '/ChatPage',
      args: { conversationId: 'team-9', conversationType: 'team' },
    });
  });
});

describe('IM service chat openers', () => {
  // A bare id is joined to the own id, while one that is already a conversation id stays as it is,
  // even when it does not name the own account. The type is `p2p` in all three rows.
  it.each([
    ['tv2', 'tv1|1|tv2'],
    ['tv1|1|tv2', 'tv1|1|tv2'],
    ['other|2|team', 'other|2|team'],
  ])('reGoToP2pChat(%j) opens %j', async (id, conversationId) => {
    signIn();
    await im.reGoToP2pChat(id);
    expect(pushed).toEqual([{ name: '/ChatPage', args: { conversationId, conversationType: 'p2p' } }]);
  });
});
