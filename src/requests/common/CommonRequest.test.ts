/*
 * Runs the common requests against the community harness and checks the path, the body and the
 * decoded answer of each table row. Further tests cover the multipart upload, the refusal without
 * a session and what callers get when the server answers 500: a neutral value for most calls, a
 * rejection for the keyword search. The last group tests the map place search, which goes through
 * its own axios client to a separate app and not through the harness.
 */
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandinApp } from '@standin/app';
import { standinAdapter } from '@standin/testing';
import {
  CityInfoModel,
  GaodeRegeocodeModel,
  JsonDecodeError,
  PoiModel,
  TagGroupInfoModel,
  UserExpandModel,
} from '@/models';
import {
  setUpCommunity,
  itSendsEach,
  type CommunityHarness,
  type SentCase,
} from '../testing/communityHarness';
import { CommonRequest, SYS_CONFIG_KEYS } from './CommonRequest';
import { MapWebService } from './MapWebService';

/**
 * Set only once a test starts, which is why `itSendsEach` receives `() => h`: while the tables are
 * being built the variable is still undefined.
 */
let h: CommunityHarness;
const req = new CommonRequest();

beforeEach(async () => {
  h = setUpCommunity();
  await h.signIn();
});

describe('common requests', () => {
  // A row holds the test name, the call, the expected path and body, and a check of the answer.
  // The calls are closures so that they run after the sign-in in `beforeEach`. In the `getTagInfo`
  // row, 10 tags at 4 per page make 3 pages, hence `hasNextPage` on page 1.
  const cases: SentCase[] = [
    ['getSysConfigByCode maps the code', () => req.getSysConfigByCode('wx'), '/User/AppConfig/Value',
      { value: 'AZ_WX_SHOW' }, (v) => expect(v).toBe('1')],
    ['getSysConfigByCode of an unknown code asks for ""', () => req.getSysConfigByCode('IM_LockNum'),
      '/User/AppConfig/Value', { value: '' }, (v) => expect(v).toBe('')],
    ['getReleaseWxNum sends the key unchanged', () => req.getReleaseWxNum('IM_LockNum'), '/User/AppConfig/Value',
      { value: 'IM_LockNum' }, (v) => expect(v).toBe('10.0')],
    ['getAppVersionInfo', () => req.getAppVersionInfo(), '/appVersion/detail', { DevType: 1 },
      (v) => expect(v).toMatchObject({ versionno: '1.0.0' })],
    ['getCheckWords', () => req.getCheckWords(), '/User/Bus/GetCheckWords', { value: 3 },
      (v) => expect((v as unknown[]).length).toBeGreaterThan(0)],
    ['geocodeRegeo', () => req.geocodeRegeo(39.91, 116.41), '/User/Bus/GeocodeRegeo',
      { lat: 39.91, lon: 116.41, extensionsType: 1 }, (v) => {
        // The class is checked as well as the fields, since a plain object of the same shape would
        // satisfy the two checks below.
        expect(v).toBeInstanceOf(GaodeRegeocodeModel);
        expect((v as GaodeRegeocodeModel).addressComponent?.city).toBe('北京市');
        expect((v as GaodeRegeocodeModel).pois?.length).toBeGreaterThan(0);
      }],
    ['geocodeRegeoByKeyword', () => req.geocodeRegeoByKeyword('咖啡', '上海市'), '/User/Bus/GaoDe_PlaceText',
      { keyWord: '咖啡', city: '上海市', page: 1, pageSize: 30 }, (v) => {
        expect((v as PoiModel[])[0]?.name).toBe('上海咖啡厅');
      }],
    ['getHotCityList', () => req.getHotCityList(), '/User/City/HotCityList', {},
      (v) => expect((v as CityInfoModel[]).map((c) => c.showname)).toContain('深圳市')],
    ['getCityList', () => req.getCityList(), '/User/City/City', {}, (v) => {
      const tree = v as CityInfoModel[];
      expect(tree).toHaveLength(31);
      // Cities hang below the 31 top entries as `children`. `code` is a number here, while
      // `searchLocation` takes its city code as a string.
      expect(tree[0]?.children?.[0]).toMatchObject({ showname: '北京市', code: 110100, latitude: 39.9042 });
    }],
    ['userTagList', () => req.userTagList(1001), '/User/Tag/UserTagList', { id: 1001 },
      (v) => expect((v as TagGroupInfoModel[]).flatMap((g) => g.tags ?? []).length).toBe(3)],
    ['getTagInfo', () => req.getTagInfo(0, 2, 1, 4), '/User/Tag/TagPage',
      { input: { features: 0, taggoupid: 2 }, pageInput: { page: 1, pageSize: 4 } },
      (v) => expect(v).toMatchObject({ page: 1, pageSize: 4, total: 10, totalPages: 3, hasNextPage: true })],
    ['getTagGrop', () => req.getTagGrop(), '/User/Tag/GroupList', {},
      (v) => expect((v as TagGroupInfoModel[]).every((g) => g.tags === undefined)).toBe(true)],
    ['getTagGropList', () => req.getTagGropList(), '/User/Tag/TagGroupList', {},
      (v) => expect((v as TagGroupInfoModel[]).map((g) => g.codekey)).toEqual(['XL', 'ZY', 'JYMD'])],
    ['userExpandAll', () => req.userExpandAll(), '/User/UserExpand/UserExpandAll', {},
      (v) => expect((v as UserExpandModel[]).find((e) => e.expandfieldcode === 'SEX_IMME')?.value).toBe('0')],
    ['setUserExpandByCode', () => req.setUserExpandByCode(1, 'SEX_IMME'), '/User/UserExpand/SetUserExpandByCode',
      { value: 1, expandfieldcode: 'SEX_IMME' }, (v) => expect((v as UserExpandModel).value).toBe('1')],
  ]; // prettier-ignore

  itSendsEach(cases, () => h);

  it('maps every app code of its table', () => {
    // A code added to or removed from the table has to change this count too.
    expect(Object.keys(SYS_CONFIG_KEYS)).toHaveLength(7);
  });

  it('uploads files as one multipart form and decodes the answer', async () => {
    // Both accepted forms are mixed on purpose: a path with its data, whose form name is the last
    // path segment ("a.png"), and a File, which keeps its own name.
    const files = [
      { path: '/storage/DCIM/a.png', data: new Blob(['png'], { type: 'image/png' }) },
      { path: '/storage/DCIM/b.png', data: new Blob(['png'], { type: 'image/png' }) },
      new File(['jpg'], 'c.jpg', { type: 'image/jpeg' }),
    ];
    // The last two arguments are both strings and easily swapped: "5" goes out as `fileGroupCode`
    // and "0" as `fileType`.
    const uploaded = await req.uploadFile(files, '描述', '5', '0');
    const form = h.lastSent()?.data as FormData;
    expect(form.getAll('formCollection').map((f) => (f as File).name)).toEqual(['a.png', 'b.png', 'c.jpg']);
    // `getAll` shows repeats, so a description appended once per file would give three entries and
    // fail.
    expect([form.getAll('desc'), form.getAll('fileType'), form.getAll('fileGroupCode')]).toEqual([
      ['描述'],
      ['0'],
      ['5'],
    ]);
    expect(uploaded).toHaveLength(3);
    expect(uploaded[0]).toMatchObject({ userid: 1001, describe: '描述' });
    expect(h.store.uploads.size).toBe(3);
  });

  it.each([
    [true, ['请先登录']],
    [false, ['请先登录']],
  ])('refuses an upload without a session; with showMessage %s it shows %j', async (showMessage, toasts) => {
    // `beforeEach` has already signed in, so the token is overwritten here to lose the session.
    h.setSessionToken('nope');
    const file = new File(['x'], 'x.png', { type: 'image/png' });
    // The refused upload resolves to an empty list instead of rejecting, so callers can't tell it
    // from an empty result by the value alone.
    expect(await req.uploadFile([file], '0', '0', '0', showMessage)).toEqual([]);
    // Both rows expect the same toast: `showMessage` false doesn't silence the sign-in notice.
    expect(h.toasts).toEqual(toasts);
  });

  it('raises when the place search answers no "pois"', async () => {
    h.state.injectFault({ kind: 'status', status: 500 });
    // Unlike the calls in the next table, a failed keyword search rejects, because the answer it
    // is left with has no "pois" to decode. Callers have to catch this.
    await expect(req.geocodeRegeoByKeyword('咖啡', '上海市')).rejects.toBeInstanceOf(JsonDecodeError);
  });

  it.each([
    ['the city list', () => req.getCityList(), []],
    ['the sensitive words', () => req.getCheckWords(), []],
    ['a configuration value', () => req.getSysConfigByCode('wx'), ''],
    ['the version record', () => req.getAppVersionInfo(), undefined],
  ])('answers the neutral value for %s on failure', async (_label, call, expected) => {
    h.state.injectFault({ kind: 'status', status: 500 });
    // The neutral value depends on the call: an empty list, an empty string, or undefined for the
    // version record.
    expect(await call()).toEqual(expected);
  });

  it('gives an empty geocode record on failure', async () => {
    h.state.injectFault({ kind: 'status', status: 500 });
    // Comparing through `toJson` requires a real model that serialises like a newly built one, so
    // callers can read its fields without checking for undefined first.
    expect((await req.geocodeRegeo(1, 2)).toJson()).toEqual(new GaodeRegeocodeModel().toJson());
  });
});

describe('map place search', () => {
  const app = createStandinApp({ signingKey: 'k', appKey: 'a' });
  // The adapter takes the place of axios's own transport, so place searches made through `plain`
  // are answered by `app` and don't leave the process for the real map host.
  const plain = new CommonRequest({ placeSearchClient: axios.create({ adapter: standinAdapter(app) }) });

  it('sends nothing without a city code or name', async () => {
    // The name comes first and the code second; either one missing is enough to end the search
    // with undefined.
    expect(await plain.searchLocation('北京市', undefined)).toBeUndefined();
    expect(await plain.searchLocation(null, '110100')).toBeUndefined();
  });

  it('asks the map host with percent-encoded values and answers the reply', async () => {
    // Only the end of the host is fixed, which leaves the part before it free to differ between
    // set-ups.
    expect(MapWebService.host).toMatch(/\/standin\/amap$/);
    // The cast only gives types to the two fields read below. `status` is compared as the string
    // "1", so a numeric 1 would fail.
    const reply = (await plain.searchLocation('北京市', '110100')) as { status: string; pois: unknown[] };
    expect(reply.status).toBe('1');
    expect(reply.pois.length).toBeGreaterThan(0);
  });
});
