/*
 * Drives the real filter page and its controller over an in-memory store, with navigation, toast,
 * city list and user service replaced by fakes. Set-up registers the store and the user before
 * openPage builds the controller and renders the page; the tests then slide and tap, and compare
 * what is shown, what the controller holds and what was stored. Those three can differ on purpose,
 * for example in rounding and in the name used for "no city".
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCacheCity } from '@/app/AppCacheCity';
import { AppConstant } from '@/app/AppConstant';
import { CitySelect } from '@/app/CitySelect';
import { EventBus } from '@/core/EventBus';
import { CityInfoModel } from '@/models';
import { MemoryBoxBackend, setStoragePorts } from '@/platform/storage';
import { LocalStorageService } from '@/services/LocalStorageService';
import { UserService } from '@/services/UserService';
import { Nav, NavigatorHost, Overlay, Registry } from '@/toolkit';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { FilterMemberController } from './FilterMemberController';
import { FilterMemberPage } from './FilterMemberPage';
import { memberPowerDialog } from './vipGate';

let store: LocalStorageService;
/**
 * The fake user service reads this inside a getter, so a test can change it after set-up and still
 * be seen with the new VIP state.
 */
let vipstate = 1;
let back: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  Registry.reset();
  // A new backend for each test keeps stored filters from leaking into the next one. It is set
  // before the storage service is created and initialised.
  setStoragePorts({ box: new MemoryBoxBackend() });
  store = Registry.put(new LocalStorageService());
  await store.init();
  // The default filter is one shared object, so its sex is set here to the value the tests below
  // expect.
  AppConstant.defaultUserFilter.sex = -1;
  vi.spyOn(AppCacheCity.instance, 'init').mockResolvedValue();
  // Going back is recorded but not done, so the page stays mounted and the result passed to it can
  // be checked.
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  vi.spyOn(Overlay, 'showToast').mockResolvedValue(undefined);
  Registry.put(
    {
      get loginUserInfo() {
        return testLoginResult('t', 'r', { id: 1, state: 0, vipstate });
      },
      getPowerList: () => Promise.resolve(),
      getVipPriceList: () => Promise.resolve(),
    } as unknown as UserService,
    { as: UserService },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  // open is replaced by plain assignment in one test, which restoreAllMocks does not undo, so it
  // is put back by hand to a dialog that answers undefined.
  memberPowerDialog.open = () => Promise.resolve(undefined);
  Registry.reset();
});

/**
 * Registers the controller before rendering, since the page looks it up while it renders. Tests
 * that need a stored filter must write it before calling this.
 */
async function openPage(): Promise<FilterMemberController> {
  const c = Registry.put(new FilterMemberController());
  Nav.reset();
  Nav.setRoutes([{ name: '/filter', page: () => <FilterMemberPage /> }]);
  render(<NavigatorHost />);
  await act(() => void Nav.offAllNamed('/filter'));
  return c;
}

const shown = (label: string) => screen.getByTestId(`filter-${label}`).textContent;
const stored = () => store.getValue<Record<string, unknown>>('userFilterCache', {});
const slide = (label: string, value: number) =>
  act(() => void fireEvent.change(screen.getByLabelText(label), { target: { value: String(value) } }));
/**
 * The click and one microtask turn run inside act, so state changed right after a resolved promise
 * is rendered. Longer chains, such as a write followed by navigation, need vi.waitFor in the test.
 */
const tap = async (name: string | RegExp) => {
  await act(async () => {
    screen.getByRole('button', { name }).click();
    await Promise.resolve();
  });
};

