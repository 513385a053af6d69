/*
 * Checks what a link in a server message opens and how the navigator's moves change the route
 * stack. Before each test every known route name gets a bare page, so navigation runs for real
 * without the app's own pages or login guards; afterwards the stack is cleared and the spies are
 * removed. Link tests mostly watch calls to `Nav.toNamed`, while the navigator tests read
 * `Nav.stack`.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { Nav, Overlay } from '@/toolkit';
import { MyController } from '@/modules/index/my/MyController';
import { AppNavigator } from '@/navigation/AppNavigator';
import { reAllRouterFilter } from '@/app/links/reAllRouterFilter';
import { linkActions } from './linkActions';
import { linkOpeners } from '@/app/links/linkOpeners';
import { myControllerSlot } from '@/modules/index/my/myControllerSlot';
import { ROUTE_NAMES } from '@/navigation/routeNames';

const installRoutes = () =>
  Nav.setRoutes(ROUTE_NAMES.map((name) => ({ name, page: () => createElement('div', null, name) })));

beforeEach(installRoutes);
afterEach(() => {
  Nav.reset();
  vi.restoreAllMocks();
});

describe('reAllRouterFilter', () => {
  // Passed with every row, though only type 1 hands it on to the page.
  const member = { id: 42, state: 0 };
  it.each([
    { type: 1, url: undefined, route: '/user/details', args: { userInfo: member } },
    { type: 2, url: undefined, route: '/dynamic/dynamicDetails', args: { id: 7 } },
    { type: 3, url: undefined, route: '/dynamic/dynamicDetails', args: { id: 7 } },
    { type: 4, url: undefined, route: '/myWallet/billDetails', args: undefined },
    { type: 6, url: undefined, route: '/myWallet', args: undefined },
    { type: 7, url: '/wish_task/rank', route: '/wish_task/rank', args: undefined },
    { type: 7, url: '/admin/secret', route: null, args: undefined },
    { type: 7, url: undefined, route: null, args: undefined },
    {
      type: 8,
      url: 'https://h5.example/a',
      route: '/other/webview',
      args: 'hidebotbar:https://h5.example/a',
    },
    { type: 8, url: undefined, route: null, args: undefined },
    { type: 0, url: undefined, route: null, args: undefined },
    { type: 12, url: '/index', route: null, args: undefined },
  ])('link type $type with url $url opens $route', ({ type, url, route, args }) => {
    // A spy without a replacement, so the route also opens against the installed table. A null
    // `route` means nothing may be opened: a missing url, a name the app lacks, or a type with no
    // page. Type 12 carries the valid name '/index' and still opens nothing, because the type is
    // decided before the url is looked at.
    const toNamed = vi.spyOn(Nav, 'toNamed');
    reAllRouterFilter(7, type, member, { url });
    if (route === null) expect(toNamed).not.toHaveBeenCalled();
    else expect(toNamed).toHaveBeenCalledWith(route, { arguments: args });
  });

  it('logs a server route name that the app does not have', () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => {});
    reAllRouterFilter(undefined, 7, undefined, { url: '/nope' });
    expect(warn).toHaveBeenCalledWith('AppNavigator', 'ignored link to unknown route "/nope"');
    // Nothing was opened before the link, so an empty stack shows that the refused name left no
    // entry behind.
    expect(Nav.stack).toHaveLength(0);
  });

  it('starts the real-person check for type 9 and opens the membership card for type 5', async () => {
    const controller = new MyController();
    // Both link types must reach this instance or the `linkActions` object, whose methods are
    // replaced so that no real check or page starts.
    vi.spyOn(MyController, 'findOrPut').mockReturnValue(controller);
    const check = vi.spyOn(controller, 'getRAStatus').mockResolvedValue();
    const card = vi.spyOn(linkActions, 'openMembershipCard').mockResolvedValue();
    const toNamed = vi.spyOn(Nav, 'toNamed');
    reAllRouterFilter(1, 9, undefined);
    // Asserted without waiting, so the check has to start within the call itself.
    expect(check).toHaveBeenCalledOnce();
    reAllRouterFilter(1, 5, undefined);
    expect(card).toHaveBeenCalledOnce();
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('loads the personal centre for a real-person check that comes before it was drawn', async () => {
    // An empty slot plays the case where the personal centre has not been loaded; the opener then
    // has to obtain the controller through `findOrPut`.
    vi.spyOn(myControllerSlot, 'get').mockReturnValue(undefined);
    const controller = new MyController();
    vi.spyOn(MyController, 'findOrPut').mockReturnValue(controller);
    // The rejection shows that a failed check reaches the caller of `startRealPersonCheck` instead
    // of being swallowed.
    const check = vi.spyOn(controller, 'getRAStatus').mockRejectedValue(new Error('offline'));
    await expect(linkOpeners.startRealPersonCheck()).rejects.toThrow('offline');
    expect(check).toHaveBeenCalledOnce();
  });
});

describe('AppNavigator', () => {
  it('safeCloseToRoot returns to the tab shell, and from the first route closes nothing', async () => {
    void Nav.toNamed('/user/login');
    void Nav.toNamed('/index');
    void Nav.toNamed('/my/set');
    void Nav.toNamed('/my/set/aboutUs');
    // With '/user/login', '/index', '/my/set' and '/my/set/aboutUs' open, the top two are closed
    // and it stops at '/index', although that is not the first route.
    AppNavigator.safeCloseToRoot();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/user/login', '/index']);
    // Starts over for the case without a tab shell: the only route on the stack is the first one
    // and has to stay.
    Nav.reset();
    installRoutes();
    void Nav.toNamed('/user/login');
    AppNavigator.safeCloseToRoot();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/user/login']);
  });

  it('toContentPage with replaceAll opens the route alone and without its arg', () => {
    void Nav.toNamed('/index');
    // `arg` is given only to show that it is dropped: the route ends up alone on the stack with
    // undefined arguments.
    AppNavigator.toContentPage<string>('/user/login', { arg: { x: 1 }, replaceAll: true });
    expect(Nav.stack.map((r) => [r.name, r.arguments])).toEqual([['/user/login', undefined]]);
  });

  it('toContentPage reports a route that cannot open', async () => {
    const toast = vi.spyOn(Overlay, 'showToast').mockResolvedValue();
    AppNavigator.toContentPage('/missing');
    // `toContentPage` returns no promise, so the test polls until the failed opening has reached
    // the toast.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    // the navigator's own English text stays in the log
    expect(toast.mock.calls[0][0]).toBe('错误\n无法跳转到 /missing: 操作失败，请稍后重试');
  });
});
