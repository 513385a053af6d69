// Configuration values, the version record, sensitive words, file upload, geocoding and place
// search, cities, tags, expand values, tabs and the default pictures.
import { randomUUID } from 'node:crypto';
import { allCities, type CityNode, type MemberFixture } from '../../fixtures';
import type { CommunityStore, StoredFile } from '../community/CommunityStore';
import { badRequest, body, me, num, storeOf, str } from '../community/context';
import { distanceMetres } from '../community/geo';
import { expandsOf, KNOWN_EXPAND_CODES } from '../community/expandSwitches';
import { pageInputOf, pageOf } from '../community/views';
import { ok, op, type OpContext, type Operation } from '../types';

/** The version the app is built as; the stand-in never offers an update. */
const CHECK_WORDS = ['加微信', '转账', '赌博', '代孕', '刷单'];
/**
 * This is 52,428,800 bytes and applies to each file, not to the sum of a request. The check uses a
 * strict greater-than, so a file of exactly this size is accepted.
 */
const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
/**
 * The keys double as the list of accepted upload types: the upload operation refuses a type
 * without an entry. The values become the extension of the stored path.
 */
const UPLOAD_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};
/**
 * These ten entries cap the answer of `placesNear`, whatever count is asked for, and their order
 * is the order of the places returned.
 */
const PLACE_KINDS = [
  '咖啡厅',
  '购物中心',
  '公园',
  '地铁站',
  '美术馆',
  '书店',
  '餐厅',
  '体育馆',
  '电影院',
  '酒店',
];

/** The city a point lies in: the nearest city with a known centre. */
export function nearestCity(lat: number, lon: number): CityNode {
  // A city without a centre must be left out here, because the `?? 0` further down would otherwise
  // measure it from the point 0, 0.
  const cities = allCities().filter((c) => c.latitude !== null && c.longitude !== null);
  // The cast relies on at least one city having both coordinates.
  let best = cities[0] as CityNode;
  let bestDistance = Infinity;
  for (const c of cities) {
    const d = distanceMetres(lat, lon, c.latitude ?? 0, c.longitude ?? 0);
    // The strict comparison keeps the earlier city of the list when two are equally near.
    if (d < bestDistance) {
      bestDistance = d;
      best = c;
    }
  }
  return best;
}

/** Points of interest around a point, made up from its city. */
export function placesNear(lat: number, lon: number, keyword = '', count = 10): Record<string, unknown>[] {
  const city = nearestCity(lat, lon);
  // An empty keyword keeps every kind. Otherwise the city name and kind are matched as one text:
  // for the city 上海市, "上海市公" finds only 公园, while "上海" finds all ten.
  return PLACE_KINDS.filter(
    (k) => !keyword || `${city.showname}${k}`.includes(keyword) || k.includes(keyword),
  )
    .slice(0, count)
    .map((kind, i) => {
      // `i` counts the places left after the keyword filter and the cut, so a narrower keyword
      // renumbers ids and house numbers. The first place lies 0.0011 degrees of latitude and
      // 0.0013 of longitude away, the tenth 0.011 and 0.013, so the list is already ordered from
      // near to far.
      const pLat = lat + (i + 1) * 0.0011;
      const pLon = lon - (i + 1) * 0.0013;
      return {
        id: `B0${city.code}${i}`,
        name: `${city.showname.replace(/市$/, '')}${kind}`,
        type: kind,
        tel: '',
        distance: Math.round(distanceMetres(lat, lon, pLat, pLon)) + 0.5,
        direction: '东北',
        address: `${city.showname}中心路${i + 1}号`,
        location: `${pLon.toFixed(6)},${pLat.toFixed(6)}`,
        businessarea: '',
      };
    });
}

/**
 * Only the nearest city and the point itself vary; street, district and distances are fixed or
 * built from them. A city code of 100 gives the adcode "101" and the towncode "101001000".
 * Locations are written longitude first.
 */
