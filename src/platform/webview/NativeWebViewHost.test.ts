/*
 * Runs NativeWebViewHost against a fake in-app browser: a test starts the host, fires plugin
 * events such as urlChangeEvent or messageFromWebview, then reads the scripts run, messages posted
 * and answers given. The address from start or the latest web urlChangeEvent decides which origin
 * counts as shown, so the order of fired events matters. Bridge calls also need the key written
 * into the bridge script, which the helpers read back after a simulated load. Calls to the page's
 * callbacks are logged as short texts in one events list.
 */
import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_CHANNEL } from './bridgeProtocol';
import { NATIVE_TITLE_SCRIPT } from './nativeBridgeScript';
import { NativeWebViewHost, type InAppBrowserCalls } from './NativeWebViewHost';
import { FakeInAppBrowser } from './testing/FakeInAppBrowser';
import type { NavigationDecision, WebViewProps } from './WebViewPort';

/**
 * Stands on the host's trustedOrigins list, which governs the bridge and page functions. FACE
 * below is not on it; it appears only as a device-grant origin, and the two lists are checked
 * apart.
 */
const TRUSTED = 'https://web.example.test';
const FACE = 'https://face.example.test';
const AREA = { x: 0, y: 44, width: 375, height: 712 };

/**
 * Without decide every navigation is allowed; without deviceGrantOrigins no page may use a device.
 */
