/*
 * Checks how a page slot gets its loader: handed over directly, awaited from a rows source, or
 * never brought. The last test compares the slots the areas declare with the rows of their route
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { imPages } from '@/modules/im/imPages';
import { imLazyPages } from '@/modules/im/routes';
import { indexPages } from '@/modules/index/indexPages';
import { indexLazyPages } from '@/modules/index/routes';
import { wishTaskPages } from '@/modules/wish_task/wishTaskPages';
import { wishTaskLazyPages } from '@/modules/wish_task/routes';
import { lazyPage, provideLazyPages, provideLazyPagesFrom } from './lazyPage';

describe('lazy pages', () => {
  it('fail with the slot name until a loader is provided, then load through it', async () => {
    const slot = lazyPage<string>('SomePage');
    await expect(slot.load()).rejects.toThrow('页面 SomePage 的加载器尚未登记');
    // The same slot now succeeds: an earlier failure is not remembered.
    provideLazyPages([{ slot, load: async () => 'loaded' }]);
    await expect(slot.load()).resolves.toBe('loaded');
  });

  it('asked before their rows came, wait for the rows, and fail with the name when these bring none', async () => {
    const early = lazyPage<string>('EarlyPage');
    const missing = lazyPage<string>('MissingPage');
    // Holds the rows back until `release`, so both loads are asked while no loader exists.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    provideLazyPagesFrom(async () => {
      await held;
      provideLazyPages([{ slot: early, load: async () => 'early' }]);
    });
    const page = early.load();
    const none = missing.load();
    let settled = false;
    void page.finally(() => (settled = true));
    // One microtask turn gives a load that did not wait the chance to settle and be noticed.
    await Promise.resolve();
    expect(settled).toBe(false);
    release();
    await expect(page).resolves.toBe('early');
    await expect(none).rejects.toThrow('页面 MissingPage 的加载器尚未登记');
  });

  it('give every slot of the areas a row in the tables', () => {
    const rows = [...indexLazyPages, ...imLazyPages, ...wishTaskLazyPages];
    const slots = [...Object.values(imPages), ...Object.values(indexPages), ...Object.values(wishTaskPages)];
    // Sorted because only membership matters; a slot without a row fails, and so does a row
    // without a slot.
    expect(rows.map((row) => row.slot).sort((a, b) => a.name.localeCompare(b.name))).toEqual(
      [...slots].sort((a, b) => a.name.localeCompare(b.name)),
    );
  });
});
