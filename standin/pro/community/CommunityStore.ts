// What the stand-in keeps about members, moments and money, seeded from the fixtures and changed
// by the app's requests (profile patches, follows, likes, uploads, orders) for as long as it runs.
import { randomUUID } from 'node:crypto';
import {
  SEEDED_ACCOUNTS,
  avatarSvg,
  chinaTimeText,
  iconSvg,
  photoSvg,
  createFixtures,
  type CommentFixture,
  type Fixtures,
  type MemberFixture,
  type MomentFixture,
  type PhotoFixture,
  type UploadFixture,
} from '../../fixtures';
import type { StandinMember, StandinState } from '../../state';
import { newToken, TokenBook } from '../../TokenBook';
import { GIFTS, catalogueIcons, giftAnimationPath } from './catalogues';
import { giftAnimationJson } from './giftAnimations';
import { PasswordGuard } from './PasswordGuard';
import { checkPassword, digestPassword, type PasswordDigest } from './passwords';

/** The development SMS code: every code the stand-in "sends" is this one (it is printed in its log). */
export const DEV_SMS_CODE = '123456';
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
const SMS_CODE_ATTEMPTS = 5;
/** Unused codes one phone may hold per code type; a new one ends the oldest. */
const SMS_CODES_PER_PHONE = 5;
/** How long a refresh token is answered after sign-in. */
export const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const REFRESH_TOKENS_PER_MEMBER = 50;

export interface SmsCode {
  phone: string;
  code: string;
  codeType: number;
  attemptsLeft: number;
}

export interface Visit {
  visitor: number;
  visited: number;
  /** Unix seconds. */
  at: number;
}

export interface StoredFile extends UploadFixture {
  groupCode: string;
}

export interface MediaFile {
  type: string;
  body: string | Uint8Array;
}

export interface FaceCheck {
  memberId: number;
  successUrl: string;
  failUrl: string;
  imagePath: string;
}

export interface Order {
  outTradeNo: string;
  memberId: number;
  payWay: number;
  itemType: number;
  priceId: number;
  /** 0 waiting, 1 paid, 2 failed. */
  orderstate: number;
  /** The WeChat Pay request's prepay id, when the order was made for WeChat Pay. */
  prepayid?: string;
}

export interface Bill {
  itemtype: number;
  showtext: string;
  money: number;
  createTime: string;
  otherId?: number;
  /** The tab the bill is read on (0 income, 1 spending, 2 recharge); see `billLedger`. */
  billtype?: 0 | 1 | 2;
}

export interface Report {
  reporter: number;
  body: Record<string, unknown>;
}

/** Chat and social-account prices in diamonds, and the free chats a new member gets. */
export const PRICES = { chatUnlock: 10, wxUnlock: 20, freeChats: 3 } as const;

export class CommunityStore {
  readonly fixtures: Fixtures;
  readonly members: Map<number, MemberFixture>;
  readonly passwords = new Map<number, PasswordDigest>();
  /** Unused SMS codes by code key, owned by "phone#codeType". */
  readonly smsCodes = new TokenBook<string, SmsCode>({
    lifetimeMs: SMS_CODE_LIFETIME_MS,
    perOwner: SMS_CODES_PER_PHONE,
  });
  /** Refresh tokens by member, with the access token they came with; each answers once. */
  readonly refreshTokens = new TokenBook<number, string>({
    lifetimeMs: REFRESH_TOKEN_LIFETIME_MS,
    perOwner: REFRESH_TOKENS_PER_MEMBER,
  });
  readonly passwordGuard = new PasswordGuard();
  /** follower → members followed. */
  readonly follows = new Map<number, Set<number>>();
  readonly visits: Visit[] = [];
  /** member → (other member → 0 blocked, 1 content hidden). */
  readonly hidden = new Map<number, Map<number, number>>();
  readonly moments = new Map<number, MomentFixture>();
  readonly comments = new Map<number, CommentFixture>();
  /** member → moments hidden from their wall. */
  readonly hiddenMoments = new Map<number, Set<number>>();
  readonly reports: Report[] = [];
  readonly files = new Map<number, StoredFile>();
  /** Uploaded and generated media by path ("/standin/media/..."). */
  readonly uploads = new Map<string, MediaFile>();
  readonly expands = new Map<
    number,
    { id: number; userid: number; value: string; fieldtype: number; expandfieldcode: string }[]
  >();
  readonly faceChecks = new Map<string, FaceCheck>();
  readonly orders = new Map<string, Order>();
  readonly bills = new Map<number, Bill[]>();
  /** "viewer:target" pairs. */
  readonly wxUnlocked = new Set<string>();
  readonly chatUnlocked = new Set<string>();
  /** "a:b" (smaller id first) → when the pair's chat was first unlocked (ms). */
  readonly chatUnlockedAt = new Map<string, number>();
  /** "from:to" → when `from` last wrote to `to` over the IM relay (ms). */
  readonly chatWrites = new Map<string, number>();
  /** member → remaining free chats. */
  readonly freeChats = new Map<number, number>();
  /** member → configuration values (by server key) that member's requests read over the shared ones. */
  readonly memberConfig = new Map<number, Record<string, string>>();
  /** Members whose account was deleted. */
  readonly cancelled = new Set<number>();
  private nextIds = { member: 0, moment: 0, comment: 0, file: 0, photo: 0, expand: 1, order: 1 };

