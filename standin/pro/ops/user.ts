// Member records and lists, follows, visitors, hidden members, the album, the profile patch,
// and location (the real-person verification is in realAuth.ts).
import type { MemberFixture } from '../../fixtures';
import { allCities, chinaDateText } from '../../fixtures';
import { badRequest, body, forbidden, me, notFound, num, storeOf, str } from '../community/context';
import type { CommunityStore } from '../community/CommunityStore';
import { memberView, pageInputOf, pageOf, type Json } from '../community/views';
import { profileTagGroups } from './common';
import { fail, ok, op, type OpContext, type Operation } from '../types';

/** Member keys the profile patch may change, and whether each holds a number. */
const PATCHABLE: Readonly<Record<string, 'text' | 'int' | 'real'>> = {
  sex: 'int',
  showname: 'text',
  avatar: 'text',
  birthday: 'text',
  height: 'int',
  weight: 'int',
  citycode: 'text',
  citytext: 'text',
  longitude: 'real',
  latitude: 'real',
  intro: 'text',
  tags: 'text',
  wx: 'text',
  wxImage: 'text',
  invitecode: 'text',
  state: 'int',
  qq: 'text',
  strjob: 'text',
  jobid: 'int',
};

/**
 * Sent both for an unknown member and for one who blocked the viewer, so the answer does not tell
 * which it was.
 */
const BLOCKED_TEXT = '该用户已被屏蔽或注销';

/** Whole years between a "yyyy-MM-dd" birthday and today (China time); undefined when not a date. */
function ageOf(birthday: string, todayText: string): number | undefined {
  // Month and day need two digits each, so "2000-1-5" is no date here.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over, so February 30 becomes a day in March. Comparing the
  // parts afterwards catches that. Years below 100 are refused too, because Date.UTC maps them
  // into the 1900s.
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d)
    return undefined;
  const [ty, tm, td] = todayText.split('-').map(Number) as [number, number, number];
  // One year is taken off until the birthday is reached. Born on 2006-05-20, a member is 17 on
  // 2024-05-19 (18 minus 1) and 18 the day after.
  return ty - y - (tm < mo || (tm === mo && td < d) ? 1 : 0);
}

/** The server's own checks of a patched value: a refusal message, or undefined. */
function refusalOf(path: string, value: string | number, todayText: string): string | undefined {
  // Covers rules that need only the value and today's date. A path without a case returns
  // undefined, and the patch then goes on to memberRefusal.
  switch (path) {
    case 'showname':
      return String(value).trim() === '' ? '昵称不能为空' : undefined;
    case 'birthday': {
      const age = ageOf(String(value), todayText);
      if (age === undefined) return '出生日期格式错误';
      return age < 18 ? '年龄必须满18岁' : undefined;
    }
    case 'citycode':
      // The city code is patched as text while the list may hold another type, hence the
      // conversion on the list's side.
      return allCities().some((c) => String(c.code) === value) ? undefined : '城市不存在';
    case 'longitude':
      return Math.abs(Number(value)) > 180 ? '经度错误' : undefined;
    case 'latitude':
      return Math.abs(Number(value)) > 90 ? '纬度错误' : undefined;
    default:
      return undefined;
  }
}

/**
 * One letter or digit followed by 5 to 19 more characters gives 6 to 20 in all. "a_b" is refused
 * for having 3, and "wx_new-01" passes with 9.
 */
const WECHAT_ID = /^[a-zA-Z0-9][a-zA-Z0-9_-]{5,19}$/;

/** The file group of each patchable picture: avatars and WeChat QR pictures. */
const PICTURE_GROUPS: Readonly<Record<string, string>> = { avatar: '1', wxImage: '6' };

/** Whether a picture address may become the member's: its current one, or the member's own upload of the group. */
function ownPicture(store: CommunityStore, member: MemberFixture, path: string, value: string): boolean {
  // The current value always passes, so a client may send an unchanged picture back even if no
  // upload record matches it.
  if (value === (member as unknown as Record<string, unknown>)[path]) return true;
  // Empty text removes the QR picture. An avatar has no such exception.
  if (path === 'wxImage' && value === '') return true;
  if (path === 'avatar') {
    // the server's default avatars
    const defaults = [0, 1].map((sex) => store.fixtures.mediaUrl(`/standin/media/avatar/default-${sex}.svg`));
    if (defaults.includes(value)) return true;
  }
  // The group keeps uses apart: an own upload of group '1' passes as avatar but is refused as QR
  // picture, which needs '6'.
  const group = PICTURE_GROUPS[path];
  return [...store.files.values()].some(
    (f) => f.path === value && f.userid === member.id && f.groupCode === group,
  );
}