function regeocode(lat: number, lon: number): Record<string, unknown> {
  const city = nearestCity(lat, lon);
  const cityName = city.showname;
  return {
    addressComponent: {
      country: '中国',
      province: city.province ?? cityName,
      city: cityName,
      citycode: String(city.code),
      district: `${cityName.replace(/市$/, '')}中心区`,
      adcode: String(city.code + 1),
      township: '中心街道',
      towncode: `${city.code + 1}001000`,
      neighborhood: { name: '', type: '' },
      building: { name: '', type: '' },
      streetNumber: {
        street: '中心路',
        number: '1号',
        location: `${lon},${lat}`,
        direction: '东',
        distance: 12.5,
      },
      seaArea: '',
      businessAreas: {
        name: '中心商圈',
        id: String(city.code + 1),
        location: `${lon},${lat}`,
        businessArea: '中心商圈',
      },
    },
    pois: placesNear(lat, lon),
    roads: [
      { id: `R${city.code}`, name: '中心路', distance: 12.5, direction: '东', location: `${lon},${lat}` },
    ],
    roadinters: [],
    aois: [],
    businessAreas: [
      { name: '中心商圈', id: String(city.code + 1), location: `${lon},${lat}`, businessArea: '中心商圈' },
    ],
  };
}

/** The codes of the profile's tag groups, in the order the profile patch writes their ids. */
export const PROFILE_TAG_CODES = ['XL', 'ZY', 'JYMD'] as const;

/** The profile's tag groups in that order. */
export function profileTagGroups(store: CommunityStore): CommunityStore['fixtures']['tagGroups'] {
  // Walking the codes rather than the groups gives the order of `PROFILE_TAG_CODES`, whatever the
  // order of the fixtures. A code without a group adds nothing.
  return PROFILE_TAG_CODES.flatMap((code) => store.fixtures.tagGroups.filter((g) => g.codekey === code));
}

/** Every group with the member's saved tags (the tag ids of the record's "tags"). */
function tagsOfMember(store: CommunityStore, member: MemberFixture): Record<string, unknown>[] {
  // The record holds the ids as comma-separated text, so "3,7" becomes the set of 3 and 7; numbers
  // are needed because `t.id` is compared without conversion.
  const ids = new Set(member.tags.split(',').map(Number));
  // The spread builds new groups, so narrowing the tags leaves the shared fixtures whole. A group
  // in which the member saved nothing stays in the list with empty tags.
  return profileTagGroups(store).map((g) => ({ ...g, tags: g.tags.filter((t) => ids.has(t.id)) }));
}

/**
 * An upload is kept twice: its bytes in `uploads` under the bare path, and its description in
 * `files` under the id. Other operations refer to it by that id, while the path given to clients
 * goes through `mediaUrl`.
 */
async function storeUpload(
  store: CommunityStore,
  member: MemberFixture,
  file: File,
  form: FormData,
): Promise<StoredFile> {
  // The upload operation has already refused types outside the table, so the fallback matters only
  // to another caller.
  const ext = UPLOAD_TYPES[file.type] ?? 'bin';
  const id = store.nextId('file');
  // The random name keeps uploads with equal file names apart, and the client's own file name does
  // not enter the path.
  const path = `/standin/media/upload/${randomUUID()}.${ext}`;
  // The bytes are read before `set` runs, so a failed read leaves no entry in either map; only the
  // id is used up.
  store.uploads.set(path, {
    type: file.type || 'application/octet-stream',
    body: new Uint8Array(await file.arrayBuffer()),
  });
  // The form fields belong to the whole request, so every file in it gets the same kind,
  // description and group. Any `fileType` other than 1 counts as 0. The verification operations
  // later compare `filetype` and `groupCode`, so both must be kept as sent.
  const stored: StoredFile = {
    path: store.fixtures.mediaUrl(path),
    id,
    filetype: Number(form.get('fileType')) === 1 ? 1 : 0,
    userid: member.id,
    filelong: 0,
    width: 720.5,
    height: 960.5,
    describe: String(form.get('desc') ?? ''),
    fileErrData: null,
    groupCode: String(form.get('fileGroupCode') ?? '0'),
  };
  store.files.set(id, stored);
  return stored;
}