  constructor(fixtures: Fixtures, members: Map<number, StandinMember>) {
    this.fixtures = fixtures;
    this.members = members as unknown as Map<number, MemberFixture>;
    for (const m of fixtures.members) this.members.set(m.id, m);
    for (const a of SEEDED_ACCOUNTS) this.passwords.set(a.memberId, digestPassword(a.password));
    for (const m of fixtures.moments) this.moments.set(m.id, m);
    for (const c of fixtures.comments) this.comments.set(c.id, c);
    for (const m of fixtures.moments) for (const f of m.files) this.files.set(f.id, { ...f, groupCode: '5' });
    const ids = fixtures.members.map((m) => m.id);
    this.nextIds.member = Math.max(...ids) + 1;
    this.nextIds.moment = Math.max(0, ...fixtures.moments.map((m) => m.id)) + 1;
    this.nextIds.comment = Math.max(0, ...fixtures.comments.map((c) => c.id)) + 1;
    this.nextIds.file = Math.max(0, ...[...this.files.keys()]) + 1;
    this.nextIds.photo = Math.max(0, ...fixtures.members.flatMap((m) => m.imgs.map((p) => p.id))) + 1;
    this.seedRelations(ids);
    this.registerPictures();
  }

  /** Pictures the operations name besides those of the fixtures. */
  private registerPictures(): void {
    const media = this.fixtures.media;
    media.set('/standin/media/avatar/default-0.svg', () => avatarSvg('default-0', '她', 0));
    media.set('/standin/media/avatar/default-1.svg', () => avatarSvg('default-1', '他', 1));
    media.set('/standin/media/photo/wx-official.svg', () => photoSvg('wx-official'));
    for (const [role, glyph] of [
      ['system', '系'],
      ['wallet', '钱'],
      ['interact', '互'],
      ['customer', '客'],
    ] as const) {
      media.set(`/standin/media/avatar/official-${role}.svg`, () => iconSvg(`official-${role}`, glyph));
    }
    for (const [path, glyph] of catalogueIcons()) media.set(path, () => iconSvg(path, glyph));
    for (const gift of GIFTS) media.set(giftAnimationPath(gift.id), () => giftAnimationJson(gift.id));
  }

  /** A few follows and visits so that the lists of the sign-in members are not empty. */
  private seedRelations(ids: number[]): void {
    const now = this.now();
    ids.forEach((id, i) => {
      const followed = [ids[(i + 1) % ids.length], ids[(i + 3) % ids.length], ids[(i + 7) % ids.length]];
      this.follows.set(id, new Set(followed.filter((x): x is number => x !== undefined && x !== id)));
      for (let k = 1; k <= 2; k++) {
        const visitor = ids[(i + k * 5) % ids.length];
        if (visitor !== undefined && visitor !== id)
          this.visits.push({ visitor, visited: id, at: now - k * 3600 - i * 60 });
      }
      this.freeChats.set(id, PRICES.freeChats);
    });
  }

  now(): number {
    return Math.floor(Date.now() / 1000);
  }

  nextId(kind: keyof CommunityStore['nextIds']): number {
    return this.nextIds[kind]++;
  }

  member(id: unknown): MemberFixture | undefined {
    return typeof id === 'number' && !this.cancelled.has(id) ? this.members.get(id) : undefined;
  }

  memberByPhone(phone: string): MemberFixture | undefined {
    return [...this.members.values()].find((m) => m.phone === phone && !this.cancelled.has(m.id));
  }

