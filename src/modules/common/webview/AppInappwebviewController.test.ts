/*
 * Drives `AppInappwebviewController` through a page's life with a fake web view, fake services and
 * a fake clock. The controller is created, given its web view and then fed load and navigation
 * events by hand. The session hand-over waits a set delay after a finished load, so those tests
 * start `onLoadStop`, advance the clock and only then await it. Other groups check which origins
 * the bridge serves, what each kind of navigation leads to, and what is shown when the start
 * address cannot be loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/toolkit';
import { AppInappwebviewController } from './AppInappwebviewController';
import type { InappWebViewDeps } from './inappWebViewDeps';
import { FACE_ORIGIN, FakeWebController, RETURN_ORIGIN, TRUSTED, fakeDeps, fakeServices } from './testFakes';
import { resetToolkit } from '@/toolkit/testing/resetToolkit';

/**
 * The name holds a quote, a line break and a backslash, characters that are easily damaged on the
 * way into a page; the hand-over must deliver the text unchanged.
 */
const LOGIN = JSON.stringify({
  token: { accessToken: 'at', refreshToken: 'rt' },
  userInfo: { id: 7, showname: "it's\nme\\" },
});

/**
 * `onWebViewCreated` has to run before any load event: it registers the bridge handlers, and
 * without a web controller the hand-over throws inside its try block and ends as withheld.
 * Overrides come last, so a test can replace any dependency, even the delay of 1000 ms.
 */
function setUp(over: Partial<InappWebViewDeps> = {}, url = `${TRUSTED}/page`) {
  const deps = fakeDeps({ loginResult: () => LOGIN, afterLoadDelayMs: 1000, ...over });
  const controller = Registry.put(new AppInappwebviewController({ url }, deps));
  const web = new FakeWebController();
  controller.onWebViewCreated(web);
  return { controller, web, deps };
}

