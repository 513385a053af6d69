// The in-app web page's rules on the phone's native web view (a fake of its plugin).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeWebViewHost, type InAppBrowserCalls, trustedOrigins } from '@/platform/webview';
import { FakeInAppBrowser } from '@/platform/webview/testing/FakeInAppBrowser';
import { Registry } from '@/toolkit';
import { AppInappwebviewController } from './AppInappwebviewController';
import { FACE_ORIGIN, RETURN_ORIGIN, TRUSTED, fakeDeps, testConfig } from './testFakes';
import { resetToolkit } from '@/toolkit/testing/resetToolkit';

const AREA = { x: 0, y: 0, width: 375, height: 768 };

/**
 * Joins a real controller and a real NativeWebViewHost over a fake plugin, so an event fired on
 * the plugin travels through the host to the controller and ends in the fake deps. The host is
 * handed to the controller before it starts, so the controller already holds it when the first
 * event arrives.
 */
async function setUp(start = `${TRUSTED}/page`) {
  const deps = fakeDeps();
  const controller = Registry.put(new AppInappwebviewController({ url: start }, deps));
  const plugin = new FakeInAppBrowser();
  const host = new NativeWebViewHost(plugin as unknown as InAppBrowserCalls, {
    props: () => ({
      url: start,
      // Called through an arrow, so it runs as a method of the controller and ignores whatever the
      // host passes.
      onLoadStart: () => controller.onLoadStart(),
      onLoadStop: controller.onLoadStop,
      shouldOverrideUrlLoading: controller.shouldOverrideUrlLoading,
      deviceGrantOrigins: controller.grantOrigins,
    }),
    trustedOrigins: () => trustedOrigins(testConfig),
  });
  controller.onWebViewCreated(host);
  await host.start(start, AREA);
  return { controller, plugin, deps };
}

beforeEach(resetToolkit);
// Drops the controller that setUp registered, so the next test does not meet it.
afterEach(() => Registry.reset());

describe('the in-app web page on the native web view', () => {
  it('hands the exact face-check return address to the completion, and only that one', async () => {
    const { plugin, deps } = await setUp();
    // Return addresses are compared as whole strings, so the added query alone keeps this one from
    // the completion.
    await plugin.fire('urlChangeEvent', { url: `${RETURN_ORIGIN}/face/success/?x=1` });
    expect(deps.verifyFaceprint).not.toHaveBeenCalled();
    await plugin.fire('urlChangeEvent', { url: `${RETURN_ORIGIN}/face/success/` });
    expect(deps.verifyFaceprint).toHaveBeenCalledWith(`${RETURN_ORIGIN}/face/success/`);
  });

  it('closes on an address holding backToApp and hands tel links outside the app', async () => {
    const { plugin, deps } = await setUp();
    // The address lies on the product web host, which by itself would mean opening it outside. It
    // closes the page because backToApp is looked for before that rule.
    await plugin.fire('urlChangeEvent', { url: `${TRUSTED}/invite?to=backToApp` });
    expect(deps.closePage).toHaveBeenCalledTimes(1);
    await plugin.fire('urlChangeEvent', { url: 'tel:10086' });
    expect(deps.openExternal).toHaveBeenCalledWith('tel:10086');
  });

  it('hands no other scheme to the system: intent and script links are dropped', async () => {
    const { plugin, deps } = await setUp();
    // decideInappNavigation answers allow for all three addresses, as it knows only tel, mailto
    // and sms as outside schemes. They must therefore be dropped after that decision, without a
    // call to openExternal and without going back.
    await plugin.fire('urlChangeEvent', { url: 'intent://pay/#Intent;scheme=alipays;package=x.y;end' });
    await plugin.fire('urlChangeEvent', { url: 'javascript:alert(document.cookie)' });
    await plugin.fire('urlChangeEvent', { url: 'weixin://dl/business' });
    expect(deps.openExternal).not.toHaveBeenCalled();
    expect(plugin.goBack).not.toHaveBeenCalled();
  });

  it('gives the camera and microphone to the face-check page and to no other origin', async () => {
    const { plugin } = await setUp(`${FACE_ORIGIN}/check`);
    // The event gives the origin with a trailing slash while FACE_ORIGIN has none, and the grant
    // must still match.
    await plugin.fire('permissionRequest', {
      id: 'face',
      origin: `${FACE_ORIGIN}/`,
      resources: ['camera', 'microphone'],
    });
    await plugin.fire('permissionRequest', {
      id: 'other',
      origin: 'https://other.example.test/',
      resources: ['camera'],
    });
    await plugin.fire('permissionRequest', {
      id: 'where',
      origin: `${FACE_ORIGIN}/`,
      resources: ['geolocation'],
    });
    // A grant needs both the right origin and the right resource: the face-check origin itself is
    // refused when it asks for geolocation.
    expect(plugin.answers()).toEqual({ face: true, other: false, where: false });
  });

  it('hands the session over after the first load of a trusted page, and never to another origin', async () => {
    const trusted = await setUp();
    await trusted.plugin.fire('browserPageLoaded');
    // The hand-over finishes asynchronously even with a delay of 0, so the flag is polled instead
    // of read once.
    await vi.waitFor(() => expect(trusted.controller.hasCalledAppWebView).toBe(true));
    expect(trusted.plugin.scripts().some((s) => s.startsWith('appWebView('))).toBe(true);

    // The second half registers another controller of the same class, so the first has to go.
    Registry.reset();
    const other = await setUp('https://other.example.test/page');
    await other.plugin.fire('browserPageLoaded');
    await vi.waitFor(() => expect(other.controller.isCallingAppWebView).toBe(false));
    expect(other.controller.hasCalledAppWebView).toBe(false);
    expect(other.plugin.scripts().some((s) => s.includes('appWebView') || s.includes('appBridge'))).toBe(
      false,
    );
  });
});
