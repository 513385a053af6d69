import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../overlay/OverlayManager';
import { Controller } from '../registry/Controller';
import { Registry } from '../registry/Registry';
import { useFound } from '../registry/useFound';
import { useBackHandler, useRouteArguments, useRouteInfo } from './hooks';
import { Nav, perRouteController } from './Navigator';
import { chunk } from './chunk';
import { NavigatorHost, PAGE_TRANSITION_MS } from './NavigatorHost';
import type { RouteEntry, RouteGuard } from './types';

const Page = ({ id }: { id: string }) => <div>page {id}</div>;

function route(name: string, extra: Partial<RouteEntry> = {}): RouteEntry {
  return { name, page: () => <Page id={name} />, ...extra };
}

const events: string[] = [];
class ShellController extends Controller {
  override onInit() {
    events.push('shell init');
  }
  override onReady() {
    events.push('shell ready');
  }
  override onClose() {
    events.push('shell close');
  }
}
class DetailController extends Controller {
  override onClose() {
    events.push('detail close');
  }
}
class SessionService extends Controller {
  override onClose() {
    events.push('session close');
  }
}

beforeEach(() => {
  Overlay.reset();
  Nav.reset();
  Registry.reset();
  events.length = 0;
});

describe('route resolution', () => {
  it('restarts at the redirect target, chains redirects, and drops the requested arguments', async () => {
    let loggedIn = false;
    const login: RouteGuard = { redirect: () => (loggedIn ? null : { name: '/gate' }) };
    const gate: RouteGuard = { redirect: () => ({ name: '/login', arguments: 'from gate' }) };
    Nav.setRoutes([
      route('/home'),
      route('/login'),
      route('/gate', { guards: [gate] }),
      route('/index', { guards: [login] }),
    ]);
    await act(async () => {
      void Nav.offAllNamed('/home');
      void Nav.toNamed<unknown, string>('/index', { arguments: { secret: 1 } });
    });
    expect(Nav.currentRoute).toBe('/login');
    expect(Nav.currentArguments).toBe('from gate');

    // The guard is asked again at every resolution, not cached.
    loggedIn = true;
    void Nav.toNamed('/index');
    expect(Nav.currentRoute).toBe('/index');
  });

  it('rejects an unknown name and a redirect loop, leaving the stack as it was', async () => {
    const loop: RouteGuard = { redirect: (name) => ({ name: name === '/a' ? '/b' : '/a' }) };
    Nav.setRoutes([route('/home'), route('/a', { guards: [loop] }), route('/b', { guards: [loop] })]);
    void Nav.offAllNamed('/home');
    await expect(Nav.toNamed('/nowhere')).rejects.toThrow('Route not found: /nowhere');
    await expect(Nav.offAllNamed('/a')).rejects.toThrow(/redirects do not end/);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home']);
  });
});

describe('results', () => {
  beforeEach(() => Nav.setRoutes([route('/a'), route('/b'), route('/c'), route('/d')]));

  it('hands the result of back to the opener; the first route is never popped', async () => {
    void Nav.offAllNamed('/a');
    const opened = Nav.toNamed<string>('/b');
    Nav.back('picked');
    await expect(opened).resolves.toBe('picked');
    Nav.back('ignored');
    expect(Nav.stack.map((r) => r.name)).toEqual(['/a']);
    expect(Nav.canPop).toBe(false);
  });

  it('settles routes removed by offAllNamed, offNamed and until with undefined', async () => {
    const first = Nav.offAllNamed('/a');
    const b = Nav.toNamed('/b');
    const c = Nav.toNamed('/c');
    const d = Nav.offNamed('/d');
    await expect(c).resolves.toBeUndefined();
    Nav.until((r) => r.name === '/a');
    await expect(b).resolves.toBeUndefined();
    await expect(d).resolves.toBeUndefined();
    void Nav.offAllNamed('/c');
    await expect(first).resolves.toBeUndefined();
    expect(Nav.stack.map((r) => r.name)).toEqual(['/c']);
  });
});