  /** The member a gift names: by ID number first, then by member id. */
  memberByImidOrId(value: string): MemberFixture | undefined {
    if (!/^\d+$/.test(value)) return undefined;
    const n = Number(value);
    return this.activeMembers().find((m) => m.imid === n) ?? this.member(n);
  }

  memberByAccid(accid: string): MemberFixture | undefined {
    return [...this.members.values()].find((m) => m.accId === accid && !this.cancelled.has(m.id));
  }

  activeMembers(): MemberFixture[] {
    return [...this.members.values()].filter((m) => !this.cancelled.has(m.id));
  }

  // --- SMS codes and passwords -------------------------------------------------------------

  /** "Sends" a code to a phone: the code is bound to that phone and its code type, and expires. */
  sendCode(phone: string, codeType: number): string {
    const key = this.smsCodes.issue(
      `${phone}#${codeType}`,
      { phone, code: DEV_SMS_CODE, codeType, attemptsLeft: SMS_CODE_ATTEMPTS },
      randomUUID(),
    );
    console.info(`[standin] SMS code for ${phone.slice(0, 3)}****${phone.slice(-4)}: ${DEV_SMS_CODE}`);
    return key;
  }

  /**
   * Checks a code sent to `phone` for `codeType`; a matching code is used up, a key runs out after
   * a few wrong tries. A key of another phone or another code type never matches.
   */
  useCode(codeKey: unknown, phone: unknown, codeType: number, code: unknown): boolean {
    if (typeof codeKey !== 'string' || typeof phone !== 'string' || typeof code !== 'string') return false;
    const entry = this.smsCodes.get(codeKey)?.value;
    if (!entry || entry.phone !== phone || entry.codeType !== codeType) return false;
    if (entry.code !== code) {
      entry.attemptsLeft -= 1;
      if (entry.attemptsLeft <= 0) this.smsCodes.revoke(codeKey);
      return false;
    }
    this.smsCodes.revoke(codeKey);
    return true;
  }

  setPassword(memberId: number, password: string): void {
    this.passwords.set(memberId, digestPassword(password));
  }

  passwordMatches(memberId: number, password: string): boolean {
    return checkPassword(password, this.passwords.get(memberId));
  }

  /** A new member for a phone that signs in for the first time: registration starts at step 1. */
  register(phone: string): MemberFixture {
    const id = this.nextId('member');
    const member: MemberFixture = {
      id,
      state: 1,
      sex: 0,
      vipstate: 0,
      age: 0,
      phone,
      avatar: '',
      birthday: '',
      citycode: '',
      citytext: '',
      showname: '',
      intro: '',
      height: 0,
      weight: 0,
      realstate: 0,
      longitude: 0,
      latitude: 0,
      imid: 880000 + id,
      accId: `tv${id}`,
      tags: '',
      money: 0,
      lastlocationtext: '',
      imToken: randomUUID().replace(/-/g, ''),
      usertype: 0,
      invitecode: randomUUID().slice(0, 6).toUpperCase(),
      lastonline: this.now(),
      jobid: 0,
      goodstate: 0,
      strjob: '',
      starSign: '',
      createTime: chinaTimeText(this.now()),
      wx: '',
      wxImage: '',
      qq: '',
      vipEndTime: null,
      sameSexLook: false,
      isHide: false,
      followWeChatState: 0,
      isInvitecode: false,
      imgs: [],
    };
    this.members.set(id, member);
    this.freeChats.set(id, PRICES.freeChats);
    return member;
  }

  /** Starts a session: the access token (a session of the shared state) and a refresh token. */
  openSession(state: StandinState, memberId: number): { accessToken: string; refreshToken: string } {
    const accessToken = state.openSession(memberId);
    const refreshToken = this.refreshTokens.issue(memberId, accessToken, newToken());
    const member = this.members.get(memberId);
    if (member) member.lastonline = this.now();
    return { accessToken, refreshToken };
  }

  /** A new access token for a refresh token, which is used up; nothing for an unknown or used one. */
  refreshSession(state: StandinState, refreshToken: string): string | undefined {
    const memberId = this.refreshTokens.take(refreshToken)?.owner;
    if (memberId === undefined || !this.member(memberId)) return undefined;
    return state.openSession(memberId);
  }

  /** Ends the member's sessions and refresh tokens, all but the session of `exceptToken` when given. */
  closeSessions(state: StandinState, memberId: number, exceptToken?: string): void {
    state.closeSessions(memberId, exceptToken);
    const kept = exceptToken === undefined ? [] : this.refreshTokens.keysOf(memberId);
    const keep = kept.find((key) => this.refreshTokens.get(key)?.value === exceptToken);
    this.refreshTokens.revokeOwner(memberId, keep);
  }