beforeEach(() => {
  resetToolkit();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('appWebView hand-over', () => {
  // The first load starts the wait at 0 ms and the second arrives at 500 ms, while
  // `isCallingAppWebView` is set, so it returns without a wait of its own. At 1100 ms the first
  // wait is over and exactly one call has been made.
  it('calls appWebView once, a second after the first load, with the four texts', async () => {
    const { controller, web } = setUp();
    controller.onLoadStart();
    expect(controller.isLoading).toBe(true);
    const first = controller.onLoadStop(`${TRUSTED}/page`);
    expect(controller.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    const second = controller.onLoadStop(`${TRUSTED}/page`); // a second load within the wait
    await vi.advanceTimersByTimeAsync(600);
    await Promise.all([first, second]);
    expect(web.pageCalls).toEqual([
      {
        name: 'appWebView',
        args: [LOGIN, 'cfg-text', '', '1.2.3'],
        origins: [TRUSTED, 'https://face.example.test'],
      },
    ]);
    // a later page in the same web view gets nothing more
    const later = controller.onLoadStop(`${TRUSTED}/other`);
    // This is longer than the full delay, so a second hand-over would have shown up by now if the
    // later load had started one.
    await vi.advanceTimersByTimeAsync(1100);
    await later;
    expect(web.pageCalls).toHaveLength(1);
    expect(controller.hasCalledAppWebView).toBe(true);
  });

  // A failed call clears `isCallingAppWebView` but leaves `hasCalledAppWebView` false, and that
  // pair lets the next load try again. `handOver` therefore goes from waiting to withheld, back to
  // waiting and then to given.
  it('tries again at the next load after a failed call', async () => {
    const { controller, web } = setUp();
    web.failNext = true;
    expect(controller.handOver).toBe('waiting');
    const first = controller.onLoadStop(undefined);
    // `setCalling` runs before the first await in the hand-over, so the state can be read right
    // after `onLoadStop` is called.
    expect(controller.handOver).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(controller.hasCalledAppWebView).toBe(false);
    expect(controller.isCallingAppWebView).toBe(false);
    expect(controller.handOver).toBe('withheld');
    const again = controller.onLoadStop(undefined);
    expect(controller.handOver).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1000);
    await again;
    expect(web.pageCalls).toHaveLength(1);
    expect(controller.handOver).toBe('given');
  });

  it('hands nothing to a page on another origin', async () => {
    const loginResult = vi.fn(() => LOGIN);
    const { controller, web } = setUp({ loginResult });
    // The start address stays trusted while the page now reports another origin: what counts is
    // where the page is at the moment of the call, not what was opened.
    web.origin = 'https://127.0.0.1:4193';
    const stop = controller.onLoadStop(undefined);
    await vi.advanceTimersByTimeAsync(1000);
    await stop;
    expect(web.pageCalls).toEqual([]);
    expect(controller.hasCalledAppWebView).toBe(false);
    expect(controller.handOver).toBe('withheld');
  });

  // `loginResult` may return a text or a promise of one; the controller reads it inside a promise
  // chain, so both work.
  it('gives the empty text when nobody is signed in', async () => {
    const { controller, web } = setUp({ loginResult: async () => '' });
    const stop = controller.onLoadStop(undefined);
    await vi.advanceTimersByTimeAsync(1000);
    await stop;
    expect(web.pageCalls[0].args[0]).toBe('');
  });
});

describe('the bridge of the page', () => {
  it('serves the product web host and the face-check origin, and no other page', async () => {
    const writeClipboard = vi.fn(async (_text: string) => {});
    const { web } = setUp({ bridgeServices: () => fakeServices({ writeClipboard }) });
    const copy = web.handlers.get('copyTxt')!;
    // Each origin copies its own name, so the recorded clipboard calls show exactly which pages
    // were served.
    for (const origin of [TRUSTED, FACE_ORIGIN]) await copy([origin], { origin });
    // Scheme and port belong to an origin, so the same host over http or on port 8443 is refused.
    // The return origin is only a navigation target and gets no bridge either.
    for (const origin of [RETURN_ORIGIN, 'https://web.example.test:8443', 'http://web.example.test', 'null'])
      await expect(copy([origin], { origin })).rejects.toThrow();
    expect(writeClipboard.mock.calls).toEqual([[TRUSTED], [FACE_ORIGIN]]);
  });
});

describe('navigations the page starts', () => {
  // Only the exact address counts: with `?again=1` added it is an ordinary page and may load, so
  // the face check is still called just once.
  it('hands an exact return address to the face check and does not load it', async () => {
    const { controller, deps } = setUp();
    await expect(controller.shouldOverrideUrlLoading(`${RETURN_ORIGIN}/face/fail`)).resolves.toBe('cancel');
    expect(deps.verifyFaceprint).toHaveBeenCalledWith(`${RETURN_ORIGIN}/face/fail`);
    await expect(controller.shouldOverrideUrlLoading(`${RETURN_ORIGIN}/face/fail?again=1`)).resolves.toBe(
      'allow',
    );
    expect(deps.verifyFaceprint).toHaveBeenCalledTimes(1);
  });

  // Each of these navigations answers cancel, so the frame stays where it is whatever else
  // happens.
  it('closes on backToApp, drops advertisements, sends tel links outside', async () => {
    const { controller, deps } = setUp();
    await expect(controller.shouldOverrideUrlLoading('https://x.test/?backToApp=1')).resolves.toBe('cancel');
    expect(deps.closePage).toHaveBeenCalledTimes(1);
    await expect(controller.shouldOverrideUrlLoading('https://x.test/advertisement')).resolves.toBe('cancel');
    await expect(controller.shouldOverrideUrlLoading('tel:10086')).resolves.toBe('cancel');
    expect(deps.openExternal).toHaveBeenCalledWith('tel:10086');
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('says 跳转失败 when the system cannot open an outside link', async () => {
    const { controller, deps } = setUp({ openExternal: async () => false });
    await controller.shouldOverrideUrlLoading('mailto:a@b.test');
    expect(deps.toast).toHaveBeenCalledWith('跳转失败');
  });

  // `onLoadStop` returns after the face check and before the hand-over, so no call may turn up
  // even once the delay has passed.
  it('sees a return address that the frame reached by itself when it loads', async () => {
    const { controller, deps, web } = setUp();
    await controller.onLoadStop(`${RETURN_ORIGIN}/face/success/`);
    expect(deps.verifyFaceprint).toHaveBeenCalledWith(`${RETURN_ORIGIN}/face/success/`);
    await vi.advanceTimersByTimeAsync(1100);
    expect(web.pageCalls).toEqual([]);
  });
});

describe('a start address the page cannot load', () => {
  // The constructor sets `failure` itself, so no clock step is needed. `retry` clears it only for
  // a web address, since these could never load. The last row has no address to show, so the
  // message is a single line.
  it.each([
    ['a path without a host', '/html/wishTaskDoc.html', '无法打开该网页地址\n/html/wishTaskDoc.html'],
    ['a script', 'javascript:alert(1)', '无法打开该网页地址\njavascript:alert(1)'],
    ['an app scheme', 'weixin://dl/business', '无法打开该网页地址\nweixin://dl/business'],
    ['nothing', '', '无法打开该网页地址'],
  ])('%s shows the failure view with the address at once', (_n, url, text) => {
    const { controller, deps } = setUp({}, url);
    expect(controller.failure).toBe(text);
    expect(deps.openExternal).not.toHaveBeenCalled();
    controller.retry();
    expect(controller.failure).toBe(text);
  });

  it('a phone link goes to the system and the page closes; a refusal says 跳转失败 and shows the address', async () => {
    const opened = setUp({}, 'tel:10086');
    // Advancing by zero lets the pending promises settle: `handOutside` closes the page only after
    // awaiting `openExternal`.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.deps.openExternal).toHaveBeenCalledWith('tel:10086');
    expect(opened.deps.closePage).toHaveBeenCalledTimes(1);
    expect(opened.controller.failure).toBeUndefined();

    // Clears the first controller out of the registry before a second one is put there.
    Registry.reset();
    const refused = setUp({ openExternal: vi.fn(async () => false) }, 'mailto:a@b.test');
    await vi.advanceTimersByTimeAsync(0);
    expect(refused.deps.closePage).not.toHaveBeenCalled();
    expect(refused.deps.toast).toHaveBeenCalledWith('跳转失败');
    expect(refused.controller.failure).toBe('无法打开该网页地址\nmailto:a@b.test');
  });

  // The platform's reason goes to the log only, so the message holds just the address. The error
  // also has to end the loading state, because no `onLoadStop` follows here to do it.
  it('a web view that cannot show says so with the address, and its retry shows the page again', () => {
    const { controller } = setUp();
    controller.onLoadStart();
    controller.onLoadError('plugin not available');
    expect([controller.failure, controller.isLoading]).toEqual([`网页加载失败\n${TRUSTED}/page`, false]);
    controller.retry();
    expect(controller.failure).toBeUndefined();
  });
});