function setUp(decide?: (url: string) => NavigationDecision, deviceGrantOrigins?: string[]) {
  const plugin = new FakeInAppBrowser();
  const events: string[] = [];
  const props: WebViewProps = {
    url: `${TRUSTED}/invite.html`,
    deviceGrantOrigins,
    onLoadStart: (url) => events.push(`start ${url}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onTitleChanged: (title) => events.push(`title ${title}`),
    shouldOverrideUrlLoading: (url) => {
      events.push(`ask ${url}`);
      return decide ? decide(url) : 'allow';
    },
  };
  const onClosed = vi.fn();
  // Cast because the fake is its own class; only the calls the host makes have to exist on it.
  const host = new NativeWebViewHost(plugin as unknown as InAppBrowserCalls, {
    props: () => props,
    onClosed,
    trustedOrigins: () => [TRUSTED],
  });
  return { plugin, host, events, onClosed };
}

/**
 * A bridge call as the plugin delivers it, wrapped in detail. Leaving out the key imitates a
 * sender that never saw the bridge script.
 */
const call = (id: number, handler: string, args: unknown[] = [], key?: string) => ({
  detail: { channel: BRIDGE_CHANNEL, kind: 'call', id, handler, args, key },
});

/** The key of the bridge script the host ran (what the page's own calls carry). */
function bridgeKey(plugin: FakeInAppBrowser): string {
  // Picks the bridge script by its KEY variable, since the title script runs on the same pages.
  // Throwing when none is found makes a missing bridge fail here instead of as a puzzling refused
  // call later.
  const script = plugin.scripts().find((s) => s.includes('var KEY'));
  const key = script?.match(/var KEY = "([0-9a-f]+)";/)?.[1];
  if (!key) throw new Error('no bridge script ran');
  return key;
}

/** Loads a trusted page (which gets the bridge) and answers its key. */
async function loadTrusted(plugin: FakeInAppBrowser): Promise<string> {
  // The address has to change before the load is reported, because the load event carries none and
  // the host decides by the address it knows.
  await plugin.fire('urlChangeEvent', { url: `${TRUSTED}/invite.html` });
  await plugin.fire('browserPageLoaded');
  return bridgeKey(plugin);
}

describe('NativeWebViewHost', () => {
  it('opens the web view over the page area without a bar of its own, starting no link itself', async () => {
    const { plugin, host } = setUp();
    await host.start(`${TRUSTED}/invite.html`, AREA);
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: `${TRUSTED}/invite.html`,
        ...AREA,
        toolbarType: 'blank',
        preventDeeplink: true,
      }),
    );
  });

  // Only requests made up wholly of camera and microphone, from exactly a listed origin, are
  // granted. `${FACE}/` and FACE count as the same origin, but port 8443 makes another one, and
  // adding geolocation refuses the whole request, camera included.
  it.each([
    ['camera and microphone to the listed origin', `${FACE}/`, ['camera', 'microphone'], true],
    ['the camera alone to the listed origin', FACE, ['camera'], true],
    ['the microphone to another origin', 'https://other.example.test/', ['microphone'], false],
    ['the camera to a look-alike host', 'https://face.example.test.evil.test/', ['camera'], false],
    ['the camera to the listed host on another port', 'https://face.example.test:8443/', ['camera'], false],
    ['location to the listed origin', `${FACE}/`, ['geolocation'], false],
    ['location to another origin', 'https://other.example.test/', ['geolocation'], false],
    ['camera with location to the listed origin', `${FACE}/`, ['camera', 'geolocation'], false],
    ['a request without origin', '', ['camera'], false],
  ])('answers a page asking for %s', async (_name, origin, resources, grant) => {
    const { plugin, host } = setUp(undefined, [FACE]);
    await host.start(`${FACE}/check`, AREA);
    await plugin.fire('permissionRequest', { id: 'r1', origin, resources });
    expect(plugin.answers()).toEqual({ r1: grant });
  });

  it('refuses every device request when the page lists no origin', async () => {
    const { plugin, host } = setUp();
    await host.start(`${TRUSTED}/invite.html`, AREA);
    // The asking origin is on the trustedOrigins list, which shows that access to the bridge
    // brings no access to devices.
    await plugin.fire('permissionRequest', { id: 'r2', origin: `${TRUSTED}/`, resources: ['camera'] });
    expect(plugin.answers()).toEqual({ r2: false });
  });

  it('runs the bridge script after a load only on a trusted origin; the title script everywhere', async () => {
    const { plugin, host, events } = setUp();
    await host.start(`${TRUSTED}/invite.html`, AREA);
    await loadTrusted(plugin);
    // One load gives two scripts, the title script first and then the bridge.
    expect(plugin.scripts()).toHaveLength(2);
    const [title, bridge] = plugin.scripts();
    expect(title).toBe(NATIVE_TITLE_SCRIPT);
    expect(bridge).toContain('window.appBridge');

    // a look-alike host is another origin
    await plugin.fire('urlChangeEvent', { url: 'https://web.example.test.evil.test/x' });
    await plugin.fire('browserPageLoaded');
    // The second load adds a third entry only, the title script; the bridge is not run again.
    expect(plugin.scripts()).toEqual([NATIVE_TITLE_SCRIPT, bridge, NATIVE_TITLE_SCRIPT]);
    expect(events).toContain('stop https://web.example.test.evil.test/x');
  });

  it('answers handler calls of a trusted page by message and refuses those of another origin', async () => {
    const { plugin, host } = setUp();
    const copy = vi.fn(async (args: unknown[]) => `copied ${String(args[0])}`);
    host.addJavaScriptHandler('copyTxt', copy);
    await host.start(`${TRUSTED}/invite.html`, AREA);
    const key = await loadTrusted(plugin);

    await plugin.fire('messageFromWebview', call(1, 'copyTxt', ['8848'], key));
    expect(plugin.posted()).toEqual([
      { channel: BRIDGE_CHANNEL, kind: 'result', id: 1, result: 'copied 8848' },
    ]);
    // The handler is told the origin alone, without the path /invite.html.
    expect(copy).toHaveBeenCalledWith(['8848'], { origin: TRUSTED });

    // From here the shown page is on another origin. The call below still carries the right key,
    // so the origin must be what refuses it.
    await plugin.fire('urlChangeEvent', { url: 'https://other.example.test/page' });
    await plugin.fire('messageFromWebview', call(2, 'copyTxt', ['stolen'], key));
    expect(copy).toHaveBeenCalledTimes(1);
    // Still the first answer only: a refused call gets no error message back either.
    expect(plugin.posted()).toHaveLength(1);
  });

  it('refuses calls that the bridge did not make: a frame inside a trusted page has no key', async () => {
    const { plugin, host } = setUp();
    const copy = vi.fn(async () => 'copied');
    host.addJavaScriptHandler('copyTxt', copy);
    await host.start(`${TRUSTED}/invite.html`, AREA);
    const key = await loadTrusted(plugin);

    await plugin.fire('messageFromWebview', call(1, 'copyTxt', ['from a frame']));
    // Same length and still hexadecimal, but shifted by one place: a key ab12 would become b120.
    // The whole key has to match, not just its form.
    await plugin.fire('messageFromWebview', call(2, 'copyTxt', ['guessed'], `${key.slice(1)}0`));
    expect(copy).not.toHaveBeenCalled();
    expect(plugin.posted()).toEqual([]);

    // another web view has a key of its own
    const other = setUp();
    // A second host on the same address shows that the key belongs to the web view, not to the
    // page.
    await other.host.start(`${TRUSTED}/invite.html`, AREA);
    expect(await loadTrusted(other.plugin)).not.toBe(key);
  });

  it('calls a page function only while a trusted page is shown', async () => {
    const { plugin, host } = setUp();
    await host.start(`${TRUSTED}/invite.html`, AREA);
    // No urlChangeEvent has fired yet, so the address given to start already counts as the page
    // shown.
    await host.callPageFunction('appWebView', ["小林's\n号", 'android', '', '1.0.0'], [TRUSTED]);
    // Arguments are written as JSON strings: the line break becomes an escape, while the
    // apostrophe needs none inside double quotes.
    expect(plugin.scripts()).toEqual([`appWebView(${JSON.stringify("小林's\n号")},"android","","1.0.0");`]);

    await plugin.fire('urlChangeEvent', { url: 'https://other.example.test/' });
    await expect(host.callPageFunction('appWebView', ['secret'], [TRUSTED])).rejects.toThrow(
      'not on a trusted origin',
    );
    // The refused call ran no script, so its argument never reached the other page.
    expect(plugin.scripts()).toHaveLength(1);
  });

  it('hands each address the page moves to to the navigation rules; a refused one is left again', async () => {
    const faceReturn = `${TRUSTED}/face/success`;
    // Cancels the face return address and whatever contains backToApp; /next is allowed and stays.
    const { plugin, host, events } = setUp((url) =>
      url === faceReturn || url.includes('backToApp') ? 'cancel' : 'allow',
    );
    await host.start(`${TRUSTED}/start`, AREA);
    await plugin.fire('urlChangeEvent', { url: `${TRUSTED}/start` }); // the app's own load: not asked
    await plugin.fire('urlChangeEvent', { url: `${TRUSTED}/next` });
    await plugin.fire('urlChangeEvent', { url: faceReturn });
    await plugin.fire('urlChangeEvent', { url: `${TRUSTED}/done?backToApp=1` });
    expect(events.filter((e) => e.startsWith('ask'))).toEqual([
      `ask ${TRUSTED}/next`,
      `ask ${faceReturn}`,
      `ask ${TRUSTED}/done?backToApp=1`,
    ]);
    // By the time of urlChangeEvent the page has already moved, so a refusal is carried out by
    // going back: once for each of the two cancelled addresses.
    expect(plugin.goBack).toHaveBeenCalledTimes(2);
  });

  it('hands a link of another scheme to the rules without leaving the page it never left', async () => {
    const { plugin, host, events } = setUp(() => 'cancel');
    await host.start(`${TRUSTED}/start`, AREA);
    await plugin.fire('urlChangeEvent', { url: `${TRUSTED}/start` });
    for (const url of ['tel:10086', 'intent://scan/#Intent;scheme=zxing;end', 'javascript:alert(1)'])
      await plugin.fire('urlChangeEvent', { url });
    expect(events.filter((e) => e.startsWith('ask'))).toEqual([
      'ask tel:10086',
      'ask intent://scan/#Intent;scheme=zxing;end',
      'ask javascript:alert(1)',
    ]);
    // These addresses were refused too, but the page stayed where it was; going back would leave
    // /start itself.
    expect(plugin.goBack).not.toHaveBeenCalled();
    // An address of another scheme does not replace the last web address, which origin checks and
    // getUrl rely on.
    expect(host.getUrl()).toBe(`${TRUSTED}/start`);
  });

  it('reports the page title, goes back and forward, reloads and reports the address', async () => {
    const { plugin, host, events } = setUp();
    await host.start(`${TRUSTED}/a`, AREA);
    // A ready message is accepted without a key, unlike a handler call.
    await plugin.fire('messageFromWebview', {
      detail: { channel: BRIDGE_CHANNEL, kind: 'ready', url: 'x', title: '用户协议' },
    });
    expect(events).toContain('title 用户协议');
    host.goBack();
    host.goForward();
    host.reload();
    expect(plugin.goBack).toHaveBeenCalledTimes(1);
    // Forward goes through a script in the page, while back and reload use the plugin's own
    // methods. No load was fired here, so no title or bridge script is in the list.
    expect(plugin.scripts()).toEqual(['history.forward();']);
    expect(plugin.reload).toHaveBeenCalledTimes(1);
    await plugin.fire('urlChangeEvent', { url: `${TRUSTED}/b` });
    expect(host.getUrl()).toBe(`${TRUSTED}/b`);
  });

  it('tells the page when the member closed the web view, but not when the page closed it', async () => {
    const first = setUp();
    await first.host.start(`${TRUSTED}/a`, AREA);
    // The host did not ask for this close, so it counts as the member's and is passed on.
    await first.plugin.fire('closeEvent', { url: `${TRUSTED}/a` });
    expect(first.onClosed).toHaveBeenCalledTimes(1);

    const second = setUp();
    await second.host.start(`${TRUSTED}/a`, AREA);
    await second.host.dispose();
    // Arrives after dispose, when the page has already let go of the web view; reporting it would
    // tell the page about its own closing.
    await second.plugin.fire('closeEvent', { url: `${TRUSTED}/a` });
    expect(second.plugin.close).toHaveBeenCalledTimes(1);
    expect(second.onClosed).not.toHaveBeenCalled();
  });
});
