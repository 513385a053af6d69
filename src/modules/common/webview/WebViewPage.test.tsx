/*
 * Checks the in-app web page at two levels: some tests drive a bare WebViewPageController, others
 * open the real route and look at the rendered DOM. The route tests go through open, which passes
 * the address as the route argument from which the binding builds the controller. Navigation,
 * overlays and registered controllers are shared by the whole module, so they are reset before
 * each test. The last tests cover SafeHtml by itself, without a route.
 */
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SafeHtml } from '@/app/SafeHtml';
import { Nav, NavigatorHost, Overlay, Registry } from '@/toolkit';
import { WebViewPage } from './WebViewPage';
import { WebViewPageController } from './WebViewPageController';
import { removeAllPrefixes } from './webOrigins';

beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  Nav.setRoutes([
    {
      name: '/other/webview',
      page: () => <WebViewPage />,
      binding: [(address) => new WebViewPageController(address)],
    },
  ]);
});

/**
 * Inside act, so the state changes caused by the navigation are rendered before the caller queries
 * the DOM.
 */
async function open(address: string) {
  render(<NavigatorHost />);
  await act(() => void Nav.toNamed('/other/webview', { arguments: address }));
}

describe('in-app web page', () => {
  it('drops only leading "hidebotbar:" prefixes', () => {
    expect(removeAllPrefixes('hidebotbar:hidebotbar:https://a.test/x')).toBe('https://a.test/x');
    // The same text further inside an address belongs to that address and must survive.
    expect(removeAllPrefixes('https://a.test/hidebotbar:x')).toBe('https://a.test/hidebotbar:x');
  });

  it('lets the page open web addresses only', () => {
    const controller = new WebViewPageController('https://a.test/');
    expect(controller.decide('https://b.test/x')).toBe('allow');
    for (const other of ['tel:10086', 'mailto:a@b.test', 'weixin://dl', 'javascript:alert(1)'])
      expect(controller.decide(other)).toBe('cancel');
  });

  it('shows the page title once the page tells it, and an empty title for a page that does not', () => {
    const controller = new WebViewPageController('https://a.test/');
    expect(controller.title).toBe('加载中');
    controller.pageStarted();
    controller.pageFinished();
    // No title was told between start and finish, so the finish replaces the loading text with ''.
    expect(controller.title).toBe('');
    controller.setTitle('用户协议'); // told over the bridge after the load
    expect(controller.title).toBe('用户协议');
    // A new load forgets that a title was told but leaves the old one showing. The title set next
    // counts for this load, so pageFinished keeps it.
    controller.pageStarted();
    controller.setTitle('隐私政策'); // read directly before the load ends
    controller.pageFinished();
    expect(controller.title).toBe('隐私政策');
  });

  it('hides the bottom bar for "hidebotbar:" and grants no camera to another origin', async () => {
    await open('hidebotbar:hidebotbar:https://other.test/page');
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://other.test/page');
    expect(frame.getAttribute('allow')).not.toContain('other.test');
    // The reload button stands for the whole bottom bar, since the buttons are rendered together
    // or not at all.
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
    // Matches the title only: the progress bar carries this text as its aria-label, not as
    // content.
    expect(screen.getByText('加载中')).toBeTruthy();
  });

  it.each([
    ['a phone link', 'tel:10086', '无法打开该网页地址\ntel:10086'],
    [
      'a path without a host',
      'hidebotbar:/html/wishTaskDoc.html',
      '无法打开该网页地址\n/html/wishTaskDoc.html',
    ],
    ['a script', 'javascript:alert(1)', '无法打开该网页地址\njavascript:alert(1)'],
    ['nothing', '', '无法打开该网页地址'],
  ])(
    'loads no %s: the failure view names the address and the title stops saying 加载中',
    async (_n, address, text) => {
      await open(address);
      // The controller's address is '' for each of these inputs, so no web view is mounted.
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByTestId('webview-failure').textContent).toBe(`${text}\r\n点击刷新`);
      // The constructor already calls fail, which blanks the loading title, so no load event is
      // needed for this.
      expect(screen.queryByText('加载中')).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // the bottom bar follows the prefix as for any address
      expect(screen.queryByRole('button', { name: '刷新' }) !== null).toBe(
        !address.startsWith('hidebotbar:'),
      );
    },
  );

  it('a web view that cannot show at all shows the failure view with the address, not the platform reason', () => {
    const controller = new WebViewPageController('https://a.test/x');
    expect(controller.error).toBe(false);
    // Starts a load first, so that the failure has a loading flag to clear.
    controller.pageStarted();
    controller.webViewFailed('WebView plugin not available');
    expect([controller.error, controller.loading, controller.title]).toEqual([true, false, '']);
    expect(controller.errorMessage).toBe('网页加载失败\nhttps://a.test/x');
  });

  it('drops style attributes from sanitised HTML', () => {
    const { container } = render(
      <SafeHtml
        html={
          '<p style="position:fixed;inset:0;z-index:9999">盖住</p><a href="https://a.test/" style="color:red">链接</a>'
        }
      />,
    );
    // The first selector looks for the overlay style on any element, the second for a style
    // attribute of any kind on a link.
    expect(container.querySelector('[style*="fixed"], a[style]')).toBeNull();
    expect(screen.getByText('盖住').tagName).toBe('P');
  });

  it('hands on only http and https links of sanitised HTML', () => {
    const onLink = vi.fn();
    render(
      <SafeHtml
        html={'<a href="javascript:alert(1)">坏</a><a href="https://a.test/">好</a>'}
        onLink={onLink}
      />,
    );
    act(() => screen.getByText('坏').click());
    act(() => screen.getByText('好').click());
    // Comparing the full call list proves both that the script link was not handed on and that the
    // good one was, exactly once.
    expect(onLink.mock.calls).toEqual([['https://a.test/']]);
  });
});
