/*
 * Requests the web page routes through the whole app, without a socket, and checks content types
 * and a few telling pieces of each body. Going through the app also covers the "/standin/webview"
 * prefix, which the page router itself does not know.
 */
import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../app';

const app = createStandinApp({ signingKey: 'k', appKey: 'a' });
const get = (path: string) => app.fetch(new Request(`https://localhost${path}`));

describe('in-app web page stand-in pages', () => {
  it('serves the bridge script, the test page, the sample picture and the cities', async () => {
    const script = await get('/standin/webview/bridge.js');
    expect(script.headers.get('content-type')).toContain('javascript');
    expect(await script.text()).toContain('window.appBridge');
    const page = await (await get('/standin/webview/bridge-test.html')).text();
    // Five of the page's seven handlers are looked for, by the attribute its buttons carry.
    for (const handler of [
      'copyTxt',
      'downloadBase64Image',
      'downloadImage',
      'shareToWeChat',
      'shareImageToWeChatMoments',
    ])
      expect(page).toContain(`data-handler="${handler}"`);
    expect((await get('/standin/webview/sample.png')).headers.get('content-type')).toBe('image/png');
    const cities = (await (await get('/standin/webview/cities')).json()) as Array<{ showname: string }>;
    // A lower bound, so the list may grow without breaking the test.
    expect(cities.length).toBeGreaterThan(50);
    expect(cities.map((c) => c.showname)).toContain('武汉');
  });
});
