// "/standin/dev": shortcuts for browser tests and development that skip the sign-in screens.
//   POST /standin/dev/session    {"memberId"?: n} -> the login result of a new session of a seeded
//                                                     member (1001 when none is named)
//   POST /standin/dev/crowd      members around a member for the home grid (discoveryDev.ts)
//   POST /standin/dev/moments    adds or removes public moments with pictures (momentsDev.ts)
//   POST /standin/dev/appVersion {"record"?: {...}} -> sets (or, without one, resets) the version
//                                                     "/appVersion/detail" answers
//   POST /standin/dev/im         one action of the chat side (standin/imControl.ts):
//     {"sendFromOfficial": {"role", "to", "text"? , "custom"?: {"type", "data"}}}
//     {"sendFromMember": {"from", "to", "text"?, "custom"?}}   -> {"code"} as that member's client
//     {"dropConnections": {"memberId"?}}   {"online": {"memberId"}} -> {"online": true|false}
//     {"unlock": {"a", "b", "unlocked"?: true}}   {"blacklist": {"memberId", "otherId", "blocked"?: true}}
//     {"member": {"memberId", "money"?, "vipstate"?, "freeChats"?, "freePosts"?, "wx"?}}
//     {"config": {"wx"?, "Wx_ShowTips_OfflineTime"?, "IM_LockNum"?, "WX_LockNum"?}}
//     {"memberConfig": {"memberId", "wx"?, ...}}   the same codes, read only by that member's requests
//     {"revoke": {"memberId", "messageClientId"}}   {"modify": {"memberId", "messageClientId", "text"}}
//     {"pin": {"memberId", "messageClientId", "pinned"?: true}}
//     {"deleteMessages": {"memberId", "otherId", "messageClientIds"}}
//     {"alias": {"memberId", "otherId", "alias"}}
//     {"createTeam": {"name", "memberIds", "chatBannedMode"?}} -> {"teamId"}
//     {"team": {"teamId", "name"?, "chatBannedMode"?, "role"?: {"memberId", "role"}, "dismiss"?,
//               "leave"?: memberId, "kick"?: {"memberId", "by"}}}
//     {"forcedPushes": {"teamId"}} -> {"messages": [{"text", "accountIds", "memberIds"}]} (empty: all members)
//     special messages: {"officialNews"}, {"mergedForward"}, {"sendFile"}, {"serviceTip"},
//       {"refuseSends"} (standin/imSpecialDev.ts)
//     chat content: {"sendMedia"}, {"seedChat"}, {"messageAt"}, {"slowDownloads"}, {"aiAnswer"}
//       (standin/imChatDevRoutes.ts)
//   POST /standin/dev/orders     the order desk, as the payment provider's notice:
//     {"list": {"memberId"}} -> {"orders": [...]}
//     {"mark": {"state": "paid" | "failed", "memberId"?, "outTradeNo"?, "prepayid"?}} -> {"order"}
//       (the named order, else the member's newest)
//   POST /standin/dev/wallet     one member pays another, with the bills both read:
//     {"gift": {"from", "to", "giftId"?, "count"?, "inChat"?}}   {"unlock": {"from", "to", "what": "chat" | "wx"}}
import { Hono } from 'hono';
import {
  ImControl,
  ImControlError,
  type ControlMessage,
  type MemberSettings,
  type TeamBan,
  type TeamEvent,
} from './imControl';
import type { OfficialRole } from './officialAccounts';
import { communityOf } from './pro/community/CommunityStore';
import { memberView } from './pro/community/views';
import { setAppVersion, type AppVersionRecord } from './pro/ops/appVersion';
import { markOrder, ordersOf, type OrderMark, type OrderQuery } from './pro/ops/wallet';
import type { StandinState } from './state';
import { addCrowdRoute } from './discoveryDev';
import { addMomentsRoute } from './momentsDev';
import { runWalletControl, type WalletControlBody } from './walletDev';
import { ChatDevError, isChatDevBody, runChatDev, type ChatDevBody } from './imChatDevRoutes';
import { isConversationsDevBody, runConversationsDev, type ConversationsDevBody } from './imConversationsDev';
import { isSpecialDevBody, runSpecialDev, type SpecialDevBody } from './imSpecialDev';
import { sharedImRelay } from './im';
import { IM_FILES_PATH } from './im/ImRelayServer';
import { requestHost } from './requestOrigin';

const DEFAULT_MEMBER_ID = 1001;

