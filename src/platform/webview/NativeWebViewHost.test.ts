import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_CHANNEL } from './bridgeProtocol';
import { NATIVE_BRIDGE_SCRIPT, NATIVE_TITLE_SCRIPT } from './nativeBridgeScript';
import { NativeWebViewHost, type InAppBrowserCalls } from './NativeWebViewHost';
import { FakeInAppBrowser } from './testing/FakeInAppBrowser';
import type { NavigationDecision, WebViewProps } from './WebViewPort';

const TRUSTED = 'https://web.example.test';
const AREA = { x: 0, y: 44, width: 375, height: 712 };

function setUp(decide?: (url: string) => NavigationDecision) {
  const plugin = new FakeInAppBrowser();
  const events: string[] = [];
  const props: WebViewProps = {
    url: `${TRUSTED}/invite.html`,
    onLoadStart: (url) => events.push(`start ${url}`),
    onLoadStop: (url) => events.push(`stop ${url}`),
    onTitleChanged: (title) => events.push(`title ${title}`),
    shouldOverrideUrlLoading: (url) => {
      events.push(`ask ${url}`);
      return decide ? decide(url) : 'allow';
    },
  };
  const onClosed = vi.fn();
  const host = new NativeWebViewHost(plugin as unknown as InAppBrowserCalls, {
    props: () => props,
    onClosed,
    trustedOrigins: () => [TRUSTED],
  });
  return { plugin, host, events, onClosed };
}

const call = (id: number, handler: string, args: unknown[] = []) => ({
  detail: { channel: BRIDGE_CHANNEL, kind: 'call', id, handler, args },
});

describe('NativeWebViewHost', () => {
  it('opens the web view over the page area without a bar of its own', async () => {
    const { plugin, host } = setUp();
    await host.start(`${TRUSTED}/invite.html`, AREA);
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${TRUSTED}/invite.html`, ...AREA, toolbarType: 'blank' }),
    );
  });

  it('runs the bridge script after a load only on a trusted origin; the title script everywhere', async () => {
    const { plugin, host, events } = setUp();
    await host.start(`${TRUSTED}/invite.html`, AREA);
    await plugin.fire('urlChangeEvent', { url: `${TRUSTED}/invite.html` });
    await plugin.fire('browserPageLoaded');
    expect(plugin.scripts()).toEqual([NATIVE_TITLE_SCRIPT, NATIVE_BRIDGE_SCRIPT]);

    // a look-alike host is another origin
    await plugin.fire('urlChangeEvent', { url: 'https://web.example.test.evil.test/x' });
    await plugin.fire('browserPageLoaded');
    expect(plugin.scripts()).toEqual([NATIVE_TITLE_SCRIPT, NATIVE_BRIDGE_SCRIPT, NATIVE_TITLE_SCRIPT]);
    expect(events).toContain('stop https://web.example.test.evil.test/x');
  });

  it('answers handler calls of a trusted page by message and refuses those of another origin', async () => {
    const { plugin, host } = setUp();
    const copy = vi.fn(async (args: unknown[]) => `copied ${String(args[0])}`);
    host.addJavaScriptHandler('copyTxt', copy);
    await host.start(`${TRUSTED}/invite.html`, AREA);

    await plugin.fire('messageFromWebview', call(1, 'copyTxt', ['8848']));
    expect(plugin.posted()).toEqual([
      { channel: BRIDGE_CHANNEL, kind: 'result', id: 1, result: 'copied 8848' },
    ]);
    expect(copy).toHaveBeenCalledWith(['8848'], { origin: TRUSTED });

    await plugin.fire('urlChangeEvent', { url: 'https://other.example.test/page' });
    await plugin.fire('messageFromWebview', call(2, 'copyTxt', ['stolen']));
    expect(copy).toHaveBeenCalledTimes(1);
    expect(plugin.posted()).toHaveLength(1);
  });

  it('calls a page function only while a trusted page is shown', async () => {
    const { plugin, host } = setUp();
    await host.start(`${TRUSTED}/invite.html`, AREA);
    await host.callPageFunction('appWebView', ["小林's\n号", 'android', '', '1.0.0'], [TRUSTED]);
    expect(plugin.scripts()).toEqual([`appWebView(${JSON.stringify("小林's\n号")},"android","","1.0.0");`]);

    await plugin.fire('urlChangeEvent', { url: 'https://other.example.test/' });
    await expect(host.callPageFunction('appWebView', ['secret'], [TRUSTED])).rejects.toThrow(
      'not on a trusted origin',
    );
    expect(plugin.scripts()).toHaveLength(1);
  });

  it('hands each address the page moves to to the navigation rules; a refused one is left again', async () => {
    const faceReturn = `${TRUSTED}/face/success`;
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
    expect(plugin.goBack).toHaveBeenCalledTimes(2);
  });

  it('reports the page title, goes back and forward, reloads and reports the address', async () => {
    const { plugin, host, events } = setUp();
    await host.start(`${TRUSTED}/a`, AREA);
    await plugin.fire('messageFromWebview', {
      detail: { channel: BRIDGE_CHANNEL, kind: 'ready', url: 'x', title: '用户协议' },
    });
    expect(events).toContain('title 用户协议');
    host.goBack();
    host.goForward();
    host.reload();
    expect(plugin.goBack).toHaveBeenCalledTimes(1);
    expect(plugin.scripts()).toEqual(['history.forward();']);
    expect(plugin.reload).toHaveBeenCalledTimes(1);
    await plugin.fire('urlChangeEvent', { url: `${TRUSTED}/b` });
    expect(host.getUrl()).toBe(`${TRUSTED}/b`);
  });

  it('tells the page when the member closed the web view, but not when the page closed it', async () => {
    const first = setUp();
    await first.host.start(`${TRUSTED}/a`, AREA);
    await first.plugin.fire('closeEvent', { url: `${TRUSTED}/a` });
    expect(first.onClosed).toHaveBeenCalledTimes(1);

    const second = setUp();
    await second.host.start(`${TRUSTED}/a`, AREA);
    await second.host.dispose();
    await second.plugin.fire('closeEvent', { url: `${TRUSTED}/a` });
    expect(second.plugin.close).toHaveBeenCalledTimes(1);
    expect(second.onClosed).not.toHaveBeenCalled();
  });
});