  // --- relations ---------------------------------------------------------------------------

  isFollowing(follower: number, followed: number): boolean {
    return this.follows.get(follower)?.has(followed) ?? false;
  }

  followersOf(id: number): number[] {
    return [...this.follows].filter(([, set]) => set.has(id)).map(([follower]) => follower);
  }

  hiddenBy(member: number): Map<number, number> {
    let map = this.hidden.get(member);
    if (!map) {
      map = new Map();
      this.hidden.set(member, map);
    }
    return map;
  }

  /** True when either member blocked the other. */
  blockedBetween(a: number, b: number): boolean {
    return this.hidden.get(a)?.get(b) === 0 || this.hidden.get(b)?.get(a) === 0;
  }

  visibleMomentsOf(authorId: number, viewerId: number | undefined): MomentFixture[] {
    return [...this.moments.values()]
      .filter((m) => m.userid === authorId && (m.displaystate === 0 || m.userid === viewerId))
      .sort((a, b) => b.timeSpan - a.timeSpan);
  }

  /** Opens (or closes) the chat of a pair, as an unlock by either member does. */
  setChatUnlocked(a: number, b: number, unlocked: boolean): void {
    const key = pairKey(a, b);
    if (unlocked) {
      this.chatUnlocked.add(`${a}:${b}`);
      if (!this.chatUnlockedAt.has(key)) this.chatUnlockedAt.set(key, Date.now());
    } else {
      this.chatUnlocked.delete(`${a}:${b}`);
      this.chatUnlocked.delete(`${b}:${a}`);
      this.chatUnlockedAt.delete(key);
    }
  }

  /** True when either member unlocked the chat with the other. */
  chatOpenBetween(a: number, b: number): boolean {
    return this.chatUnlocked.has(`${a}:${b}`) || this.chatUnlocked.has(`${b}:${a}`);
  }

  /** True once `from` has written to `to` since the pair's chat was unlocked. */
  wroteSinceUnlock(from: number, to: number): boolean {
    const since = this.chatUnlockedAt.get(pairKey(from, to));
    const wrote = this.chatWrites.get(`${from}:${to}`);
    return since !== undefined && wrote !== undefined && wrote >= since;
  }

  // --- money -------------------------------------------------------------------------------

  addBill(memberId: number, bill: Omit<Bill, 'createTime'>): void {
    const list = this.bills.get(memberId) ?? [];
    list.unshift({ ...bill, createTime: chinaTimeText(this.now()) });
    this.bills.set(memberId, list);
  }

  /** Takes diamonds from a balance; false (and nothing taken) when the balance is short. */
  debit(member: MemberFixture, amount: number): boolean {
    if (member.money < amount) return false;
    member.money = Math.round((member.money - amount) * 100) / 100;
    return true;
  }

  /** Takes diamonds from a balance with a bill of the spending; false when the balance is short. */
  charge(member: MemberFixture, amount: number, bill: Omit<Bill, 'createTime' | 'money'>): boolean {
    if (!this.debit(member, amount)) return false;
    this.addBill(member.id, { ...bill, money: amount });
    return true;
  }

  isVip(member: MemberFixture): boolean {
    return member.vipstate === 1;
  }

  /** An album photo record for an uploaded file. */
  photoFor(member: MemberFixture, file: StoredFile, displaystate: number): PhotoFixture {
    return {
      id: this.nextId('photo'),
      displaystate,
      money: 0,
      userid: member.id,
      phototype: 0,
      url: file.path,
      isRead: false,
      examineState: 1,
      score: 80.5,
      describe: '',
    };
  }
}

function pairKey(a: number, b: number): string {
  return a < b ? `${a}:${b}` : `${b}:${a}`;
}

const stores = new WeakMap<StandinState, CommunityStore>();

/** The store of a stand-in state if one was made already. */
export function existingCommunity(state: StandinState): CommunityStore | undefined {
  return stores.get(state);
}

/**
 * The store of a stand-in state, made on first use. `mediaBase` (the origin the app reaches the
 * stand-in at) goes before the paths of the generated pictures.
 */
export function communityOf(state: StandinState, mediaBase = ''): CommunityStore {
  let store = stores.get(state);
  if (!store) {
    store = new CommunityStore(
      createFixtures({ mediaBase, webHost: mediaBase, now: Math.floor(Date.now() / 1000) }),
      state.members,
    );
    stores.set(state, store);
  }
  return store;
}