export function devRoutes(state: StandinState): Hono {
  const app = new Hono();
  app.post('/session', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { memberId?: number };
    const host = requestHost(c);
    const store = communityOf(state, host ? `https://${host}` : '');
    const memberId = body.memberId ?? DEFAULT_MEMBER_ID;
    const member = store.member(memberId);
    if (!member) return c.json({ error: `no member ${memberId}` }, 404);
    return c.json({
      token: store.openSession(state, memberId),
      userInfo: memberView(store, member, memberId),
    });
  });
  app.post('/im', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as ImControlBody;
    const host = requestHost(c);
    communityOf(state, host ? `https://${host}` : '');
    if (isConversationsDevBody(body)) {
      try {
        return c.json({ ok: true, ...runConversationsDev(state, host ? `https://${host}` : '', body) });
      } catch (e) {
        if (e instanceof Error) return c.json({ error: e.message }, 400);
        throw e;
      }
    }
    if (isSpecialDevBody(body)) {
      const origin = host ? `https://${host}` : '';
      try {
        const result = runSpecialDev(
          communityOf(state, origin),
          sharedImRelay(),
          (id) => `${origin}${IM_FILES_PATH}/${id}`,
          body as SpecialDevBody,
        );
        return c.json({ ok: true, ...result });
      } catch (e) {
        if (e instanceof Error) return c.json({ error: e.message }, 400);
        throw e;
      }
    }
    if (isChatDevBody(body)) {
      try {
        return c.json({ ok: true, ...runChatDev(state, host ? `https://${host}` : '', body) });
      } catch (e) {
        if (e instanceof ChatDevError || e instanceof Error) return c.json({ error: e.message }, 400);
        throw e;
      }
    }
    const control = new ImControl(state);
    try {
      return c.json({ ok: true, ...runImControl(control, body) });
    } catch (e) {
      if (e instanceof ImControlError) return c.json({ error: e.message }, 400);
      throw e;
    }
  });
  app.post('/orders', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as OrdersBody;
    const host = requestHost(c);
    const store = communityOf(state, host ? `https://${host}` : '');
    if (body.list) return c.json({ orders: ordersOf(store, body.list.memberId) });
    if (body.mark && (body.mark.state === 'paid' || body.mark.state === 'failed')) {
      const { state: mark, ...query } = body.mark;
      const order = markOrder(store, query, mark);
      return order ? c.json({ order }) : c.json({ error: 'no such order' }, 404);
    }
    return c.json({ error: 'no action' }, 400);
  });
  app.post('/wallet', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as WalletControlBody;
    const host = requestHost(c);
    const store = communityOf(state, host ? `https://${host}` : '');
    const outcome = runWalletControl(store, body);
    return 'error' in outcome ? c.json(outcome, 400) : c.json(outcome);
  });
  app.post('/appVersion', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { record?: AppVersionRecord };
    setAppVersion(state, body.record);
    return c.json({ ok: true });
  });
  addCrowdRoute(app, state);
  addMomentsRoute(app, state);
  return app;
}

interface OrdersBody {
  list?: { memberId: number };
  mark?: OrderQuery & { state: OrderMark };
}

type Send = ControlMessage & { to: number };

export interface ImControlBody extends ChatDevBody, ConversationsDevBody {
  sendFromOfficial?: Send & { role: OfficialRole };
  sendFromMember?: Send & { from: number };
  dropConnections?: { memberId?: number };
  online?: { memberId: number };
  muted?: { memberId: number };
  expands?: { memberId: number };
  profileRead?: { viewer: number; target: number };
  unlock?: { a: number; b: number; unlocked?: boolean };
  blacklist?: { memberId: number; otherId: number; blocked?: boolean };
  member?: MemberSettings & { memberId: number };
  config?: Record<string, string>;
  memberConfig?: Record<string, string> & { memberId: number };
  revoke?: { memberId: number; messageClientId: string };
  modify?: { memberId: number; messageClientId: string; text: string };
  pin?: { memberId: number; messageClientId: string; pinned?: boolean };
  deleteMessages?: { memberId: number; otherId: number; messageClientIds: string[] };
  alias?: { memberId: number; otherId: number; alias: string };
  createTeam?: { name: string; memberIds: number[]; chatBannedMode?: TeamBan };
  team?: TeamEvent & { teamId: string };
  forcedPushes?: { teamId: string };
}

function runImControl(control: ImControl, body: ImControlBody): Record<string, unknown> {
  if (body.sendFromOfficial) {
    const { role, to, ...message } = body.sendFromOfficial;
    return control.sendFromOfficial(role, to, message);
  }
  if (body.sendFromMember) {
    const { from, to, ...message } = body.sendFromMember;
    return control.sendFromMember(from, to, message);
  }
  if (body.createTeam) {
    const { name, memberIds, chatBannedMode } = body.createTeam;
    return control.createTeam(name, Array.isArray(memberIds) ? memberIds : [], chatBannedMode);
  }
  if (body.forcedPushes) return { messages: control.forcedPushes(String(body.forcedPushes.teamId)) };
  if (body.online) return { online: control.isOnline(body.online.memberId) };
  if (body.muted) return { muted: control.mutedBy(body.muted.memberId) };
  if (body.expands) return { expands: control.expandValues(body.expands.memberId) };
  if (body.profileRead) {
    return { refusal: control.profileRefusal(body.profileRead.viewer, body.profileRead.target) };
  }
  if (body.dropConnections) control.dropConnections(body.dropConnections.memberId);
  else if (body.unlock) control.setUnlock(body.unlock.a, body.unlock.b, body.unlock.unlocked ?? true);
  else if (body.blacklist) {
    control.setBlacklist(body.blacklist.memberId, body.blacklist.otherId, body.blacklist.blocked ?? true);
  } else if (body.member) {
    const { memberId, ...settings } = body.member;
    control.setMember(memberId, settings);
  } else if (body.config) control.setConfig(body.config);
  else if (body.memberConfig) {
    const { memberId, ...values } = body.memberConfig;
    control.setMemberConfig(Number(memberId), values);
  } else if (body.revoke) control.revoke(body.revoke.memberId, String(body.revoke.messageClientId));
  else if (body.modify) {
    control.modify(body.modify.memberId, String(body.modify.messageClientId), String(body.modify.text ?? ''));
  } else if (body.pin)
    control.pin(body.pin.memberId, String(body.pin.messageClientId), body.pin.pinned ?? true);
  else if (body.deleteMessages) {
    const { memberId, otherId, messageClientIds } = body.deleteMessages;
    control.deleteMessages(
      memberId,
      otherId,
      Array.isArray(messageClientIds) ? messageClientIds.map(String) : [],
    );
  } else if (body.alias) {
    control.setAlias(body.alias.memberId, body.alias.otherId, String(body.alias.alias ?? ''));
  } else if (body.team) {
    const { teamId, ...event } = body.team;
    control.teamEvent(String(teamId), event);
  } else throw new ImControlError('no action');
  return {};
}