describe('route-bound controllers', () => {
  it('closes what the binding registered with its route and leaves earlier registrations', async () => {
    Registry.put(new SessionService());
    Nav.setRoutes([
      route('/shell', { binding: [() => new ShellController()] }),
      route('/detail', { binding: [() => new DetailController(), () => new SessionService()] }),
    ]);
    render(<NavigatorHost />);
    act(() => void Nav.offAllNamed('/shell'));
    await waitFor(() => expect(events).toContain('shell ready'));

    act(() => void Nav.toNamed('/detail'));
    expect(Registry.isRegistered(DetailController)).toBe(true);
    act(() => Nav.back());
    expect(Registry.isRegistered(DetailController)).toBe(false);
    expect(Registry.isRegistered(SessionService)).toBe(true);
    expect(Registry.isRegistered(ShellController)).toBe(true);
    expect(events).toEqual(['shell init', 'shell ready', 'detail close']);
  });

  it('gives each opening of a route its own per-route controller, made from its arguments', async () => {
    class PageState extends Controller {
      constructor(readonly address: unknown) {
        super();
      }
      override onClose() {
        events.push(`close ${String(this.address)}`);
      }
    }
    perRouteController(PageState);
    const Shown = () => <div>shows {String(useFound(PageState, useRouteInfo().key).address)}</div>;
    Nav.setRoutes([
      route('/shell'),
      { name: '/web', page: () => <Shown />, binding: [(a) => new PageState(a)] },
    ]);
    render(<NavigatorHost />);
    act(() => void Nav.offAllNamed('/shell'));
    act(() => void Nav.toNamed('/web', { arguments: 'a' }));
    act(() => void Nav.toNamed('/web', { arguments: 'b' }));
    await waitFor(() => expect(screen.getByText('shows b')).toBeTruthy());
    expect(screen.getByText('shows a')).toBeTruthy();
    expect(Registry.isRegistered(PageState)).toBe(false);

    act(() => Nav.back());
    expect(events).toEqual(['close b']);
    expect(Registry.find(PageState, Nav.topPageKey).address).toBe('a');
  });

  it('keeps an instance alive when the replacing route binds the same class', () => {
    Nav.setRoutes([route('/shell', { binding: [() => new ShellController()] })]);
    void Nav.offAllNamed('/shell');
    const before = Registry.find(ShellController);
    void Nav.offAllNamed('/shell');
    expect(Registry.find(ShellController)).toBe(before);
    expect(events).toEqual(['shell init']);
    // ...and it now belongs to the new route.
    Nav.reset();
    expect(events).toEqual(['shell init', 'shell close']);
  });

  it('rolls back a binding that fails and rejects', async () => {
    Nav.setRoutes([
      route('/home'),
      route('/bad', {
        binding: [
          () => new DetailController(),
          () => {
            throw new Error('no controller');
          },
        ],
      }),
    ]);
    void Nav.offAllNamed('/home');
    await expect(Nav.toNamed('/bad')).rejects.toThrow('no controller');
    expect(Registry.isRegistered(DetailController)).toBe(false);
    expect(events).toEqual(['detail close']);
    expect(Nav.currentRoute).toBe('/home');
  });
});

describe('route arguments reach the binding', () => {
  const seen: string[] = [];
  class OrderController extends Controller {
    readonly orderId: number;
    constructor(args: unknown) {
      super();
      this.orderId = (args as { orderId?: number } | undefined)?.orderId ?? 0;
    }
    override onInit() {
      seen.push(`init ${this.orderId}`);
    }
  }

  beforeEach(() => {
    seen.length = 0;
    Nav.setRoutes([route('/home'), route('/order', { binding: [(args) => new OrderController(args)] })]);
  });

  it("gives a pushed route's controller its arguments by onInit, and a replacing route its own", () => {
    void Nav.offAllNamed('/home');
    void Nav.toNamed('/order', { arguments: { orderId: 7 } });
    expect(seen).toEqual(['init 7']);
    expect(Registry.find(OrderController).orderId).toBe(7);

    void Nav.offNamed('/order', { arguments: { orderId: 8 } });
    expect(seen).toEqual(['init 7', 'init 8']);
    expect(Registry.find(OrderController).orderId).toBe(8);

    void Nav.offNamed('/order');
    expect(Registry.find(OrderController).orderId).toBe(0);
  });

  it('hands a route whose code loads later the arguments it was opened with', async () => {
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    Nav.setRoutes([
      route('/home'),
      {
        name: '/late',
        chunk: chunk(async () => {
          await loaded;
          return { page: () => <Page id="/late" />, binding: [(args: unknown) => new OrderController(args)] };
        }),
      },
    ]);
    render(<NavigatorHost />);
    act(() => void Nav.offAllNamed('/home'));
    act(() => void Nav.toNamed('/late', { arguments: { orderId: 9 } }));
    expect(Nav.currentRoute).toBe('/late');
    expect(Registry.isRegistered(OrderController)).toBe(false);
    await act(async () => release());
    expect(await screen.findByText('page /late')).toBeTruthy();
    expect(seen).toEqual(['init 9']);
    act(() => Nav.back());
    expect(Registry.isRegistered(OrderController)).toBe(false);
  });
});

