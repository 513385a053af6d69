// Member discovery: the home tabs, the home member pages with their filter, and member search.
import type { MemberFixture } from '../../fixtures';
import { body, me, num, storeOf, str } from '../community/context';
import { distanceMetres } from '../community/geo';
import { memberView, pageInputOf, pageOf, type Json } from '../community/views';
import { ok, op, type Operation } from '../types';

/**
 * Both bounds are inclusive and a missing one leaves that side open: 18 to 50 keeps members aged
 * exactly 18 and 50.
 */
function ageOk(m: MemberFixture, min: number | undefined, max: number | undefined): boolean {
  return (min === undefined || m.age >= min) && (max === undefined || m.age <= max);
}

/** The best similarity score of a member's photos (0 without any). */
function photoScore(m: MemberFixture): number {
  // The leading 0 is needed because `Math.max` without arguments gives minus infinity.
  return Math.max(0, ...m.imgs.map((p) => p.score));
}

/** The point distances are measured from: a chosen city for a VIP viewer, else the viewer's own. */
function originOf(viewer: MemberFixture, input: Json): { lat: number; lon: number } | undefined {
  const lat = num(input.latitude);
  const lon = num(input.longitude);
  // Only the pair 0 and 0 means that no place was chosen; a single 0 is still a valid coordinate.
  const chosen = lat !== undefined && lon !== undefined && !(lat === 0 && lon === 0);
  if (chosen && viewer.vipstate === 1) return { lat, lon };
  // A viewer stored at 0 and 0 has no known place. Without an origin the page operation skips the
  // distance limit and sets no `juli`.
  if (viewer.latitude === 0 && viewer.longitude === 0) return undefined;
  return { lat: viewer.latitude, lon: viewer.longitude };
}

export const discoveryOperations: Operation[] = [
  op('/User/Bus/Index/Tabs', (ctx) => ok(storeOf(ctx).fixtures.indexTabs), { auth: true }),

  op(
    '/User/UserInfo/index/page/',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const b = body(ctx);
      // A missing or non-object input becomes an empty one, which leaves the optional filters open
      // instead of failing.
      const input = (b.input && typeof b.input === 'object' ? b.input : {}) as Json;
      const sex = num(input.sex);
      const origin = originOf(viewer, input);
      const limit = num(input.juli);
      // the similarity filter is a VIP right: the server applies it, whatever the client sends
      const score = viewer.vipstate === 1 ? num(input.score) : undefined;
      const hidden = store.hidden.get(viewer.id);
      // The filters return a new array, so the in-place sorting below does not touch the array
      // that `activeMembers` returned.
      let members = store
        .activeMembers()
        .filter(
          (m) =>
            m.id !== viewer.id &&
            m.state === 0 &&
            !hidden?.has(m.id) &&
            !store.blockedBetween(viewer.id, m.id),
        )
        .filter((m) => sex === undefined || sex < 0 || m.sex === sex)
        .filter((m) => ageOk(m, num(input.sAge), num(input.eAge)))
        .filter((m) => score === undefined || score <= 0 || photoScore(m) >= score);
      // Without an origin all distances are equal, so the distance tab falls back to the order of
      // ids.
      const distance = (m: MemberFixture): number =>
        origin ? distanceMetres(origin.lat, origin.lon, m.latitude, m.longitude) : 0;
      // The limit is in metres: 600000 keeps members within 600 km, that distance included.
      if (limit !== undefined && limit > 0 && origin) members = members.filter((m) => distance(m) <= limit);
      // The conversion accepts the tab as a number or as text. A missing tab becomes NaN and takes
      // the last branch.
      const tab = Number(b.tabValue);
      // Each order ends with the id, so equal members keep a fixed order and consecutive pages
      // neither repeat nor skip one while the data stays the same.
      if (tab === 3) members.sort((a, c) => distance(a) - distance(c) || a.id - c.id);
      else if (tab === 2) members.sort((a, c) => c.createTime.localeCompare(a.createTime) || a.id - c.id);
      else members.sort((a, c) => c.goodstate - a.goodstate || c.lastonline - a.lastonline || a.id - c.id);
      const page = pageInputOf(b);
      return ok(
        pageOf(members, page.page, page.pageSize).map((m) => {
          const view: Json = memberView(store, m, viewer.id);
          // Rounded to one decimal: 1234.56 becomes 1234.6.
          if (origin) view.juli = Math.round(distance(m) * 10) / 10;
          return view;
        }),
      );
    },
    { auth: true },
  ),

  op(
    '/User/UserInfo/search',
    (ctx) => {
      const store = storeOf(ctx);
      const viewer = me(ctx);
      const b = body(ctx);
      const text = (str(b.input) ?? '').trim();
      // Every name contains the empty text, so without this return a blank search would match all
      // members.
      if (!text) return ok([]);
      // a literal match: the text is compared as it is, never read as a pattern
      const found = store
        .activeMembers()
        .filter((m) => m.state === 0 && !store.blockedBetween(viewer.id, m.id))
        .filter(
          (m) =>
            m.showname.includes(text) || m.accId === text || String(m.imid) === text || String(m.id) === text,
        );
      // Names match by part, the three ids only as a whole. The result is not sorted, so pages
      // follow the order of `activeMembers`.
      const page = pageInputOf(b);
      return ok(pageOf(found, page.page, page.pageSize).map((m) => memberView(store, m, viewer.id)));
    },
    { auth: true },
  ),
];
