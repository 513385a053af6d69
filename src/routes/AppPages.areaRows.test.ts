// The route table before the areas' rows have loaded: the first routes open on their own code, the
// login guard holds without the rows, a route asked for meanwhile waits for them, and rows that
// failed to load are fetched again on retry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexController } from '@/modules/index/IndexController';
import { UserService } from '@/services/UserService';
import { Nav, Registry } from '@/toolkit';
import { resetToolkit } from '@/toolkit/testing/resetToolkit';
import { AppPages } from './AppPages';

const rows = vi.hoisted(() => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release, asked: 0, failing: false };
});

// one of the areas' tables, held until the test lets it load
vi.mock('@/modules/common/routes', async (original) => {
  rows.asked++;
  await rows.held;
  if (rows.failing) throw new Error('network down');
  return original();
});

let user: UserService;

beforeEach(() => {
  resetToolkit();
  Nav.setRoutes(AppPages.routes);
  user = Registry.put(new UserService());
});
afterEach(() => vi.restoreAllMocks());

const top = () => Nav.liveRoutes.at(-1)!;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the route table before the areas rows have loaded', () => {
  it('opens the tab shell and the login page, and sends a guarded route to the login page, without them', async () => {
    user.isLogin = true;
    void Nav.offAllNamed('/index');
    await vi.waitFor(() => expect(top().view.element).toBeDefined(), { timeout: 10_000 });
    expect(Registry.isRegistered(IndexController)).toBe(true);

    user.isLogin = false;
    void Nav.toNamed('/wish_task/rank', { arguments: { initialTab: 1 } });
    expect(Nav.currentRoute).toBe('/user/login');
    await vi.waitFor(() => expect(top().view.element).toBeDefined(), { timeout: 10_000 });
    expect(rows.asked).toBe(0);
  });

  it('places a route at once, shows its page once the rows come, and fetches rows that failed again on retry', async () => {
    user.isLogin = true;
    void Nav.toNamed('/wish_task/rank', { arguments: { initialTab: 1 } });
    expect(Nav.currentRoute).toBe('/wish_task/rank');
    expect(Nav.currentArguments).toEqual({ initialTab: 1 });
    await settle();
    expect(rows.asked).toBe(1);
    expect(top().view.element).toBeUndefined();

    rows.failing = true;
    rows.release();
    await vi.waitFor(() => expect(top().view.failure).toBeDefined());
    rows.failing = false;
    expect(await Nav.retry(top().info.key)).toBe(true);
    expect(top().view.element).toBeDefined();
    expect(Nav.currentRoute).toBe('/wish_task/rank');
    expect(rows.asked).toBe(2);

    // loaded rows are kept
    await AppPages.loadAreaRows();
    expect(rows.asked).toBe(2);
  });
});
