/*
 * Drives IframeHost without React: a real iframe element is attached, its postMessage is replaced
 * by a recorder, and page messages are handed straight to handleMessage with a chosen origin and
 * source window. The cases follow a message from the sender check through handlers, page functions
 * and link decisions to what is posted back or loaded. The last group checks the iframe's allow
 * attribute and the statement text that carries page-function arguments, both plain functions of
 * their input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, Overlay, Registry } from '@/toolkit';
import { BRIDGE_CHANNEL, type HostMessage } from './bridgeProtocol';
import { IframeHost, frameAllowAttribute } from './IframeWebView';
import { pageFunctionStatement } from './pageFunctionStatement';
import type { WebViewProps } from './WebViewPort';

const OTHER = 'https://127.0.0.1:4193';

/**
 * Gives a host whose frame is in the document, since a detached iframe has no contentWindow to
 * compare senders with. The posted list fills as the host answers.
 */
function setUp(props: Partial<WebViewProps> = {}) {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const win = frame.contentWindow!;
  const posted: Array<{ message: HostMessage; origin: string }> = [];
  // Recording the target origin along with the message lets a test prove to whom an answer was
  // addressed.
  vi.spyOn(win, 'postMessage').mockImplementation(((message: HostMessage, origin: string) => {
    posted.push({ message, origin });
  }) as typeof win.postMessage);
  const host = new IframeHost(() => ({ url: '', ...props }));
  host.attach(frame);
  // Wraps the data in the bridge channel. The source defaults to the frame's own window; passing
  // another one imitates a message from elsewhere.
  const fromPage = (data: unknown, origin: string, source: Window | null = win) =>
    host.handleMessage(
      new MessageEvent('message', { data: { channel: BRIDGE_CHANNEL, ...(data as object) }, origin, source }),
    );
  return { frame, host, posted, fromPage };
}

// The toolkit's shared state and the document body outlive a test, so both are emptied before the
// next one.
beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

