// What "/standin/control" takes: fault rules for the next requests and how replies go out.
import { z } from 'zod';

/**
 * Unlike the strict objects around it, z.object drops an unknown key instead of refusing the body.
 */
const envelopeSchema = z.object({ code: z.int(), message: z.string(), result: z.unknown() });

/**
 * "kind" picks the one shape to check against, so an error names the field of that shape. A status
 * of 200 is refused because it would be no failure.
 */
export const faultSchema = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('status'), status: z.int().min(400).max(599) }),
  z.strictObject({ kind: z.literal('delay'), ms: z.int().min(0).max(120_000) }),
  z.strictObject({ kind: z.literal('garbage') }),
  z.strictObject({ kind: z.literal('drop') }),
  z.strictObject({ kind: z.literal('account'), which: z.enum(['blocked', 'otherDevice', 'frozen']) }),
  z.strictObject({
    kind: z.literal('envelope'),
    envelope: envelopeSchema,
    scrambled: z.boolean().optional(),
  }),
]);

export const faultRuleSchema = z.strictObject({
  fault: faultSchema,
  path: z.string().regex(/^\//, 'must start with "/"').max(200).optional(),
  times: z.int().min(1).max(1000).optional(),
  after: z.boolean().optional(),
});

/**
 * Both parts are optional: {} passes and changes nothing.
 */
export const controlBodySchema = z.strictObject({
  faults: z.array(faultRuleSchema).max(100).optional(),
  replyMode: z.enum(['plain', 'scrambled', 'auto']).optional(),
});
