// What "/standin/dev/im" takes: exactly one action (see the list in devRoutes.ts), each with the
// fields it needs in the types it needs.
import { z } from 'zod';
import { MAX_SEEDED_CONVERSATIONS } from './imConversationsDev';

/**
 * Counted as string length, so a character outside the basic plane, such as an emoji, takes two of
 * the 20,000.
 */
const MAX_TEXT = 20_000;

/**
 * No coercion takes place: 1001 passes, while "1001", 0 and 1.5 are refused.
 */
const memberId = z.int().positive();
const text = z.string().max(MAX_TEXT);
const clientId = z.string().min(1).max(128);
/**
 * Takes a team id as a string or a whole number and hands it on as a string, so 42 and "42" both
 * come out as "42" and the code behind the schema compares one type.
 */
const teamId = z.union([z.string().min(1).max(128), z.int()]).transform(String);
/**
 * Numbers come out as strings, 0.5 as "0.5". A boolean or null matches neither side of the union
 * and is refused.
 */
const configValue = z.union([z.string().max(2000), z.number()]).transform(String);
const custom = z.object({ type: z.int(), data: z.unknown() });
/**
 * A plain set of fields, not a schema, so that it can be spread into both send actions. Both
 * fields are optional: a send with neither text nor custom passes this check.
 */
const message = { text: text.optional(), custom: custom.optional() };
const teamBan = z.enum(['none', 'bannedNormal', 'bannedAll']);

/**
 * Maps the name of an action to the schema of its fields; a key added here also reaches the body
 * schema, its type and the error text below. z.object drops a field it does not name instead of
 * refusing it. memberConfig keeps its extra keys through catchall: {"memberId": 1001, "x": 3}
 * gives memberId 1001 and x "3".
 */
const imActions = {
  sendFromOfficial: z.object({
    role: z.enum(['system', 'wallet', 'interact', 'customer']),
    to: memberId,
    ...message,
  }),
  sendFromMember: z.object({ from: memberId, to: memberId, ...message }),
  dropConnections: z.object({ memberId: memberId.optional() }),
  online: z.object({ memberId }),
  muted: z.object({ memberId }),
  expands: z.object({ memberId }),
  profileRead: z.object({ viewer: memberId, target: memberId }),
  unlock: z.object({ a: memberId, b: memberId, unlocked: z.boolean().optional() }),
  blacklist: z.object({ memberId, otherId: memberId, blocked: z.boolean().optional() }),
  member: z.object({
    memberId,
    money: z.number().min(0).max(1e9).optional(),
    vipstate: z.int().min(0).max(1).optional(),
    freeChats: z.int().min(0).max(1e6).optional(),
    freePosts: z.int().min(0).max(1e6).optional(),
    wx: z.string().max(64).optional(),
  }),
  config: z.record(z.string(), configValue),
  memberConfig: z.object({ memberId }).catchall(configValue),
  revoke: z.object({ memberId, messageClientId: clientId }),
  modify: z.object({ memberId, messageClientId: clientId, text }),
  pin: z.object({ memberId, messageClientId: clientId, pinned: z.boolean().optional() }),
  deleteMessages: z.object({
    memberId,
    otherId: memberId,
    messageClientIds: z.array(clientId).max(1000),
  }),
  alias: z.object({ memberId, otherId: memberId, alias: z.string().max(64) }),
  createTeam: z.object({
    name: z.string().min(1).max(64),
    memberIds: z.array(memberId).max(500),
    chatBannedMode: teamBan.optional(),
  }),
  team: z.object({
    teamId,
    name: z.string().min(1).max(64).optional(),
    chatBannedMode: teamBan.optional(),
    role: z.object({ memberId, role: z.enum(['owner', 'manager', 'normal']) }).optional(),
    dismiss: z.boolean().optional(),
    leave: memberId.optional(),
    kick: z.object({ memberId, by: memberId }).optional(),
  }),
  forcedPushes: z.object({ teamId }),
  // special messages (imSpecialDev.ts)
  officialNews: z.object({ to: memberId }),
  mergedForward: z.object({ from: memberId, to: memberId }),
  sendFile: z.object({ from: memberId, to: memberId, kind: z.enum(['pdf', 'apk']) }),
  serviceTip: z.object({
    from: memberId,
    to: memberId,
    errorCode: z.int().optional(),
    text: text.optional(),
    createTip: text.optional(),
  }),
  refuseSends: z.object({ memberId, count: z.int().min(1).max(1000).optional() }),
  // chat content (imChatDevRoutes.ts)
  sendMedia: z.object({
    from: memberId,
    to: memberId,
    kind: z.enum(['image', 'voice', 'video', 'file']),
    duration: z.int().min(0).max(3_600_000).optional(),
    width: z.int().min(1).max(10_000).optional(),
    height: z.int().min(1).max(10_000).optional(),
    photo: z.int().min(0).optional(),
    name: z.string().max(256).optional(),
  }),
  seedChat: z.object({ memberId, otherId: memberId, count: z.int().min(1).max(20_000) }),
  messageAt: z.object({ memberId, otherId: memberId, n: z.int().min(1) }),
  slowDownloads: z.object({ ms: z.int().min(0).max(120_000) }),
  aiAnswer: z.object({
    from: memberId,
    to: memberId,
    text,
    stepMs: z.int().min(0).max(10_000).optional(),
  }),
  // conversations (imConversationsDev.ts)
  seedConversations: z.object({ memberId, count: z.int().min(1).max(MAX_SEEDED_CONVERSATIONS) }),
  teamMessage: z.object({ teamId, from: memberId, text }),
  teamRead: z.object({ memberId, messageClientId: clientId }),
  // the relay's own faults (standin/im/RelayFaults.ts)
  refuseImLogin: z.object({ memberId, count: z.int().min(1).max(1000).optional() }),
  relayFaults: z.object({
    memberId: memberId.optional(),
    dropAfterFrames: z.int().min(1).max(100_000).optional(),
    ackDelayMs: z.int().min(0).max(120_000).optional(),
  }),
};

/**
 * Keeps the exact schema under its own key, which the cast below needs because Object.fromEntries
 * forgets which key had which value.
 */
type ImActions = typeof imActions;

/** One action and nothing else. */
export const imControlBodySchema = z
  .strictObject(
    Object.fromEntries(Object.entries(imActions).map(([k, v]) => [k, v.optional()])) as {
      /**
       * Mirrors at type level the v.optional() done at run time; the two have to change together,
       * since the cast hides a mismatch. Strictness refuses unknown action names, and the refine
       * after it refuses both {} and a body with two actions.
       */
      [K in keyof ImActions]: z.ZodOptional<ImActions[K]>;
    },
  )
  .refine((body) => Object.keys(body).length === 1, {
    message: `one action of: ${Object.keys(imActions).join(', ')}`,
  });

/**
 * The type after the transforms, so team ids and config values are strings here. The refine does
 * not narrow it: all actions stay optional, and a reader has to test for the one that is present.
 */
export type ImControlBody = z.output<typeof imControlBodySchema>;
