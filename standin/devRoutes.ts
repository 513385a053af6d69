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
//     relay faults (standin/im/RelayFaults.ts):
//       {"refuseImLogin": {"memberId", "count"?: 1}}   the relay refuses the member's next IM
//                                                       login(s) as a wrong token (code 302)
//       {"relayFaults": {"memberId"?, "dropAfterFrames"?, "ackDelayMs"?}}   the member's (or every)
//         connection: the n-th frame from the client is handled but not answered and the
//         connection closes; answers to requests go out `ackDelayMs` late. {} clears them.
//     every body is checked (standin/imControlBodies.ts): one action, each field of its type
//   POST /standin/dev/orders     the order desk, as the payment provider's notice:
//     {"list": {"memberId"}} -> {"orders": [...]}
//     {"mark": {"state": "paid" | "failed", "memberId"?, "outTradeNo"?, "prepayid"?}} -> {"order"}
//       (the named order, else the member's newest)
//   POST /standin/dev/wallet     one member pays another, with the bills both read:
//     {"gift": {"from", "to", "giftId"?, "count"?, "inChat"?}}   {"unlock": {"from", "to", "what": "chat" | "wx"}}
import { Hono } from 'hono';
import { appVersionBodySchema, ordersBodySchema, sessionBodySchema, walletBodySchema } from './devBodies';
import { ImControl, ImControlError } from './imControl';
import { imControlBodySchema, type ImControlBody } from './imControlBodies';
import { jsonBody } from './jsonBody';
import { communityOf } from './pro/community/CommunityStore';
import { memberView } from './pro/community/views';
import { setAppVersion } from './pro/ops/appVersion';
import { markOrder, ordersOf } from './pro/ops/wallet';
import type { StandinState } from './state';
import { addCrowdRoute } from './discoveryDev';
import { addMomentsRoute } from './momentsDev';
import { runWalletControl } from './walletDev';
import { isChatDevBody, runChatDev } from './imChatDevRoutes';
import { isConversationsDevBody, runConversationsDev } from './imConversationsDev';
import { isSpecialDevBody, runSpecialDev } from './imSpecialDev';
import { isRelayFaultBody, runRelayFault } from './imRelayFaultsDev';
import { sharedImRelay } from './im';
import { IM_FILES_PATH } from './im/ImRelayServer';
import { requestOrigin } from './requestOrigin';

const DEFAULT_MEMBER_ID = 1001;

export function devRoutes(state: StandinState): Hono {
  const app = new Hono();
  app.post('/session', jsonBody(sessionBodySchema), (c) => {
    const body = c.req.valid('json');
    const store = communityOf(state, requestOrigin(c));
    const memberId = body.memberId ?? DEFAULT_MEMBER_ID;
    const member = store.member(memberId);
    if (!member) return c.json({ error: `no member ${memberId}` }, 404);
    return c.json({
      token: store.openSession(state, memberId),
      userInfo: memberView(store, member, memberId),
    });
  });
  app.post('/im', jsonBody(imControlBodySchema), (c) => {
    const body = c.req.valid('json');
    const origin = requestOrigin(c);
    communityOf(state, origin);
    // A refusal of the action (no such member, message or team) names what was missing.
    try {
      if (isConversationsDevBody(body))
        return c.json({ ok: true, ...runConversationsDev(state, origin, body) });
      if (isSpecialDevBody(body)) {
        const fileUrl = (id: string) => `${origin}${IM_FILES_PATH}/${id}`;
        return c.json({
          ok: true,
          ...runSpecialDev(communityOf(state, origin), sharedImRelay(), fileUrl, body),
        });
      }
      if (isChatDevBody(body)) return c.json({ ok: true, ...runChatDev(state, origin, body) });
      if (isRelayFaultBody(body)) return c.json({ ok: true, ...runRelayFault(state, origin, body) });
      return c.json({ ok: true, ...runImControl(new ImControl(state), body) });
    } catch (e) {
      if (e instanceof Error) return c.json({ error: e.message }, 400);
      throw e;
    }
  });
  app.post('/orders', jsonBody(ordersBodySchema), (c) => {
    const body = c.req.valid('json');
    const store = communityOf(state, requestOrigin(c));
    if (body.list) return c.json({ orders: ordersOf(store, body.list.memberId) });
    if (body.mark) {
      const { state: mark, ...query } = body.mark;
      const order = markOrder(store, query, mark);
      return order ? c.json({ order }) : c.json({ error: 'no such order' }, 404);
    }
    return c.json({ error: 'no action' }, 400);
  });
  app.post('/wallet', jsonBody(walletBodySchema), (c) => {
    const body = c.req.valid('json');
    const store = communityOf(state, requestOrigin(c));
    const outcome = runWalletControl(store, body);
    return 'error' in outcome ? c.json(outcome, 400) : c.json(outcome);
  });
  app.post('/appVersion', jsonBody(appVersionBodySchema), (c) => {
    const body = c.req.valid('json');
    setAppVersion(state, body.record);
    return c.json({ ok: true });
  });
  addCrowdRoute(app, state);
  addMomentsRoute(app, state);
  return app;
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
