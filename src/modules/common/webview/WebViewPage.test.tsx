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
  Nav.setRoutes([{ name: '/other/webview', page: () => <WebViewPage /> }]);
});

async function open(address: string) {
  render(<NavigatorHost />);
  await act(() => void Nav.toNamed('/other/webview', { arguments: address }));
}

describe('in-app web page', () => {
  it('drops only leading "hidebotbar:" prefixes', () => {
    expect(removeAllPrefixes('hidebotbar:hidebotbar:https://a.test/x')).toBe('https://a.test/x');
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
    expect(controller.title).toBe('');
    controller.setTitle('用户协议'); // told over the bridge after the load
    expect(controller.title).toBe('用户协议');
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
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
    expect(screen.getByText('加载中')).toBeTruthy();
  });

  it('loads nothing that is not http or https, and keeps the bottom bar otherwise', async () => {
    await open('tel:10086');
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('button', { name: '刷新' })).toBeTruthy();
  });

  it('drops style attributes from sanitised HTML', () => {
    const { container } = render(
      <SafeHtml
        html={
          '<p style="position:fixed;inset:0;z-index:9999">盖住</p><a href="https://a.test/" style="color:red">链接</a>'
        }
      />,
    );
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
    expect(onLink.mock.calls).toEqual([['https://a.test/']]);
  });
});
