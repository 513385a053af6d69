// "/standin/dev": shortcuts for browser tests and development that skip the sign-in screens.
//   POST /standin/dev/session    {"memberId"?: n} -> the login result of a new session of a seeded
//                                                     member (1001 when none is named)
//   POST /standin/dev/crowd      members around a member for the home grid (discoveryDev.ts)
//   POST /standin/dev/appVersion {"record"?: {...}} -> sets (or, without one, resets) the version
//                                                     "/appVersion/detail" answers
import { Hono } from 'hono';
import { communityOf } from './pro/community/CommunityStore';
import { memberView } from './pro/community/views';
import { setAppVersion, type AppVersionRecord } from './pro/ops/appVersion';
import type { StandinState } from './state';
import { addCrowdRoute } from './discoveryDev';

const DEFAULT_MEMBER_ID = 1001;

export function devRoutes(state: StandinState): Hono {
  const app = new Hono();
  app.post('/session', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { memberId?: number };
    const host = c.req.header('host');
    const store = communityOf(state, host ? `https://${host}` : '');
    const memberId = body.memberId ?? DEFAULT_MEMBER_ID;
    const member = store.member(memberId);
    if (!member) return c.json({ error: `no member ${memberId}` }, 404);
    return c.json({
      token: store.openSession(state, memberId),
      userInfo: memberView(store, member, memberId),
    });
  });
  app.post('/appVersion', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { record?: AppVersionRecord };
    setAppVersion(state, body.record);
    return c.json({ ok: true });
  });
  addCrowdRoute(app, state);
  return app;
}
