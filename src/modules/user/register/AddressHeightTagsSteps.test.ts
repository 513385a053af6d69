/*
 * Checks how the city, height and tag steps of registration turn a choice into a queued patch and
 * open the next page. Every test begins with an emptied registry and a new harness; service spies
 * shape the case, `open` starts the controller and `onNext` ends the step. Patches leave through a
 * queue and not directly from `onNext`, so assertions await `lastPatch()` or the idle queue before
 * they read what was sent. The steps end their patches with state 4, 5 and 6, and hand the route's
 * sex on to the next page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayLoading } from '@/app/OverlayLoading';
import { CityInfoModel, TagGroupInfoModel, TagInfoModel, TagItemModel } from '@/models';
import { Nav, Overlay, Registry } from '@/toolkit';
import { AddressInfoController } from './AddressInfoController';
import { ExtendInfoController, summaryChipWidths, tagChipWidth } from './ExtendInfoController';
import { HeightWeightInfoController } from './HeightWeightInfoController';
import { RegisterPatchQueue } from './RegisterPatchQueue';
import { open, ops, setUpRegister, type RegisterHarness } from './testing/registerHarness';

let h: RegisterHarness;

beforeEach(async () => {
  // The registry is emptied before the setup; done afterwards, it would drop whatever the harness
  // has registered.
  Registry.reset();
  h = await setUpRegister();
});

const lastPatch = () => h.lastPatch();

describe('step 4: city of residence', () => {
  const SHENZHEN = {
    adCode: '440305',
    longitude: 114.0578654321,
    latitude: 22.5430961234,
    aoiName: '科技园',
  };

  // Spies are in place before the controller opens, so its first load already meets them. The fake
  // calls `startLoad` as a running lookup would, and the helper itself checks that the loading
  // layer is hidden again, whether or not a place was found.
  async function located(location: Record<string, unknown> | undefined) {
    vi.spyOn(h.service, 'getAmapLocation').mockImplementation(async ({ startLoad } = {}) => {
      startLoad?.();
      return location;
    });
    const report = vi.spyOn(h.service, 'updateLocation');
    const hide = vi.spyOn(OverlayLoading, 'hide');
    const toast = vi.spyOn(Overlay, 'showToast');
    const c = open(AddressInfoController, { sex: 1 });
    await c.onInitData();
    expect(hide).toHaveBeenCalled();
    return { c, report, toast };
  }

  it('preselects the located province and city, reports the place, and queues the city with the coordinates', async () => {
    const { c, report } = await located(SHENZHEN);
    expect(c.cityList[c.provinceIndex]?.showname).toBe('广东省');
    expect(c.cities[c.cityIndex]?.showname).toBe('深圳市');
    expect(report).toHaveBeenCalledOnce();
    // Area code 440305 is a district: it leads to province 440000, which is reported here, and to
    // city 440300, which is queued below. The report rounds the coordinates to six decimals,
    // 114.0578654321 to 114.057865, while the patch keeps them in full.
    expect(report.mock.calls[0]![0]).toMatchObject({
      code: '440000',
      longitude: 114.057865,
      latitude: 22.543096,
      locationText: '科技园',
    });
    await c.onNext();
    expect(await lastPatch()).toEqual(
      ops(
        ['citycode', '440300'],
        ['citytext', '深圳市'],
        ['longitude', '114.0578654321'],
        ['latitude', '22.5430961234'],
        ['state', '4'],
      ),
    );
    expect(Nav.currentRoute).toBe('/user/register/heightWeightInfo');
    expect(Nav.currentArguments).toEqual({ sex: 1 });
    // The patch carries text only; the stored member has the longitude and state as numbers again
    // and the city code still as text.
    expect(h.store.member(h.memberId)).toMatchObject({
      citycode: '440300',
      longitude: 114.0578654321,
      state: 4,
    });
  });

  // The location itself was found, so there is no failure toast; the wheels simply stay on their
  // first entries.
  it('neither preselects nor reports a place whose province is not in the tree', async () => {
    const { c, report, toast } = await located({ ...SHENZHEN, adCode: '990101' });
    expect([c.provinceIndex, c.cityIndex]).toEqual([0, 0]);
    expect(report).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('without a location says so once and queues the chosen city without coordinates', async () => {
    const { c, report, toast } = await located(undefined);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('定位失败，请手动设置', { position: 'center' });
    expect(report).not.toHaveBeenCalled();
    await c.onNext();
    // With nothing preselected both indexes are 0, so the first city of the first province is what
    // gets queued.
    const first = c.cityList[0]!.children![0]!;
    expect(await lastPatch()).toEqual(
      ops(['citycode', String(first.code)], ['citytext', first.showname], ['state', '4']),
    );
  });

  it('finds the province by reverse geocoding when the place has no area code', async () => {
    // No `adCode` is given, so the coordinates alone must lead to the province and city.
    const { c, report } = await located({ longitude: 113.2644, latitude: 23.1291 });
    expect(c.cities[c.cityIndex]?.showname).toBe('广州市');
    expect(report).toHaveBeenCalledOnce();
  });

  it('keeps "下一步" disabled and reports nothing with an empty city tree', async () => {
    vi.spyOn(h.service, 'getCityList').mockResolvedValue([]);
    const { c, report } = await located(SHENZHEN);
    expect(c.canNext).toBe(false);
    expect(report).not.toHaveBeenCalled();
  });

  it('keeps the city index inside the selected province when the province wheel moves', () => {
    const c = open(AddressInfoController);
    const city = (code: number) => new CityInfoModel({ id: code, showname: `c${code}`, code });
    c.setCityList([
      new CityInfoModel({ id: 1, showname: 'p1', code: 1, children: [city(11), city(12), city(13)] }),
      new CityInfoModel({ id: 2, showname: 'p2', code: 2, children: [city(21)] }),
      new CityInfoModel({ id: 3, showname: 'p3', code: 3 }),
    ]);
    // Index 2 is valid among the three cities of p1, but p2 has only one. Kept as it is, it would
    // point past the end and leave no city selected.
    c.onCitySelected(2);
    c.onProvinceSelected(1);
    expect(c.cities[c.cityIndex]?.showname).toBe('c21');
    // A city index of -1, the usual result of a failed search, is turned into 0.
    c.preselect(0, -1);
    expect(c.cityIndex).toBe(0);
  });

  it('refuses a province without cities with "城市错误"', async () => {
    const c = open(AddressInfoController);
    c.setCityList([new CityInfoModel({ id: 3, showname: 'p3', code: 3 })]);
    const toast = vi.spyOn(Overlay, 'showToast');
    await c.onNext();
    expect(toast).toHaveBeenCalledWith('城市错误');
    // The refusal comes before anything is queued, so no patch without a city can be sent later.
    expect(h.storedQueue()).toBe('');
  });
});

describe('step 5: height and weight', () => {
  // The sex of the member record decides the starting values, not the route argument, which is 1
  // in all three cases. Only a recorded 1 starts at 175 and 75; 0 and 2 share the other pair.
  it.each([
    [1, 175, 75],
    [0, 160, 46],
    [2, 160, 46],
  ])('a member recorded with sex %i starts at %icm and %ikg', (sex, height, weight) => {
    h.service.loginUserInfo!.userInfo.sex = sex;
    const c = open(HeightWeightInfoController, { sex: 1 });
    expect([c.height, c.weight]).toEqual([height, weight]);
  });

  it('queues height, weight and state 5 as plain numbers and hands the route sex on', async () => {
    h.service.loginUserInfo!.userInfo.sex = 1;
    // Record and route disagree here, which shows the use of each: the record gives 175 and 75,
    // the route's 0 goes on to the next page.
    const c = open(HeightWeightInfoController, { sex: 0 });
    await c.onNext();
    expect(await lastPatch()).toEqual(ops(['height', '175'], ['weight', '75'], ['state', '5']));
    expect(Nav.currentArguments).toEqual({ sex: 0 });
    expect(Nav.currentRoute).toBe('/user/register/extendInfo');
  });

  it('ends at 100 and 250 cm and 30 and 100 kg', () => {
    const c = open(HeightWeightInfoController);
    // Both ends belong to the wheel in steps of one: 250 - 100 + 1 = 151 heights, and likewise 71
    // weights.
    expect([c.heights[0], c.heights.at(-1), c.heights.length]).toEqual([100, 250, 151]);
    expect([c.weights[0], c.weights.at(-1), c.weights.length]).toEqual([30, 100, 71]);
  });
});

describe('step 6: tags', () => {
  const tags = (first: number, n: number) =>
    Array.from({ length: n }, (_, i) => new TagItemModel({ id: first + i, tagname: `标签${first + i}` }));
  // Unless a test names the first id, tag ids start at a hundred times the group id: group 2 with
  // three tags holds 200 to 202.
  const group = (id: number, n: number, first = id * 100) =>
    new TagGroupInfoModel({
      id,
      showname: `组${id}`,
      ico: `/i${id}.png`,
      selectico: `/s${id}.png`,
      tags: tags(first, n),
    });

  function withGroups(groups: TagGroupInfoModel[]) {
    vi.spyOn(h.service.commonRequest, 'getTagGropList').mockResolvedValue(groups);
    const c = open(ExtendInfoController, { sex: 1 });
    // Loading starts on its own when the controller opens, so the helper polls `loaded` before
    // handing the controller out.
    return vi.waitFor(() => expect(c.loaded).toBe(true)).then(() => c);
  }

  it('one group is the last: 4 tags a page, a choice does not move the pager and completes the step', async () => {
    const c = await withGroups([group(1, 6)]);
    expect(c.tagPages[0]?.items).toHaveLength(4);
    c.onTagTap(0, c.tagPages[0]!.items![1]!);
    expect([c.currentIndex, c.chosenCount, c.canNext]).toEqual([0, 1, true]);
  });

  it('shows a small group whole, without "换一换"', async () => {
    const c = await withGroups([group(1, 9), group(2, 3)]);
    expect(c.tagPages.map((p) => [p.items?.length, p.hasNextPage || p.hasPrevPage])).toEqual([
      [9, false],
      [3, false],
    ]);
  });

  it('moves on after a choice in every group but the last, and sends the ids in group order', async () => {
    // The first ids are neither ascending nor tapped in group order, so "12,5,40" can only come
    // from the order of the groups.
    const c = await withGroups([group(1, 3, 12), group(2, 3, 5), group(3, 3, 40)]);
    c.onTagTap(1, c.tagPages[1]!.items![0]!);
    expect(c.currentIndex).toBe(2);
    c.onTagTap(2, c.tagPages[2]!.items![0]!);
    expect(c.currentIndex).toBe(2);
    expect(c.canNext).toBe(false);
    c.onTagTap(0, c.tagPages[0]!.items![0]!);
    // The pager moves to the group after the tapped one, even though that group already has its
    // choice.
    expect(c.currentIndex).toBe(1);
    await c.onNext();
    expect(await lastPatch()).toEqual(ops(['tags', '12,5,40'], ['state', '6']));
    expect(Nav.currentRoute).toBe('/user/register/profileInfo');
    expect(Nav.currentArguments).toEqual({ sex: 1 });
  });

  it('keeps a choice across "换一换"; removing it disables "下一步" again', async () => {
    const c = await withGroups([group(1, 20)]);
    const chosen = c.tagPages[0]!.items![0]!;
    c.onTagTap(0, chosen);
    const getTagInfo = vi.spyOn(h.service, 'getTagInfo');
    await c.onSwitch();
    // The second argument is the group id, the third the page asked for and the fourth the page
    // size.
    expect(getTagInfo).toHaveBeenCalledWith(0, 1, 2, 4);
    expect(c.tagPages[0]?.items?.map((t) => t.id)).not.toContain(chosen.id);
    // The chosen tag is no longer on the visible page, so choices must be held apart from the
    // pages.
    expect(c.canNext).toBe(true);
    c.removeChoice(c.selectedTags[0]!);
    expect(c.canNext).toBe(false);
  });

  it('asks for page 1 after the last page', async () => {
    const c = await withGroups([group(1, 20)]);
    // Twenty tags at four a page make five pages, so this is the last one and the next request has
    // to start again at page 1.
    c.replacePage(
      0,
      new TagInfoModel({
        page: 5,
        pageSize: 4,
        total: 20,
        totalPages: 5,
        hasNextPage: false,
        hasPrevPage: true,
        items: tags(100, 4),
      }),
    );
    const getTagInfo = vi.spyOn(h.service, 'getTagInfo');
    await c.onSwitch();
    expect(getTagInfo).toHaveBeenCalledWith(0, 1, 1, 4);
  });

  it('"跳过" sends nothing and opens step 7', async () => {
    const c = await withGroups([group(1, 3)]);
    // A tag is chosen first, so that skipping has something it must leave unsent.
    c.onTagTap(0, c.tagPages[0]!.items![0]!);
    await c.onNext({ skip: true });
    // Without this wait an empty patch list could merely mean that the queue had not sent anything
    // yet.
    await RegisterPatchQueue.instance.idle();
    expect(h.patches()).toEqual([]);
    expect(Nav.currentRoute).toBe('/user/register/profileInfo');
  });

  it('without any tag group keeps "下一步" disabled and offers a retry that loads them', async () => {
    // Only the first load is answered with an empty list; the retry gets the answer queued further
    // down.
    const list = vi.spyOn(h.service.commonRequest, 'getTagGropList').mockResolvedValueOnce([]);
    const c = open(ExtendInfoController, {});
    await vi.waitFor(() => expect(c.needsRetry).toBe(true));
    expect(c.canNext).toBe(false);
    await c.onNext();
    expect(Nav.currentRoute).not.toBe('/user/register/profileInfo');
    list.mockResolvedValueOnce([group(1, 2)]);
    await c.onInitData();
    expect([c.needsRetry, c.tagGroups.length]).toEqual([false, 1]);
  });

  it('loads the stand-in groups with their tags', async () => {
    const c = open(ExtendInfoController, {});
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    expect(c.tagGroups.length).toBeGreaterThan(0);
    // There is one slot for each group even before anything is chosen.
    expect(c.selectedTags).toHaveLength(c.tagGroups.length);
  });

  // Up to six characters share the least width of 96, and each further one adds 13: 21 characters
  // give 96 + 15 × 13 = 291. Outside 1 to 21 there is no chip width, and the summary falls back to
  // its smallest. The summary box is 6 wider than its chip throughout.
  it.each([
    [1, 96, { box: 102, chip: 96 }],
    [6, 96, { box: 102, chip: 96 }],
    [7, 109, { box: 115, chip: 109 }],
    [21, 291, { box: 297, chip: 291 }],
    [22, undefined, { box: 102, chip: 96 }],
    [0, undefined, { box: 102, chip: 96 }],
  ])('chips for %i characters', (k, chip, summary) => {
    expect(tagChipWidth(k)).toBe(chip);
    expect(summaryChipWidths(k)).toEqual(summary);
  });
});
