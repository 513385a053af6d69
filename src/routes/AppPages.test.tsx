import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HomeController } from '@/modules/index/home/HomeController';
import { NewPeopleController } from '@/modules/index/home/new_people/NewPeopleController';
import { IMIndexPageController } from '@/modules/im/IMIndexPageController';
import { IndexController } from '@/modules/index/IndexController';
import { MyController } from '@/modules/index/my/MyController';
import { SetController } from '@/modules/index/my/set/SetController';
import { UserService } from '@/services/UserService';
import { Nav, NavigatorHost, Overlay, Registry } from '@/toolkit';
import { AppPages } from './AppPages';
import { AuthorizationMiddleware } from './AuthorizationMiddleware';
import { ROUTE_NAMES } from './routeNames';

const GUARDED_ROWS = [1, ...range(11, 39), ...range(41, 50), 65, 66, 67];

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

let user: UserService;

beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  Nav.setRoutes(AppPages.routes);
  user = Registry.put(new UserService());
});

const signIn = (value: boolean) => act(() => void (user.isLogin = value));

describe('route table', () => {
  it('holds the 67 names, with the login guard on exactly the 43 rows that need a session', () => {
    const routes = AppPages.routes;
    expect(routes.map((r) => r.name)).toEqual(ROUTE_NAMES);
    const guarded = routes.flatMap((r, i) =>
      r.guards?.some((g) => g instanceof AuthorizationMiddleware) ? [i + 1] : [],
    );
    expect(guarded).toEqual(GUARDED_ROWS);
    expect(guarded).toHaveLength(43);
  });

  it('opens the login page without the arguments for a guarded name while signed out', async () => {
    await act(() => void Nav.toNamed('/wish_task/rank', { arguments: { initialTab: 1 } }));
    expect(Nav.currentRoute).toBe('/user/login');
    expect(Nav.currentArguments).toBeUndefined();

    await act(() => void Nav.toNamed('/wish_task/detail', { arguments: { taskId: 3 } }));
    expect(Nav.currentRoute).toBe('/wish_task/detail');

    signIn(true);
    await act(() => void Nav.toNamed('/wish_task/rank'));
    expect(Nav.currentRoute).toBe('/wish_task/rank');
    signIn(false);
    await act(() => void Nav.toNamed('/my/set'));
    expect(Nav.currentRoute).toBe('/user/login');
  });

  it('registers the tab shell binding in order and drops it with the route', async () => {
    signIn(true);
    await act(() => void Nav.offAllNamed('/index'));
    for (const cls of [
      MyController,
      IndexController,
      HomeController,
      NewPeopleController,
      IMIndexPageController,
    ])
      expect(Registry.isRegistered(cls)).toBe(true);
    await act(() => void Nav.offAllNamed('/user/login'));
    expect(Registry.isRegistered(IndexController)).toBe(false);
    expect(Registry.isRegistered(MyController)).toBe(false);
  });

  it('lets "/my/set/aboutUs" find the settings controller of "/my/set", gone once that is removed', async () => {
    signIn(true);
    render(<NavigatorHost />);
    await act(() => void Nav.offAllNamed('/user/login'));
    await act(() => void Nav.toNamed('/my/set'));
    const settings = Registry.find(SetController);
    await act(() => void Nav.toNamed('/my/set/aboutUs'));
    expect(await screen.findByRole('heading', { name: '关于我们' })).toBeTruthy();
    expect(Registry.find(SetController)).toBe(settings);
    act(() => Nav.back());
    expect(Registry.isRegistered(SetController)).toBe(true);
    act(() => Nav.back());
    expect(Registry.isRegistered(SetController)).toBe(false);
  });
});