describe('member filter', () => {
  it('first opening shows the default and stores it with numeric coordinates', async () => {
    await openPage();
    expect(screen.getByRole('radio', { name: '不限' }).getAttribute('aria-checked')).toBe('true');
    expect(shown('年龄')).toBe('18-50岁');
    expect(shown('距离')).toBe('600km');
    expect(screen.getByTestId('filter-city-name').textContent).toBe('不限');
    // The role tells the two "不限" apart: the sex tile is a radio, the city is a button. The city
    // button is pressed because "不限" differs from the "其它城市" that marks no city.
    expect(screen.getByRole('button', { name: /不限/ }).getAttribute('aria-pressed')).toBe('true');
    expect(stored()).toEqual({
      sex: -1,
      ageMin: 18,
      ageMax: 50,
      distance: 600,
      similarity: 0,
      cityname: '不限',
      cityalpha: '',
      cityprovince: '',
      cityareaCode: '',
      longitude: 0,
      latitude: 0,
    });
  });

  it('shows ages and distance rounded and stores them cut; confirm tells the grid once and returns true', async () => {
    await openPage();
    const heard = vi.fn();
    const stop = EventBus.instance.listen('kHomeNearRefresh', heard);
    slide('最小年龄', 24.6);
    slide('最大年龄', 40.2);
    slide('距离', 350.7);
    // The page rounds while the store cuts the fraction off: 24.6 is shown as 25 and stored as 24,
    // 350.7 is shown as 351 and stored as 350. 40.2 gives 40 both ways.
    expect(shown('年龄')).toBe('25-40岁');
    expect(shown('距离')).toBe('351km');
    await tap('确定');
    await vi.waitFor(() => expect(back).toHaveBeenCalledWith(true));
    expect(stored()).toMatchObject({ ageMin: 24, ageMax: 40, distance: 350 });
    // toMatchObject ignores the order of keys, so the order of the stored record is checked on its
    // own.
    expect(Object.keys(stored())).toEqual([
      'sex', 'ageMin', 'ageMax', 'distance', 'similarity', 'cityname',
      'cityalpha', 'cityprovince', 'cityareaCode', 'longitude', 'latitude',
    ]); // prettier-ignore
    expect(heard).toHaveBeenCalledOnce();
    expect(heard).toHaveBeenCalledWith('');
    stop();
  });

  // Tapping the chosen value again clears it to 0, while tapping another one replaces it: 85 and
  // then 95 leaves 95.
  it.each([
    [['>90%', '>90%'], 0],
    [['>85%', '>95%'], 95],
  ])('a VIP tapping %j leaves similarity %i', async (taps, result) => {
    const c = await openPage();
    for (const t of taps) await tap(t);
    expect(c.similarity).toBe(result);
  });

  it('a city then "默认": name, letter, province, code and coordinates, then none', async () => {
    const c = await openPage();
    // The city has no first letter, so '#' is expected below, and its numeric code 330100 is
    // expected as a string.
    vi.spyOn(CitySelect, 'show').mockResolvedValue(
      new CityInfoModel({
        id: 9,
        showname: '杭州市',
        province: '浙江省',
        code: 330100,
        longitude: 120.16,
        latitude: 30.27,
      }),
    );
    await tap(/不限/);
    await vi.waitFor(() => expect(screen.getByTestId('filter-city-name').textContent).toBe('杭州市'));
    expect(c.state).toMatchObject({
      cityname: '杭州市',
      cityalpha: '#',
      cityprovince: '浙江省',
      cityareaCode: '330100',
      longitude: 120.16,
      latitude: 30.27,
    });
    await tap(/默认/);
    await tap('确定');
    await vi.waitFor(() => expect(back).toHaveBeenCalled());
    expect(stored()).toMatchObject({
      cityname: '其它城市',
      cityalpha: '',
      cityareaCode: '',
      longitude: 0,
      latitude: 0,
    });
  });

  it('reset keeps the page, shows "其它城市" and stores the default; reopening shows "不限"', async () => {
    await store.setValue('userFilterCache', {
      sex: 1,
      ageMin: 30,
      ageMax: 40,
      distance: 10,
      similarity: 90,
      cityname: '杭州市',
    });
    const c = await openPage();
    expect(shown('年龄')).toBe('30-40岁');
    await tap('重置');
    expect(Overlay.showToast).toHaveBeenCalledWith('重置成功', { position: 'center' });
    expect(back).not.toHaveBeenCalled();
    expect(c.cityName).toBe('其它城市');
    expect(shown('年龄')).toBe('18-50岁');
    // Reset stores the default as it stands, with the city "不限", although the page shows "其它城市" at
    // that moment. That is why a new controller reading the store shows "不限" again.
    await vi.waitFor(() => expect(stored()).toEqual({ ...AppConstant.defaultUserFilter }));
    Registry.delete(FilterMemberController);
    cleanup();
    await openPage();
    expect(screen.getByTestId('filter-city-name').textContent).toBe('不限');
  });

  // Each bad field falls back alone. The city name becomes "其它城市", not the "不限" of the default
  // filter.
  it('a stored value of another kind falls back to its default', async () => {
    await store.setValue('userFilterCache', {
      sex: '1',
      ageMin: 'x',
      distance: null,
      similarity: 1.5,
      cityname: 7,
    });
    const c = await openPage();
    expect(c.state).toMatchObject({
      sex: -1,
      ageMin: 18,
      distance: 600,
      similarity: 0,
      cityname: '其它城市',
    });
  });

  it.each([
    [undefined, 0],
    ['cancel', 0],
    ['pay success', 90],
  ])(
    'without VIP the privilege dialog opens at card 4; its answer %s leaves similarity %i',
    async (answer, result) => {
      vipstate = 0;
      const open = vi.fn(() => Promise.resolve(answer));
      memberPowerDialog.open = open;
      const c = await openPage();
      await tap('>90%');
      await vi.waitFor(() => expect(open).toHaveBeenCalledWith(4));
      // Lets the code waiting on the dialog's answer finish; for the two answers that should
      // change nothing, the check could otherwise pass too early.
      await act(() => Promise.resolve());
      expect(c.similarity).toBe(result);
      // Set-up does not touch this variable, so it is put back for the tests that follow.
      vipstate = 1;
    },
  );

  it('a failed confirm write keeps the page open and tells no one', async () => {
    await openPage();
    const heard = vi.fn();
    const stop = EventBus.instance.listen('kHomeNearRefresh', heard);
    // Replaced after opening, because opening the page writes to the store as well.
    vi.spyOn(store, 'setValue').mockRejectedValue(new Error('disk full'));
    await tap('确定');
    await act(() => Promise.resolve());
    expect(back).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    stop();
  });
});
