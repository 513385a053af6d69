// Free moment posts and the charge of a paid one. Every member starts with three free posts; a
// post that needs none (a VIP or a verified woman) or that is paid with diamonds leaves them as
// they are.
import type { MemberFixture } from '../../fixtures';
import type { CommunityStore } from './CommunityStore';

export const FREE_POSTS = 3;

/** "itemtype" of the spending bill of a paid moment. */
export const TREND_POST_BILL_KIND = 12;

const left = new WeakMap<CommunityStore, Map<number, number>>();

function countsOf(store: CommunityStore): Map<number, number> {
  let counts = left.get(store);
  if (!counts) {
    counts = new Map();
    left.set(store, counts);
  }
  return counts;
}

export function freePostsLeft(store: CommunityStore, memberId: number): number {
  return countsOf(store).get(memberId) ?? FREE_POSTS;
}

export function setFreePosts(store: CommunityStore, memberId: number, count: number): void {
  countsOf(store).set(memberId, Math.max(0, Math.trunc(count)));
}

/** Posting without a free post left is open to VIP members and verified women. */
export function postsWithoutQuota(store: CommunityStore, member: MemberFixture): boolean {
  return store.isVip(member) || (member.sex === 0 && member.realstate === 1);
}

/** The diamond price of one paid moment, from the configuration. */
export function trendPostPrice(store: CommunityStore): number {
  const n = Number.parseFloat(store.fixtures.config.Trend_Send_Money ?? '');
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export type PostClearance = { ok: true; commit: () => void } | { ok: false; message: string };

/**
 * Whether the member may post with this release type, and what posting costs: the caller runs
 * `commit` in the same step as storing the moment, so a refused post takes nothing.
 */
export function clearPost(store: CommunityStore, member: MemberFixture, releasetype: number): PostClearance {
  if (releasetype === 1) {
    const price = trendPostPrice(store);
    if (member.money < price) return { ok: false, message: '钻石余额不足' };
    return {
      ok: true,
      commit: () => {
        store.charge(member, price, {
          itemtype: TREND_POST_BILL_KIND,
          showtext: '发布动态#*!单次发布动态',
          billtype: 1,
        });
      },
    };
  }
  const free = freePostsLeft(store, member.id);
  if (free > 0) return { ok: true, commit: () => setFreePosts(store, member.id, free - 1) };
  if (postsWithoutQuota(store, member)) return { ok: true, commit: () => undefined };
  return { ok: false, message: '发布次数已用完' };
}
