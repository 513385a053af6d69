import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { Nav } from './nav/Navigator';
import { Overlay } from './overlay/OverlayManager';
import { Registry } from './registry/Registry';
import { ToolkitRoot } from './ToolkitRoot';

beforeEach(() => {
  Overlay.reset();
  Nav.reset();
  Registry.reset();
});

it('opens the first route through its guards inside the app column', async () => {
  Nav.setRoutes([
    { name: '/index', page: () => <p>tabs</p>, guards: [{ redirect: () => ({ name: '/user/login' }) }] },
    { name: '/user/login', page: () => <p>login</p> },
  ]);
  const { container, unmount } = render(<ToolkitRoot initialRoute="/index" />);
  expect(await screen.findByText('login')).toBeTruthy();
  expect(container.querySelector('.tk-app-column .tk-navigator')).toBeTruthy();
  expect(container.querySelector('.tk-app-column .tk-overlay')).toBeTruthy();
  unmount();
});

it('reports a first route that cannot be opened', async () => {
  const onError = vi.fn();
  render(<ToolkitRoot initialRoute="/" onInitialRouteError={onError} />);
  await waitFor(() => expect(onError).toHaveBeenCalled());
  expect((onError.mock.calls[0][0] as Error).message).toBe('Route not found: /');
});
