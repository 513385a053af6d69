/*
 * Sends home page and search requests through the harness client to a community that is built anew
 * for each test. `signInAs` must come before a request, since it sets the member's `vipstate` and
 * switches the session the request is answered for. The cases then check what depends on that
 * state, the sex, age and distance filters, the order of the page and the literal matching of
 * search.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';

let h: CommunityHarness;
beforeEach(() => {
  h = setUpCommunity();
});

type Member = { id: number; sex: number; age: number; juli: number | null; citytext: string };
/**
 * Tab 3, the default here, is the one sorted by distance, which the order and nearest-member
 * checks rely on.
 */
const page = (input: Record<string, unknown>, tabValue = 3) =>
  h.client.postJson('/User/UserInfo/index/page/', {
    tabValue,
    pageInput: { page: 1, pageSize: 10 },
    input,
  }) as Promise<Member[]>;
const DEFAULT = { sex: 0, sAge: 18, eAge: 50, longitude: 0, latitude: 0, juli: 600000 };
const SHANGHAI = { longitude: 121.4737, latitude: 31.2304 };

/**
 * The state is written straight to the stored member, so calling this again within a test switches
 * the same member between VIP and not.
 */
async function signInAs(memberId: number, vipstate: number): Promise<void> {
  const member = h.store.member(memberId);
  if (!member) throw new Error('no member');
  member.vipstate = vipstate;
  h.setSessionToken(h.store.openSession(h.state, memberId).accessToken);
}

describe('home member pages', () => {
  it("coordinates 0 and 0 measure from the member's own place: a full page of the asked sex and ages", async () => {
    await signInAs(1001, 0);
    const members = await page(DEFAULT);
    expect(members).toHaveLength(10);
    expect(members.every((m) => m.sex === 0 && m.age >= 18 && m.age <= 50)).toBe(true);
    // A missing distance counts as infinite, so a member without one fails the check.
    expect(members.every((m) => (m.juli ?? Infinity) <= 600000)).toBe(true);
    const juli = members.map((m) => m.juli ?? 0);
    expect(juli).toEqual([...juli].sort((a, b) => a - b));
    const young = await page({ ...DEFAULT, sex: -1, sAge: 20, eAge: 30 });
    expect(young).toHaveLength(10);
    expect(young.every((m) => m.age >= 20 && m.age <= 30)).toBe(true);
    // A sex of -1 turns the filter off, so both values must turn up.
    expect(new Set(young.map((m) => m.sex))).toEqual(new Set([0, 1]));
  });

  // Both rows send the same coordinates. For `vipstate` 0 they are ignored and the distances run
  // from the member's own place, so the nearest member is in another city.
  it.each([
    [0, '北京市'],
    [1, '上海市'],
  ])('a chosen city applies for vipstate %i only (nearest member in %s)', async (vip, city) => {
    await signInAs(1001, vip);
    const [nearest] = await page({ ...DEFAULT, ...SHANGHAI });
    expect(nearest?.citytext).toBe(city);
  });

  it('similarity applies for a VIP viewer only', async () => {
    const best = (id: number) => Math.max(...(h.store.member(id)?.imgs.map((p) => p.score) ?? [0]));
    await signInAs(1001, 0);
    const all = await page({ ...DEFAULT, score: 99 });
    // A full page despite a score of 99 shows that the filter was not applied to this viewer.
    expect(all).toHaveLength(10);
    await signInAs(1001, 1);
    const picked = await page({ ...DEFAULT, score: 95 });
    expect(picked.length).toBeGreaterThan(0);
    expect(picked.every((m) => best(m.id) >= 95)).toBe(true);
  });
});

describe('member search', () => {
  // Read as patterns, ".*" would match everyone and "(" would throw, so finding nobody shows a
  // literal comparison. The blank text is trimmed to nothing and finds nobody either.
  it.each([
    ['晨', true],
    ['tv1002', true],
    ['.*', false],
    ['(', false],
    ['   ', false],
  ])('%j finds members: %s', async (text, found) => {
    await signInAs(1001, 0);
    const members = (await h.client.postJson('/User/UserInfo/search', {
      input: text,
      pageInput: { page: 1, pageSize: 10 },
    })) as Member[];
    expect(members.length > 0).toBe(found);
  });
});
