import { describe, expect, it } from 'vitest';
import { imPages } from '@/modules/im/imPages';
import { imLazyPages } from '@/modules/im/routes';
import { indexPages } from '@/modules/index/indexPages';
import { indexLazyPages } from '@/modules/index/routes';
import { wishTaskPages } from '@/modules/wish_task/wishTaskPages';
import { wishTaskLazyPages } from '@/modules/wish_task/routes';
import { lazyPage, provideLazyPages } from './lazyPage';

describe('lazy pages', () => {
  it('fail with the slot name until a loader is provided, then load through it', async () => {
    const slot = lazyPage<string>('SomePage');
    await expect(slot.load()).rejects.toThrow('页面 SomePage 的加载器尚未登记');
    provideLazyPages([{ slot, load: async () => 'loaded' }]);
    await expect(slot.load()).resolves.toBe('loaded');
  });

  it('give every slot of the areas a row in the tables', () => {
    const rows = [...indexLazyPages, ...imLazyPages, ...wishTaskLazyPages];
    const slots = [...Object.values(imPages), ...Object.values(indexPages), ...Object.values(wishTaskPages)];
    expect(rows.map((row) => row.slot).sort((a, b) => a.name.localeCompare(b.name))).toEqual(
      [...slots].sort((a, b) => a.name.localeCompare(b.name)),
    );
  });
});