describe('frame host', () => {
  it('runs a handler for a call and answers to the calling origin only', async () => {
    const { host, posted, fromPage } = setUp();
    const seen: string[] = [];
    host.addJavaScriptHandler('copyTxt', (args, caller) => {
      seen.push(caller.origin);
      return `copied ${String(args[0])}`;
    });
    fromPage({ kind: 'call', id: 1, handler: 'copyTxt', args: ['a'] }, OTHER);
    // No handler has this name, so the page gets an error under the same id rather than silence.
    fromPage({ kind: 'call', id: 2, handler: 'nothing', args: [] }, OTHER);
    await vi.waitFor(() => expect(posted).toHaveLength(2));
    expect(seen).toEqual([OTHER]);
    // The two answers come from separate promises; sorting by id keeps the check independent of
    // which finishes first.
    posted.sort((a, b) => (a.message as { id: number }).id - (b.message as { id: number }).id);
    expect(posted).toEqual([
      { message: { channel: BRIDGE_CHANNEL, kind: 'result', id: 1, result: 'copied a' }, origin: OTHER },
      {
        message: { channel: BRIDGE_CHANNEL, kind: 'result', id: 2, error: 'no handler "nothing"' },
        origin: OTHER,
      },
    ]);
  });

  // Refused in two ways: '/html/page.html' and '' do not parse without a base address, so they
  // have no scheme; the other three parse, but their scheme is neither http: nor https:.
  it.each(['javascript:alert(1)', 'data:text/html,x', '/html/page.html', 'tel:10086', ''])(
    'loads no %j into the frame and reports the failure instead',
    (address) => {
      const onLoadStart = vi.fn();
      const onLoadError = vi.fn();
      const { frame, host } = setUp({ onLoadStart, onLoadError });
      host.loadUrl(address);
      expect(frame.getAttribute('src')).toBeNull();
      expect(onLoadStart).not.toHaveBeenCalled();
      expect(onLoadError).toHaveBeenCalledTimes(1);
    },
  );

  it('ignores messages that do not come from its frame', async () => {
    const { host, posted, fromPage } = setUp();
    const handler = vi.fn(() => 'x');
    host.addJavaScriptHandler('copyTxt', handler);
    // Origin and data equal those of a valid call; only the source window differs, so that alone
    // must stop it.
    fromPage({ kind: 'call', id: 1, handler: 'copyTxt', args: ['a'] }, OTHER, window);
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
  });

  it('calls a page function only on a listed origin, addressed to that origin', async () => {
    const TRUSTED = 'https://web.example.test';
    const { host, posted, fromPage } = setUp();
    // Nothing has reported yet and the empty frame has an opaque origin, so getOrigin is undefined
    // and the call is refused.
    await expect(host.callPageFunction('appWebView', ['login'], [TRUSTED])).rejects.toThrow(
      /not on a trusted origin/,
    );
    fromPage({ kind: 'ready', url: `${OTHER}/page`, title: 'x' }, OTHER);
    await expect(host.callPageFunction('appWebView', ['login'], [TRUSTED])).rejects.toThrow(
      /not on a trusted origin/,
    );
    expect(posted).toEqual([]);

    // the page's claim about its address does not count, the browser's event.origin does
    fromPage({ kind: 'ready', url: `${TRUSTED}/page`, title: 'x' }, OTHER);
    expect(host.getOrigin()).toBe(OTHER);
    // The claimed address has another origin than the event, so it is dropped while the origin is
    // kept.
    expect(host.getUrl()).toBeUndefined();

    fromPage({ kind: 'ready', url: `${TRUSTED}/page`, title: 'x' }, TRUSTED);
    expect(host.getUrl()).toBe(`${TRUSTED}/page`);
    const call = host.callPageFunction('appWebView', ['login', 'cfg', '', '1.0'], [TRUSTED]);
    // The id is 1 because the refused calls above returned before taking a number from the
    // sequence.
    expect(posted).toEqual([
      {
        message: {
          channel: BRIDGE_CHANNEL,
          kind: 'page-function',
          id: 1,
          name: 'appWebView',
          args: ['login', 'cfg', '', '1.0'],
        },
        origin: TRUSTED,
      },
    ]);
    // The id finds the waiting call; without an error in the message its promise resolves and its
    // timer is cleared.
    fromPage({ kind: 'page-function-done', id: 1 }, TRUSTED);
    await expect(call).resolves.toBeUndefined();
  });

  it('fails a page function that never answers', async () => {
    vi.useFakeTimers();
    const { host, fromPage } = setUp();
    fromPage({ kind: 'ready', url: '', title: '' }, OTHER);
    const call = host.callPageFunction('appWebView', [], [OTHER]);
    // The expectation is attached before the clock moves, so the rejection already has a listener
    // when the timer fires.
    const failed = expect(call).rejects.toThrow('appWebView did not answer');
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
  });

  it('asks the app before following a link the page taps; only web addresses load in the frame', async () => {
    // Allows whatever it is asked, so an address that still does not load was held back by the
    // host's own scheme checks.
    const decide = vi.fn(async (_url: string) => 'allow' as const);
    const onLoadStart = vi.fn();
    const { frame, fromPage } = setUp({ shouldOverrideUrlLoading: decide, onLoadStart });
    for (const url of [
      'javascript:alert(document.cookie)',
      'data:text/html,<b>x</b>',
      'file:///etc/hosts',
      'tel:10086',
    ])
      fromPage({ kind: 'navigate', url }, OTHER);
    fromPage({ kind: 'navigate', url: 'https://next.example.test/page' }, OTHER);
    await vi.waitFor(() => expect(onLoadStart).toHaveBeenCalledWith('https://next.example.test/page'));
    // the outside scheme is the app's to hand on; the others never reach it
    expect(decide.mock.calls.map((c) => c[0])).toEqual(['tel:10086', 'https://next.example.test/page']);
    // Two addresses were allowed but only one load started: tel: is asked about, yet never put
    // into the frame.
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(frame.getAttribute('src')).toBe('https://next.example.test/page');
  });
});

describe('grants and the native statement', () => {
  it('grants the camera and microphone to the listed origins only', () => {
    expect(frameAllowAttribute(['https://a.test', 'https://b.test'])).toBe(
      'camera https://a.test https://b.test; microphone https://a.test https://b.test',
    );
    // An empty list must name 'none' outright; a feature without any origin after it would not
    // state a refusal.
    expect(frameAllowAttribute([])).toBe("camera 'none'; microphone 'none'");
  });

  it('writes page-function arguments so that the page receives exactly those texts', () => {
    // Each text holds something that could end or change a script literal: a quote, a line break,
    // a backslash, the U+2028 separator and a closing script tag.
    const texts = ["it's", 'line\nbreak', 'back\\slash', '\u2028sep', '</script>'];
    const statement = pageFunctionStatement('appWebView', texts);
    const received: string[][] = [];
    // The statement runs with a collector bound to the name appWebView, so the check compares the
    // values received, not the way they were escaped.
    new Function('appWebView', statement)((...args: string[]) => received.push(args));
    expect(received).toEqual([texts]);
    // The name goes into the statement as code, so one that is more than a plain function name
    // must throw.
    expect(() => pageFunctionStatement('alert(1);x', [])).toThrow();
  });
});
