// What the stand-in sells: membership plans, diamond packages, privileges and gifts.
import type { MediaUrl } from '../../fixtures/catalogue';

/**
 * Order matters here: diamondPacks takes the first two entries by position, so a channel inserted
 * before the diamond one would push it out of that slice or let the wrong one in.
 */
const CHANNELS = [
  { channeltype: 0, showname: '微信支付' },
  { channeltype: 1, showname: '支付宝' },
  { channeltype: 3, showname: '钻石支付' },
];

export interface VipPlan {
  id: number;
  /**
   * A count of `unit`, not of days: plan 2 has numday 3 with unit 1 and is sold as 3 months, while
   * plan 3 has numday 1 with unit 2 and is sold as 12.
   */
  numday: number;
  /** 1 month, 2 year. */
  unit: number;
  price: number;
  /** Price in diamonds for the diamond channel. */
  bid: number;
  icoText: string;
  showname: string;
}

export const VIP_PLANS: readonly VipPlan[] = [
  { id: 1, numday: 1, unit: 1, price: 30.5, bid: 300.5, icoText: '', showname: '黑卡会员1个月' },
  { id: 2, numday: 3, unit: 1, price: 78.5, bid: 780.5, icoText: '热销', showname: '黑卡会员3个月' },
  { id: 3, numday: 1, unit: 2, price: 258.5, bid: 2580.5, icoText: '超值', showname: '黑卡会员12个月' },
];

export const DIAMOND_PACKS: readonly { id: number; gold: number; money: number }[] = [
  { id: 11, gold: 60.5, money: 6.5 },
  { id: 12, gold: 300.5, money: 30.5 },
  { id: 13, gold: 980.5, money: 98.5 },
];

/**
 * Each plan goes out with its price twice, as `price` and as `money`, and with all three channels;
 * `bid` is the amount for the diamond channel.
 */
export function vipPlans(): Record<string, unknown>[] {
  return VIP_PLANS.map((p) => ({ ...p, money: p.price, payChannel: CHANNELS }));
}

/**
 * The label is built from `gold`, so pack 11 reads "60.5钻石". The slice leaves out the diamond
 * channel, so diamonds cannot be bought with diamonds.
 */
export function diamondPacks(): Record<string, unknown>[] {
  return DIAMOND_PACKS.map((p) => ({ ...p, showname: `${p.gold}钻石`, payChannel: CHANNELS.slice(0, 2) }));
}

/**
 * Icons are numbered by row from 1, and catalogueIcons lists its glyphs in the same order, so a
 * row added or moved here needs the same change there.
 */
export function vipPowers(media: MediaUrl): Record<string, unknown>[] {
  return [
    ['无限畅聊', '每天不限次数打开私聊'],
    ['查看社交账号', '免费查看对方的社交账号'],
    ['专属标识', '资料页展示黑卡标识'],
    ['优先推荐', '在首页获得更多曝光'],
  ].map(([powername, description], i) => ({
    ico: media(`/standin/media/icon/power-${i + 1}.svg`),
    powername,
    description,
  }));
}

export function authPowers(media: MediaUrl): Record<string, unknown>[] {
  return [
    ['真人标识', '资料页展示真人认证标识'],
    ['更多曝光', '认证用户优先展示'],
    ['安全交友', '对方更放心与你聊天'],
    ['专属客服', ''],
  ].map(([title, text], i) => ({ ico: media(`/standin/media/icon/auth-${i + 1}.svg`), title, text }));
}

/**
 * The id is part of the icon and animation paths, so renumbering a gift changes both addresses.
 */
export const GIFTS: readonly { id: number; giftname: string; money: number }[] = [
  { id: 1, giftname: '玫瑰', money: 1.5 },
  { id: 2, giftname: '咖啡', money: 5.5 },
  { id: 3, giftname: '蛋糕', money: 20.5 },
  { id: 4, giftname: '跑车', money: 199.5 },
  { id: 5, giftname: '爱心', money: 9.9 },
  { id: 6, giftname: '香水', money: 52 },
  { id: 7, giftname: '钻戒', money: 99 },
  { id: 8, giftname: '城堡', money: 520 },
  { id: 9, giftname: '气球', money: 3 },
  { id: 10, giftname: '火箭', money: 888 },
  { id: 11, giftname: '魔法棒', money: 2 },
];

/** The media path of a gift's animation file. */
export function giftAnimationPath(id: number): string {
  return `/standin/media/lottie/gift-${id}.json`;
}

export function gifts(media: MediaUrl): Record<string, unknown>[] {
  return GIFTS.map((g) => ({
    ...g,
    imgurl: media(`/standin/media/icon/gift-${g.id}.svg`),
    effectsurl: media(giftAnimationPath(g.id)),
  }));
}

/** Glyphs of the icons these catalogues name, by media path. */
export function catalogueIcons(): [string, string][] {
  // The glyph of a gift is the first character of its name: gift 1, "玫瑰", gets "玫" at gift-1.svg.
  return [
    ...['聊', '号', '卡', '荐'].map((g, i): [string, string] => [
      `/standin/media/icon/power-${i + 1}.svg`,
      g,
    ]),
    ...['真', '曝', '安', '服'].map((g, i): [string, string] => [`/standin/media/icon/auth-${i + 1}.svg`, g]),
    ...GIFTS.map((g): [string, string] => [`/standin/media/icon/gift-${g.id}.svg`, g.giftname.slice(0, 1)]),
  ];
}
