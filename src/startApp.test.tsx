import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/Logger';
import { Nav, NavigatorHost } from '@/toolkit';
import { rootErrorOptions } from './startApp';

function Broken(): never {
  throw new Error('profile card failed');
}

afterEach(() => Nav.reset());

describe('render errors', () => {
  it('are logged at ERROR when a route boundary catches them, and the app stays up', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => {});
    Nav.setRoutes([
      { name: '/home', page: () => <div>home</div> },
      { name: '/broken', page: () => <Broken /> },
    ]);
    const container = document.createElement('div');
    const root = createRoot(container, rootErrorOptions);
    await act(async () => root.render(<NavigatorHost failureView={() => <div>retry view</div>} />));
    await act(async () => {
      void Nav.offAllNamed('/home');
      void Nav.toNamed('/broken');
    });
    expect(container.textContent).toContain('retry view');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('profile card failed'));
    act(() => Nav.back());
    expect(container.textContent).toContain('home');
    act(() => root.unmount());
  });
});
