import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../overlay/OverlayManager';
import { Controller } from '../registry/Controller';
import { Registry } from '../registry/Registry';
import { useBackHandler, useRouteArguments } from './hooks';
import { Nav } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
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
      void Nav.toNamed('/index', { arguments: { secret: 1 } });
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