/** "tags": three tag ids, the education, job and purpose tags in that order, 0 for none. */
function tagsRefusal(store: CommunityStore, value: string): string | undefined {
  // Empty text splits into one empty part and is refused, so clearing the tags takes "0,0,0".
  const ids = value.split(',');
  const groups = profileTagGroups(store);
  if (ids.length !== groups.length || ids.some((id) => !/^\d+$/.test(id))) return '标签错误';
  // Position decides the group. In "201,202,301" the count and the digits are right, but 201 is
  // not in the first group, so it is refused.
  const fits = ids.every((id, i) => id === '0' || groups[i]!.tags.some((t) => t.id === Number(id)));
  return fits ? undefined : '标签错误';
}

/** Checks of a patched value that need the store and the member: a refusal message, or undefined. */
function memberRefusal(
  store: CommunityStore,
  member: MemberFixture,
  path: string,
  value: string | number,
): string | undefined {
  const text = String(value);
  if (path in PICTURE_GROUPS) return ownPicture(store, member, path, text) ? undefined : '图片不存在';
  // Empty text clears the id, and anything else must match the pattern.
  if (path === 'wx') return text === '' || WECHAT_ID.test(text) ? undefined : '微信号格式不对';
  if (path === 'tags') return tagsRefusal(store, text);
  return undefined;
}

/** The city code and name after the patch must name the same city. */
function cityRefusal(
  member: MemberFixture,
  changes: readonly [string, string | number][],
): string | undefined {
  // If a path occurs twice, the Map keeps the last value, the same one that the writing loop in
  // the patch leaves behind.
  const patched = new Map(changes);
  // A patch that touches neither field skips the check, so a stored pair that does not match
  // cannot block other edits.
  if (!patched.has('citycode') && !patched.has('citytext')) return undefined;
  // The half that was not sent comes from the stored record. A new code sent alone is therefore
  // compared with the old name and refused unless that name fits it.
  const code = String(patched.get('citycode') ?? member.citycode);
  const name = String(patched.get('citytext') ?? member.citytext);
  const city = allCities().find((c) => String(c.code) === code);
  return city && city.showname === name ? undefined : '城市名称与城市编码不符';
}

function list(store: CommunityStore, members: MemberFixture[], viewer: number): Json[] {
  return members.map((m) => memberView(store, m, viewer));
}

/**
 * Ids without a member record are dropped before counting, so count and items describe the same
 * set. The count covers all pages, not just the one returned.
 */
function followPage(store: CommunityStore, ids: number[], ctx: OpContext): Json {
  const viewer = me(ctx);
  const b = body(ctx);
  const members = ids.map((id) => store.member(id)).filter((m): m is MemberFixture => m !== undefined);
  return {
    items: list(store, pageOf(members, b.page, b.pageSize), viewer.id),
    count: { value: members.length },
  };
}

/**
 * With mine set, lists the members the viewer looked at, otherwise those who looked at the viewer.
 * Each visit is a row of its own, so a member who came three times appears three times, newest
 * first.
 */
function visitsPage(store: CommunityStore, ctx: OpContext, mine: boolean): Json[] {
  const viewer = me(ctx);
  const b = body(ctx);
  const visits = store.visits
    .filter((v) => (mine ? v.visitor === viewer.id : v.visited === viewer.id))
    .sort((a, b2) => b2.at - a.at);
  // Visits whose member no longer resolves are dropped after the page is cut, so a page can hold
  // fewer rows than asked for.
  return pageOf(visits, b.page, b.pageSize).flatMap((v) => {
    const other = store.member(mine ? v.visited : v.visitor);
    return other ? [{ ...memberView(store, other, viewer.id), timeSpan: v.at }] : [];
  });
}