/** The pages of the product web host that configuration values name, when a web host is set. */
const WEB_HOST_PAGES: Readonly<Record<string, string>> = {
  Invite_Url: '/html/invite.html',
  SYS_WishtaskDoc_H5Url: '/html/wishTaskDoc.html',
};

/** A configuration value; the invite and wish-task help pages live on the product web host when one is set. */
function configValue(ctx: OpContext): string {
  // The value is looked for in a fixed order: the member's own setting, the page on the web host,
  // the fixture, and finally empty text for an unknown key.
  const key = str(body(ctx).value) ?? '';
  const store = storeOf(ctx);
  const own = ctx.member ? store.memberConfig.get(ctx.member.id)?.[key] : undefined;
  // The test is against undefined, so an empty text stored for the member still wins over the
  // shared value.
  if (own !== undefined) return own;
  const webHost = ctx.config.webHost;
  const page = WEB_HOST_PAGES[key];
  // One trailing slash is taken off the host because the page already starts with one.
  if (page && webHost) return `${webHost.replace(/\/$/, '')}${page}`;
  return store.fixtures.config[key] ?? '';
}

/**
 * The handlers that call `me` carry `auth: true`. The configuration value has no such mark, which
 * is why `configValue` checks `ctx.member` itself.
 */
export const commonOperations: Operation[] = [
  op('/User/AppConfig/Value', (ctx) => ok(configValue(ctx))),
  op('/User/Bus/GetCheckWords', () => ok(CHECK_WORDS)),

  op(
    '/User/Files/files',
    async (ctx) => {
      const store = storeOf(ctx);
      const member = me(ctx);
      const form = ctx.form;
      if (!form) return badRequest('请上传文件');
      // Form entries can be plain text as well as files; text entries are dropped, so a request
      // holding only text is refused as empty.
      const files = form.getAll('formCollection').filter((f): f is File => typeof f !== 'string');
      if (files.length === 0) return badRequest('请上传文件');
      // Every file is checked before the first one is stored, so one refused file means that
      // nothing of the request is saved.
      for (const f of files) {
        if (!UPLOAD_TYPES[f.type]) return badRequest('不支持的文件类型');
        if (f.size > MAX_UPLOAD_BYTES) return badRequest('文件过大');
      }
      const stored: StoredFile[] = [];
      // Storing one after another makes the answer follow the order in which the files were sent.
      for (const f of files) stored.push(await storeUpload(store, member, f, form));
      // The group is taken out of the answer only; the stored record keeps it for the verification
      // checks.
      return ok(stored.map(({ groupCode: _group, ...file }) => file));
    },
    { auth: true },
  ),

  op(
    '/User/Bus/GeocodeRegeo',
    (ctx) => {
      const b = body(ctx);
      const lat = num(b.lat);
      const lon = num(b.lon);
      // Comparing with undefined lets 0 through as a real coordinate.
      if (lat === undefined || lon === undefined) return badRequest();
      return ok(regeocode(lat, lon));
    },
    { auth: true },
  ),

  op(
    '/User/Bus/GaoDe_PlaceText',
    (ctx) => {
      const b = body(ctx);
      const member = me(ctx);
      const city = allCities().find((c) => c.showname === str(b.city));
      // A city's coordinate is skipped only when it is missing or null, whereas a member's
      // coordinate of 0 counts as not set and leads to the fixed point. Latitude and longitude
      // fall back separately.
      const lat = city?.latitude ?? (member.latitude || 39.9042);
      const lon = city?.longitude ?? (member.longitude || 116.4074);
      // The default of 30 exceeds the number of place kinds, so without a page size every matching
      // kind is returned.
      return ok({ pois: placesNear(lat, lon, str(b.keyWord) ?? '', num(b.pageSize) ?? 30) });
    },
    { auth: true },
  ),

  op('/User/City/HotCityList', (ctx) => ok(storeOf(ctx).fixtures.hotCities)),
  op('/User/City/City', (ctx) => ok(storeOf(ctx).fixtures.cities)),

  op(
    '/User/Tag/UserTagList',
    (ctx) => {
      const store = storeOf(ctx);
      const target = store.member(num(body(ctx).id));
      // An id that names no member gives an empty list instead of an error.
      return ok(target ? tagsOfMember(store, target) : []);
    },
    { auth: true },
  ),

  op('/User/Tag/TagPage', (ctx) => {
    const b = body(ctx);
    // The group id sits inside `input`, while the paging is read from the whole body.
    const input = (b.input ?? {}) as Record<string, unknown>;
    const group = storeOf(ctx).fixtures.tagGroups.find((g) => g.id === num(input.taggoupid));
    const tags = group?.tags ?? [];
    const { page, pageSize } = pageInputOf(b);
    // Page and size fall back to 1 and 10 when missing or below 1, which also keeps a zero out of
    // the division below.
    const p = typeof page === 'number' && page >= 1 ? page : 1;
    const size = typeof pageSize === 'number' && pageSize >= 1 ? pageSize : 10;
    // With 23 tags and a size of 10 there are 3 pages, so page 3 has a previous page but no next
    // one. An unknown group gives 0 pages and neither.
    const totalPages = Math.ceil(tags.length / size);
    return ok({
      items: pageOf(tags, p, size),
      page: p,
      pageSize: size,
      total: tags.length,
      totalPages,
      hasNextPage: p < totalPages,
      hasPrevPage: p > 1,
    });
  }),

  op('/User/Tag/GroupList', (ctx) => ok(profileTagGroups(storeOf(ctx)).map((g) => ({ ...g, tags: null })))),
  op('/User/Tag/TagGroupList', (ctx) => ok(storeOf(ctx).fixtures.tagGroups)),

  op('/User/UserExpand/UserExpandAll', (ctx) => ok(expandsOf(storeOf(ctx), me(ctx).id)), {
    auth: true,
  }),

  op(
    '/User/UserExpand/SetUserExpandByCode',
    (ctx) => {
      const b = body(ctx);
      const store = storeOf(ctx);
      const member = me(ctx);
      const code = str(b.expandfieldcode);
      const value = num(b.value);
      if (!code || !KNOWN_EXPAND_CODES.has(code)) return badRequest('未知的设置项');
      // A missing or non-numeric value is refused here too, as it is neither 0 nor 1.
      if (value !== 0 && value !== 1) return badRequest('设置值无效');
      const record = expandsOf(store, member.id).find((e) => e.expandfieldcode === code);
      if (!record) return badRequest('未知的设置项');
      // The member's entry is changed in place, which is how the next `UserExpandAll` shows the
      // new value. Values are held as text, so 1 is saved as "1".
      record.value = String(value);
      return ok(record);
    },
    { auth: true },
  ),

  op('/User/Bus/trend/Tabs', (ctx) => ok(storeOf(ctx).fixtures.trendTabs), { auth: true }),
  op(
    '/User/WxServer/GetWxQrCode',
    (ctx) => ok(storeOf(ctx).fixtures.mediaUrl('/standin/media/photo/wx-official.svg')),
    {
      auth: true,
    },
  ),
  op(
    '/User/Bus/RandomUserAvatar',
    (ctx) => {
      // A missing sex, or one other than 1, gets the picture numbered 0.
      const sex = num(body(ctx).sex) === 1 ? 1 : 0;
      return ok(storeOf(ctx).fixtures.mediaUrl(`/standin/media/avatar/default-${sex}.svg`));
    },
    { auth: true },
  ),
];