describe('preloading', () => {
  it('fetches the code of the route the guards lead to, so that it opens at once', async () => {
    const home = vi.fn(async () => ({ page: () => <Page id="/home" /> }));
    const login = vi.fn(async () => ({ page: () => <Page id="/login" /> }));
    const toLogin: RouteGuard = { redirect: () => ({ name: '/login' }) };
    Nav.setRoutes([
      { name: '/home', chunk: chunk(home), guards: [toLogin] },
      { name: '/login', chunk: chunk(login) },
    ]);
    await Nav.preload('/home');
    expect(home).not.toHaveBeenCalled();
    expect(login).toHaveBeenCalledTimes(1);
    render(<NavigatorHost />);
    act(() => void Nav.offAllNamed('/home'));
    expect(screen.getByText('page /login')).toBeTruthy();
  });

  it('fetches the code of a route as named without asking its guards, before what they read exists', async () => {
    const home = vi.fn(async () => ({ page: () => <Page id="/home" /> }));
    const guard: RouteGuard = {
      redirect: () => {
        throw new Error('the session is not there yet');
      },
    };
    Nav.setRoutes([{ name: '/home', chunk: chunk(home), guards: [guard] }]);
    await Nav.preloadCode('/home');
    await Nav.preloadCode('/nowhere');
    expect(home).toHaveBeenCalledTimes(1);
  });
});

describe('routes whose code fails to load', () => {
  it('show the failure view; the retry loads again, opens the page and says whether it did', async () => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('network down');
      return { page: () => <Page id="/step" /> };
    });
    const outcomes: Array<[string, boolean]> = [];
    Nav.setRoutes([route('/home'), { name: '/step', chunk: chunk(load) }]);
    render(
      <NavigatorHost
        failureView={(retry, _failure, failed) => (
          <button onClick={() => void retry().then((shown) => outcomes.push([failed.name, shown]))}>
            加载失败
          </button>
        )}
      />,
    );
    act(() => void Nav.offAllNamed('/home'));
    act(() => void Nav.toNamed('/step'));
    const retry = await screen.findByRole('button', { name: '加载失败' });

    fireEvent.click(retry);
    await waitFor(() => expect(outcomes).toEqual([['/step', false]]));
    expect(screen.getByRole('button', { name: '加载失败' })).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
    expect(await screen.findByText('page /step')).toBeTruthy();
    await waitFor(() =>
      expect(outcomes).toEqual([
        ['/step', false],
        ['/step', true],
      ]),
    );
    expect(load).toHaveBeenCalledTimes(3);
    // loaded once, the route opens at once from then on
    act(() => void Nav.offAllNamed('/step'));
    expect(screen.getByText('page /step')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('keep a page that throws inside its own route, with a retry that draws it again', async () => {
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('render failed');
      return <div>fragile page</div>;
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    Nav.setRoutes([route('/home'), { name: '/fragile', page: () => <Fragile /> }]);
    render(<NavigatorHost failureView={(retry) => <button onClick={() => void retry()}>重新加载</button>} />);
    act(() => void Nav.offAllNamed('/home'));
    act(() => void Nav.toNamed('/fragile'));
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    act(() => Nav.back());
    expect(screen.getByText('page /home')).toBeTruthy();

    act(() => void Nav.toNamed('/fragile'));
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('fragile page')).toBeTruthy();
  });
});

