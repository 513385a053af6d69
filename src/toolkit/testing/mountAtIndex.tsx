// Test set-up for widgets that push pages or show overlays: the navigator and overlay hosts
// rendered over a bare home page at '/index', with any further pages the test pushes.
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { Nav } from '../nav/Navigator';
import type { RouteEntry } from '../nav/types';
import { NavigatorHost } from '../nav/NavigatorHost';
import { OverlayHost } from '../overlay/OverlayHost';

export function mountAtIndex(...pages: RouteEntry[]): void {
  Nav.setRoutes([{ name: '/index', page: () => createElement('div', null, 'home') }, ...pages]);
  void Nav.toNamed('/index');
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
}
