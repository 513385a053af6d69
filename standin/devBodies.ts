// What the development controls other than the chat side take (see the lists in devRoutes.ts,
// discoveryDev.ts, momentsDev.ts, wishTaskControl.ts and realAuthRoutes.ts).
import { z } from 'zod';

/**
 * A JSON number is required; the text "1001" is refused, not converted.
 */
const memberId = z.int().positive();
/**
 * Digits alone, 5 to 20 of them: a leading "+" or a space is refused.
 */
const phone = z.string().regex(/^\d{5,20}$/, 'must be a phone number');

export const sessionBodySchema = z.strictObject({ memberId: memberId.optional() });

/**
 * The refinement counts the actions present: {} gives 0 and list with mark gives 2, both refused.
 * Without it the orders route would run list and silently skip mark.
 */
export const ordersBodySchema = z
  .strictObject({
    list: z.strictObject({ memberId }).optional(),
    mark: z
      .strictObject({
        state: z.enum(['paid', 'failed']),
        memberId: memberId.optional(),
        outTradeNo: z.string().min(1).max(128).optional(),
        prepayid: z.string().min(1).max(128).optional(),
      })
      .optional(),
  })
  .refine((b) => (b.list ? 1 : 0) + (b.mark ? 1 : 0) === 1, { message: 'one action of: list, mark' });

/**
 * Spread into both gift and unlock, so the two name payer and receiver alike.
 */
const pair = { from: memberId, to: memberId };
export const walletBodySchema = z
  .strictObject({
    gift: z
      .strictObject({
        ...pair,
        giftId: z.int().positive().optional(),
        count: z.int().min(1).max(10_000).optional(),
        inChat: z.boolean().optional(),
      })
      .optional(),
    unlock: z.strictObject({ ...pair, what: z.enum(['chat', 'wx']) }).optional(),
  })
  .refine((b) => (b.gift ? 1 : 0) + (b.unlock ? 1 : 0) === 1, { message: 'one action of: gift, unlock' });

/**
 * Without a record the body is still valid, and the route hands on undefined to reset the version.
 * A record must bring url and desc, though either may be an empty text.
 */
export const appVersionBodySchema = z.strictObject({
  record: z
    .strictObject({
      versionno: z.union([z.string().min(1).max(32), z.number()]),
      updatetype: z.int().min(0).max(9).optional(),
      url: z.string().max(2000),
      desc: z.string().max(20_000),
    })
    .optional(),
});

export const MAX_CROWD = 5000;
export const crowdBodySchema = z.strictObject({
  memberId: memberId.optional(),
  count: z.int().min(1).max(MAX_CROWD),
  sex: z.union([z.literal(0), z.literal(1)]).optional(),
});

export const MAX_MOMENTS = 5000;
/**
 * The limit holds for one request, not for the member's total. With 0 pictures allowed but 0
 * moments refused, a moment can be added without a picture.
 */
export const momentsBodySchema = z
  .strictObject({
    add: z
      .strictObject({
        memberId,
        count: z.int().min(1).max(MAX_MOMENTS),
        pictures: z.int().min(0).max(9).optional(),
        brokenFile: z.boolean().optional(),
      })
      .optional(),
    remove: z.strictObject({ memberId }).optional(),
  })
  .refine((b) => (b.add ? 1 : 0) + (b.remove ? 1 : 0) === 1, { message: 'one action of: add, remove' });

const who = { memberId: memberId.optional(), phone: phone.optional() };
/**
 * Compares with undefined, as both fields are optional. Giving both passes too.
 */
const named = (b: { memberId?: number; phone?: string }) => b.memberId !== undefined || b.phone !== undefined;
/**
 * The path puts the message on a field, so it reads "memberId: memberId or phone" rather than
 * naming the whole body.
 */
const whoMessage = { message: 'memberId or phone', path: ['memberId'] };

/**
 * The check for a named member sits on the two options that spread who, so {"action":"reset"}
 * passes without one. "works" has its own range per action: up to 6 for seed, up to 500 for
 * busyTask.
 */
export const wishTaskBodySchema = z.discriminatedUnion('action', [
  z.strictObject({ action: z.literal('reset') }),
  z.strictObject({
    action: z.literal('seed'),
    n: z.int().min(0).max(500),
    works: z.int().min(0).max(6).optional(),
  }),
  z
    .strictObject({
      action: z.literal('member'),
      ...who,
      goodstate: z.union([z.literal(0), z.literal(1)]).optional(),
      score: z.number().min(0).max(100).optional(),
    })
    .refine(named, whoMessage),
  z
    .strictObject({
      action: z.literal('busyTask'),
      ...who,
      works: z.int().min(0).max(500).optional(),
      title: z.string().min(1).max(100).optional(),
      maxNumber: z.int().min(1).max(500).optional(),
      price: z.number().min(1).max(10_000).optional(),
    })
    .refine(named, whoMessage),
  z.strictObject({ action: z.literal('addWork'), taskId: z.int().positive(), memberId }),
  z.strictObject({
    action: z.literal('decideAppeal'),
    submissionId: z.int().positive(),
    grant: z.boolean(),
    title: z.string().max(200).optional(),
  }),
]);

/**
 * A faceScore of null is a value of its own, so the first check looks for the key:
 * {"faceScore":null} passes and {} does not. The second asks for a member just when an action is
 * given, so {"faceScore":80} stands alone while {"action":"approve"} is refused.
 */
export const realAuthBodySchema = z
  .strictObject({
    ...who,
    action: z.enum(['approve', 'reject', 'reset', 'follow', 'unfollow']).optional(),
    faceScore: z.number().min(0).max(100).nullable().optional(),
    wx: z.string().max(64).optional(),
  })
  .refine((b) => b.action !== undefined || 'faceScore' in b, { message: 'an action or a faceScore' })
  .refine((b) => b.action === undefined || named(b), whoMessage);