describe('the host', () => {
  function Form() {
    const args = useRouteArguments<{ label: string }>();
    return <input aria-label={args.label} />;
  }

  it('keeps a covered page mounted with its state and shows it again after the pop', () => {
    Nav.setRoutes([{ name: '/form', page: () => <Form /> }, route('/next')]);
    render(<NavigatorHost />);
    act(() => void Nav.offAllNamed('/form', { arguments: { label: 'nickname' } }));
    const input = screen.getByLabelText<HTMLInputElement>('nickname');
    fireEvent.change(input, { target: { value: 'Lan' } });

    act(() => void Nav.toNamed('/next'));
    const formLayer = input.closest('.tk-route')!;
    expect(formLayer.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('page /next').closest('.tk-route')!.getAttribute('aria-hidden')).toBeNull();

    act(() => Nav.back());
    expect(screen.getByLabelText<HTMLInputElement>('nickname')).toBe(input);
    expect(input.value).toBe('Lan');
    expect(formLayer.getAttribute('aria-hidden')).toBeNull();
  });

  it('slides a popped page out before it leaves the screen; a replaced page goes at once', () => {
    vi.useFakeTimers();
    try {
      Nav.setRoutes([route('/a'), route('/b'), route('/c')]);
      render(<NavigatorHost />);
      act(() => void Nav.offAllNamed('/a'));
      act(() => void Nav.toNamed('/b'));
      const layer = screen.getByText('page /b').closest('.tk-route')!;
      expect(layer.classList.contains('tk-route--enter')).toBe(true);

      act(() => Nav.back());
      expect(layer.isConnected).toBe(true);
      expect(layer.classList.contains('tk-route--exit')).toBe(true);
      expect(layer.getAttribute('aria-hidden')).toBe('true');
      act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_MS));
      expect(layer.isConnected).toBe(false);

      act(() => void Nav.toNamed('/b'));
      act(() => void Nav.offNamed('/c'));
      expect(screen.queryByText('page /b')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes a popped page away at once when the system asks for reduced motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    try {
      Nav.setRoutes([route('/a'), route('/b')]);
      render(<NavigatorHost />);
      act(() => void Nav.offAllNamed('/a'));
      act(() => void Nav.toNamed('/b'));
      act(() => Nav.back());
      expect(screen.queryByText('page /b')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws a popup over the visible page and closes it from its barrier or its own close', async () => {
    Nav.setRoutes([route('/home')]);
    render(<NavigatorHost />);
    act(() => void Nav.offAllNamed('/home'));

    let sheet!: Promise<string | undefined>;
    act(() => {
      sheet = Nav.pushPopup<string>((close) => <button onClick={() => close('chosen')}>choose</button>);
    });
    expect(Nav.currentRoute).toBe('/home');
    expect(Nav.stack.map((r) => r.kind)).toEqual(['page', 'popup']);
    expect(screen.getByText('page /home').closest('.tk-route')!.getAttribute('aria-hidden')).toBeNull();
    fireEvent.click(screen.getByText('choose'));
    await expect(sheet).resolves.toBe('chosen');

    act(() => {
      sheet = Nav.pushPopup<string>(() => <p>sheet</p>);
    });
    fireEvent.click(document.querySelector('.tk-popup-barrier')!);
    await expect(sheet).resolves.toBeUndefined();
    expect(Nav.stack).toHaveLength(1);
  });
});

describe('system back', () => {
  it('asks the top page first; a page that takes it stays, otherwise the top route pops', () => {
    let consume = true;
    function Guarded() {
      useBackHandler(() => consume);
      return <p>guarded</p>;
    }
    Nav.setRoutes([route('/home'), { name: '/edit', page: () => <Guarded /> }]);
    render(<NavigatorHost />);
    act(() => {
      void Nav.offAllNamed('/home');
      void Nav.toNamed('/edit');
    });
    act(() => void Nav.handleSystemBack());
    expect(Nav.currentRoute).toBe('/edit');
    consume = false;
    act(() => void Nav.handleSystemBack());
    expect(Nav.currentRoute).toBe('/home');
    expect(Nav.handleSystemBack()).toBe(false);
  });

  it('is taken by a blocking overlay dialog, which stays open', async () => {
    Nav.setRoutes([route('/home'), route('/next')]);
    void Nav.offAllNamed('/home');
    void Nav.toNamed('/next');
    const dialog = Overlay.show(() => <p>notice</p>);
    expect(Nav.handleSystemBack()).toBe(true);
    expect(Nav.currentRoute).toBe('/next');
    expect(Overlay.isDialogShowing).toBe(true);

    const light = Overlay.show(() => <p>light</p>, { blockBack: false });
    Nav.handleSystemBack();
    await expect(light).resolves.toBeUndefined();
    expect(Overlay.checkExist({ dialog: true })).toBe(true);
    Overlay.dismiss('ok');
    await expect(dialog).resolves.toBe('ok');
  });
});

describe('onReady', () => {
  it('runs after the page paints, not for a controller that was closed first', async () => {
    const ready = vi.fn();
    class Late extends Controller {
      override onReady() {
        ready();
      }
    }
    Nav.setRoutes([route('/home'), route('/late', { binding: [() => new Late()] })]);
    void Nav.offAllNamed('/home');
    void Nav.toNamed('/late');
    Nav.back();
    render(<NavigatorHost />);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(ready).not.toHaveBeenCalled();
  });
});

describe('route observer', () => {
  it('tells a page of pages pushed above it and of their closing, not of popups or replacements', async () => {
    Nav.setRoutes([route('/chat'), route('/profile'), route('/other')]);
    await act(async () => {
      void Nav.offAllNamed('/chat');
    });
    const seen: string[] = [];
    const stop = Nav.observeRoute(Nav.stack[0].key, {
      didPushNext: () => seen.push('push'),
      didPopNext: () => seen.push('pop'),
    });
    await act(async () => {
      void Nav.toNamed('/profile');
    });
    await act(async () => {
      void Nav.offNamed('/other');
    });
    await act(async () => {
      void Nav.pushPopup(() => <div>sheet</div>);
    });
    await act(async () => {
      Nav.back();
    });
    expect(seen).toEqual(['push']);
    await act(async () => {
      Nav.back();
    });
    expect(seen).toEqual(['push', 'pop']);
    stop();
    await act(async () => {
      void Nav.toNamed('/profile');
    });
    expect(seen).toEqual(['push', 'pop']);
  });
});
