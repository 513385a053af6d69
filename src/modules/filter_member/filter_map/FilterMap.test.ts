/*
 * Checks how the roaming controller takes the result of a location request, with the user service
 * faked: no result keeps the locating text, an address replaces it. Each case also checks that the
 * request asks for the alert dialog.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';
import { FilterMapControllrt, LOCATING_TEXT } from './FilterMapControllrt';

afterEach(() => Registry.reset());

describe('roaming page', () => {
  it.each([
    ['a refused or failed location keeps the locating text', undefined, LOCATING_TEXT],
    ['a location shows its address', { address: '北京市朝阳区' }, '北京市朝阳区'],
  ])('%s', async (_name, fix, shown) => {
    let asked: unknown;
    Registry.put(
      {
        getAmapLocation: (opts: unknown) => {
          asked = opts;
          return Promise.resolve(fix);
        },
      } as unknown as UserService,
      { as: UserService },
    );
    // Built directly, not through the Registry, so the test itself starts the loading and can
    // await it.
    const c = new FilterMapControllrt();
    await c.onInitData();
    expect(c.address).toBe(shown);
    expect(asked).toEqual({ isAlertDialog: true });
  });
});
