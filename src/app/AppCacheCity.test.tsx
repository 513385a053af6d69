/*
 * Checks the city cache and the city picker that reads it, against a signed-in test community. The
 * cache tests run real loads through the harness and compare the lists with its fixture tree, also
 * with overlapping and failing loads. The picker tests skip loading: they write small lists
 * straight into the shared cache instance, open the picker over a mounted page and await the
 * promise it answers with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CityInfoModel } from '@/models';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { Nav, Overlay } from '@/toolkit';
import { mountAtIndex } from '@/toolkit/testing/mountAtIndex';
import { AppCacheCity } from './AppCacheCity';
import { CitySelect } from './CitySelect';

let h: CommunityHarness;
beforeEach(async () => {
  h = setUpCommunity();
  await h.signIn(0);
  // Drops the shared instance, so the next use of `instance` builds one with empty lists and a
  // load counter at 0.
  AppCacheCity.resetForTests();
});

describe('AppCacheCity.init', () => {
  it('flattens the cities of every province with the province name; a province without cities adds none', async () => {
    const cache = AppCacheCity.instance;
    const tree = h.store.fixtures.cities as Array<{ showname: string; children?: unknown[] }>;
    await cache.init();
    expect(cache.cityTree.length).toBe(tree.length);
    expect(cache.hotCities.length).toBeGreaterThan(0);
    // One province name per child, in tree order: provinces A, B and C with 2, 0 and 1 cities give
    // A, A, C.
    const expected = tree.flatMap((p) => (p.children ?? []).map(() => p.showname));
    expect(cache.allCities.map((c) => c.province)).toEqual(expected);
    expect(cache.allCities.every((c) => c.children === undefined || c.children.length > 0)).toBe(true);
  });

  it('lists no city twice when loads overlap', async () => {
    const cache = AppCacheCity.instance;
    // Each call raises the load counter before its first await, so it stands at 3 when the answers
    // come; loads 1 and 2 then stop and only the third fills the lists.
    await Promise.all([cache.init(), cache.init(), cache.init()]);
    const ids = cache.allCities.map((c) => c.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(0);
  });

  it('leaves the lists empty when the requests fail', async () => {
    h.state.injectFault({ kind: 'status', status: 500 }, { times: 2 });
    await AppCacheCity.instance.init();
    expect([
      AppCacheCity.instance.cityTree,
      AppCacheCity.instance.hotCities,
      AppCacheCity.instance.allCities,
    ]).toEqual([[], [], []]);
  });
});

describe('CitySelect.show', () => {
  const city = (id: number, showname: string, province?: string) =>
    new CityInfoModel({ id, showname, province });
  beforeEach(() => {
    const cache = AppCacheCity.instance;
    cache.allCities = [
      city(1, '北京市', '北京'),
      city(2, 'Lhasa', '西藏'),
      city(3, '拉萨市', '西藏'),
      city(4, '广州市', '广东'),
    ];
    // A separate object with the same id 4 but no province, so a test can tell which list a picked
    // city came from.
    cache.hotCities = [city(4, '广州市')];
    mountAtIndex();
  });
  afterEach(() => {
    Overlay.reset();
    Nav.reset();
  });

  const open = () => {
    let result: Promise<CityInfoModel | undefined> = Promise.resolve(undefined);
    // `void` keeps the callback from returning the picker's promise; `act` would otherwise turn
    // asynchronous and wait for a choice not made yet.
    act(() => void (result = CitySelect.show()));
    return { result };
  };
  const field = () => screen.getByPlaceholderText('搜索城市');

  it('finds cities by any case of a Latin text or a part of a Chinese name, and answers the index record', async () => {
    const { result } = open();
    fireEvent.change(field(), { target: { value: 'LHA' } });
    expect(screen.getByText('Lhasa')).toBeTruthy();
    expect(screen.queryByText('北京市')).toBeNull();
    fireEvent.change(field(), { target: { value: '拉萨' } });
    expect(screen.queryByText('Lhasa')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByText('拉萨市')));
    expect(await result).toMatchObject({ id: 3, province: '西藏' });
  });

  it('shows the hot cities while the empty field has the focus, and answers the hot record', async () => {
    const { result } = open();
    fireEvent.focus(field());
    // Text goes in first because React fires no change event when an empty field is set to empty
    // again.
    fireEvent.change(field(), { target: { value: '北' } });
    expect(screen.queryByTestId('hot-cities')).toBeNull();
    fireEvent.change(field(), { target: { value: '' } });
    expect(screen.getByTestId('hot-cities')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('广州市')));
    const picked = await result;
    expect(picked).toBe(AppCacheCity.instance.hotCities[0]);
    expect(picked?.province).toBeUndefined();
  });

  // The targets are functions because this table is built before any picker is on screen.
  it.each([
    ['the close icon', () => screen.getByLabelText('关闭')],
    ['the mask', () => screen.getByTestId('city-select-mask')],
  ])('answers nothing when closed with %s', async (_label, target) => {
    const { result } = open();
    await act(async () => void fireEvent.click(target()));
    expect(await result).toBeUndefined();
    expect(Overlay.isDialogShowing).toBe(false);
  });
});
