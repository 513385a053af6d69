/*
 * Opens the login page through its fallback, once over a drawn tab shell and once with the page's
 * module failing to load. The tests share the `Nav` stack and the registry, so both are reset
 * after each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DefaultLoginController } from '@/modules/user/login/DefaultLoginController';
import { Nav, NavigatorHost, Registry } from '@/toolkit';
import { openLoginPageFallback } from './loginFallback';

afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('login page fallback', () => {
  it('replaces the whole stack with the login page and its controller, without the route table', async () => {
    Nav.setRoutes([{ name: '/index', page: () => <p>shell</p> }]);
    render(<NavigatorHost />);
    await act(() => void Nav.offAllNamed('/index'));
    // the page's code loads on demand, so the stack changes once it is there
    await act(() => void openLoginPageFallback());
    // Polled because the opener's promise settles only when the login page closes; awaiting that
    // promise here would hang the test.
    await waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(['/user/login']));
    expect(Registry.isRegistered(DefaultLoginController)).toBe(true);
    expect(await screen.findByTestId('default-login-page')).toBeTruthy();
    expect(screen.queryByText('shell')).toBeNull();
  });

  it('rejects, leaving the stack alone, when the login page code cannot be loaded', async () => {
    // `vi.doMock` affects only later imports, so the module cache is cleared first and the opener
    // is imported again below.
    vi.resetModules();
    vi.doMock('@/modules/user/login/DefaultLoginPage', () => {
      throw new Error('chunk failed');
    });
    try {
      const fresh = await import('./loginFallback');
      await expect(fresh.openLoginPageFallback()).rejects.toThrow();
      expect(Nav.stack).toEqual([]);
    } finally {
      vi.doUnmock('@/modules/user/login/DefaultLoginPage');
    }
  });
});