export const userOperations: Operation[] = [
  op(
    '/User/UserInfo/UserByID',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const target = store.member(num(body(ctx).id));
      // Only an entry of type 0 made by the target closes the profile. Type 1 does not, nor does a
      // block set by the viewer, and one's own profile stays open.
      if (!target || (target.id !== viewer.id && store.hidden.get(target.id)?.get(viewer.id) === 0)) {
        return fail(500, BLOCKED_TEXT);
      }
      // Recorded after the refusal above, so a blocked viewer leaves no visit. Looking at oneself
      // is not a visit.
      if (target.id !== viewer.id)
        store.visits.push({ visitor: viewer.id, visited: target.id, at: store.now() });
      return ok(memberView(store, target, viewer.id));
    },
    { auth: true },
  ),

  op(
    '/User/UserInfo/search/accid',
    (ctx) => {
      const store = storeOf(ctx);
      const target = store.memberByAccid(str(body(ctx).value) ?? '');
      // No match is answered with an empty object and success. Unlike the lookup by id, this one
      // records no visit.
      return ok(target ? memberView(store, target, me(ctx).id) : {});
    },
    { auth: true },
  ),

  op(
    '/User/UserInfo/Patch',
    (ctx) => {
      const member = me(ctx);
      const store = storeOf(ctx);
      if (!Array.isArray(ctx.body) || ctx.body.length === 0) return badRequest();
      const today = chinaDateText(store.now());
      // Accepted values are collected here first and written only when every entry and the city
      // pair have passed.
      const changes: [string, string | number][] = [];
      for (const item of ctx.body as unknown[]) {
        const o = item as Json;
        const kind = typeof o?.path === 'string' ? PATCHABLE[o.path] : undefined;
        // Every value must arrive as text, numbers included. An unlisted path has no kind and is
        // refused like a wrong op.
        if (o?.op !== 'replace' || !kind || typeof o.value !== 'string')
          return badRequest(`不能修改 ${String(o?.path)}`);
        const value = kind === 'text' ? o.value : Number(o.value);
        if (kind === 'int' && !Number.isInteger(value)) return badRequest(`${o.path} 不是整数`);
        // Number turns blank text into 0, which would pass as a real coordinate, so the raw text
        // is tested as well.
        if (kind === 'real' && (o.value.trim() === '' || !Number.isFinite(value)))
          return badRequest(`${o.path} 不是数字`);
        // The checks that need only the value run first. The store is searched only if they raise
        // no objection.
        const refusal =
          refusalOf(o.path as string, value, today) ?? memberRefusal(store, member, o.path as string, value);
        if (refusal) return badRequest(refusal);
        if (o.path === 'sex' && value !== 0 && value !== 1) return badRequest('性别错误');
        if (o.path === 'state' && (typeof value !== 'number' || value < 0 || value > 7))
          return badRequest('状态错误');
        changes.push([o.path as string, value]);
      }
      // Runs after the loop because code and name are separate entries that may come in either
      // order.
      const cityMismatch = cityRefusal(member, changes);
      if (cityMismatch) return badRequest(cityMismatch);
      // Everything or nothing: a refused operation leaves the whole record as it was.
      for (const [key, value] of changes) (member as Record<string, unknown>)[key] = value;
      // Age is stored beside the birthday and worked out again after each patch, even one that
      // does not change the birthday. If the stored birthday is no valid date, the old age stays.
      const age = ageOf(member.birthday, today);
      if (age !== undefined) member.age = age;
      return ok(true);
    },
    { auth: true },
  ),

  op(
    '/User/UserInfo/Location',
    (ctx) => {
      const b = body(ctx);
      const member = me(ctx);
      const lat = num(b.latitude);
      const lon = num(b.longitude);
      // Compares with undefined because 0 is a valid coordinate. Both values are checked before
      // either is written, so the pair never ends up half updated.
      if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180)
        return badRequest();
      member.latitude = lat;
      member.longitude = lon;
      // Without a readable place name the previous one is kept, even though the coordinates have
      // changed.
      member.lastlocationtext = str(b.locationText) ?? member.lastlocationtext;
      return ok(true);
    },
    { auth: true },
  ),

  op(
    '/User/UserInfo/CurrentUser/FollowUsers',
    (ctx) => ok(followPage(storeOf(ctx), storeOf(ctx).followersOf(me(ctx).id), ctx)),
    { auth: true },
  ),
  op(
    '/User/UserInfo/CurrentUser/UserFollows',
    (ctx) => ok(followPage(storeOf(ctx), [...(storeOf(ctx).follows.get(me(ctx).id) ?? [])], ctx)),
    { auth: true },
  ),
  op('/User/UserInfo/CurrentUser/UserVisitors', (ctx) => ok(visitsPage(storeOf(ctx), ctx, true)), {
    auth: true,
  }),
  op('/User/UserInfo/CurrentUser/VisitorUsers', (ctx) => ok(visitsPage(storeOf(ctx), ctx, false)), {
    auth: true,
  }),

  op(
    '/User/UserInfo/CurrentUser/NoDisplayUser',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      // Each entry pairs a member id with its notype. Only type 0 counts as a block here, so
      // members hidden with type 1 are not listed.
      const ids = [...(store.hidden.get(viewer.id) ?? [])].filter(([, t]) => t === 0).map(([id]) => id);
      const members = ids.map((id) => store.member(id)).filter((m): m is MemberFixture => m !== undefined);
      const page = pageInputOf(body(ctx));
      return ok(list(store, pageOf(members, page.page, page.pageSize), viewer.id));
    },
    { auth: true },
  ),

  op(
    '/User/UserFollow/CurrentUser/FollowUser',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const target = store.member(num(body(ctx).followuserid));
      if (!target) return notFound('用户不存在');
      if (target.id === viewer.id) return badRequest('不能关注自己');
      // The first follow creates the Set, and following the same member again changes nothing.
      const set = store.follows.get(viewer.id) ?? new Set<number>();
      set.add(target.id);
      store.follows.set(viewer.id, set);
      return ok(true);
    },
    { auth: true },
  ),

  op(
    '/User/UserFollow/CurrentUser/FollowUser/Delete',
    (ctx) => {
      // Succeeds as well when the member was not followed.
      storeOf(ctx)
        .follows.get(me(ctx).id)
        ?.delete(num(body(ctx).value) ?? -1);
      return ok(true);
    },
    { auth: true },
  ),

  op(
    '/User/Bus/User/FollowAndVisitor/Count',
    (ctx) => {
      const store = storeOf(ctx);
      const id = num(body(ctx).id);
      // The second test narrows id to a number for the lookups below.
      if (!store.member(id) || id === undefined) return notFound('用户不存在');
      // visitorCount counts visits and not distinct visitors, so one member coming twice adds 2.
      return ok({
        followCount: store.follows.get(id)?.size ?? 0,
        followMeCount: store.followersOf(id).length,
        visitorCount: store.visits.filter((v) => v.visited === id).length,
      });
    },
    { auth: true },
  ),

  op(
    '/User/Bus/User/TrendAndPhone/Count',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const target = store.member(num(body(ctx).id));
      if (!target) return notFound('用户不存在');
      // Both counts follow the viewer's sight: other viewers get only photos with displaystate 0,
      // the same rule as in the photo list below, and the moments come from the method that the
      // member's moment list uses.
      return ok({
        trendCount: store.visibleMomentsOf(target.id, viewer.id).length,
        photoCount: target.imgs.filter((p) => target.id === viewer.id || p.displaystate === 0).length,
      });
    },
    { auth: true },
  ),

  op(
    '/User/UserPhoto/Photos',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const b = body(ctx);
      const target = store.member(num(b.input) ?? viewer.id);
      // An unknown member gives an empty album and not an error.
      if (!target) return ok([]);
      const photos = target.imgs.filter((p) => target.id === viewer.id || p.displaystate === 0);
      const page = pageInputOf(b);
      return ok(pageOf(photos, page.page, page.pageSize));
    },
    { auth: true },
  ),

  op(
    '/User/UserPhoto/Photo',
    (ctx) => {
      const store = storeOf(ctx);
      const member = me(ctx);
      if (!Array.isArray(ctx.body) || ctx.body.length === 0) return badRequest();
      // Keeps one place per entry of the body, unknown files included, so that files[i] still
      // belongs to item i when the photos are added.
      const files = (ctx.body as Json[]).map((item) => store.files.get(num(item?.fileID) ?? -1));
      if (files.some((f) => !f || f.userid !== member.id)) return forbidden('图片不存在');
      // The batch is judged as a whole: 48 photos plus 3 new ones make 51, so none of the three is
      // added.
      if (member.imgs.length + files.length > 50) return badRequest('相册最多50张');
      (ctx.body as Json[]).forEach((item, i) => {
        // Unknown files were already refused above, so this test only narrows the type.
        const file = files[i];
        if (file) member.imgs.push(store.photoFor(member, file, num(item.displaystate) ?? 0));
      });
      return ok(true);
    },
    { auth: true },
  ),

  op(
    '/User/UserPhoto/List/State',
    (ctx) => {
      const member = me(ctx);
      const ids = body(ctx).photoIDs;
      if (!Array.isArray(ids)) return badRequest();
      // Filters nothing but the member's own album, so ids of other members' photos have no
      // effect. The comparison converts nothing, so an id sent as text does not match a numeric
      // one.
      member.imgs = member.imgs.filter((p) => !ids.includes(p.id));
      return ok(true);
    },
    { auth: true },
  ),
];
