import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SafeHtml } from '@/app/SafeHtml';
import { Nav, NavigatorHost, Overlay, Registry } from '@/toolkit';
import { WebViewPage } from './WebViewPage';
import { isTrustedAddress, removeAllPrefixes, trustedWebOrigins } from './webOrigins';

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

  it('trusts exactly the web host and the face-check origin', () => {
    const origins = trustedWebOrigins('https://web.test', 'https://face.test:8443/check');
    expect(isTrustedAddress('https://web.test/html/a.html', origins)).toBe(true);
    expect(isTrustedAddress('https://face.test:8443/x', origins)).toBe(true);
    for (const other of [
      'https://web.test.evil.test/',
      'http://web.test/',
      'https://face.test/x',
      'javascript:alert(1)',
    ])
      expect(isTrustedAddress(other, origins)).toBe(false);
  });

  it('hides the bottom bar for "hidebotbar:" and grants no camera to another origin', async () => {
    await open('hidebotbar:hidebotbar:https://other.test/page');
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://other.test/page');
    expect(frame.getAttribute('allow')).toBe("camera 'none'; microphone 'none'");
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
    expect(screen.getByText('加载中')).toBeTruthy();
  });

  it('loads nothing that is not http or https, and keeps the bottom bar otherwise', async () => {
    await open('tel:10086');
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('button', { name: '刷新' })).toBeTruthy();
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
