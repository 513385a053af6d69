// "/standin/dev": shortcuts for browser tests and development that skip the sign-in screens.
//   POST /standin/dev/session    {"memberId"?: n, "state"?: n} -> the login result of a new session
//   POST /standin/dev/appVersion {"record"?: {...}}            -> sets (or, without one, resets) the
//                                                                  version "/appVersion/detail" answers
import { Hono } from 'hono';
import { setAppVersion, type AppVersionRecord } from './pro/ops/appVersion';
import type { StandinMember, StandinState } from './state';

const DEV_MEMBER_ID = 900001;

/** The member with that id, seeded with a complete registration when the stand-in has none. */
function memberFor(state: StandinState, id: number, registration: number | undefined): StandinMember {
  let member = state.members.get(id);
  if (!member) {
    member = { id, state: 0, showname: '体验会员', sex: 1, age: 25, accId: `acc${id}`, imToken: `im${id}` };
    state.members.set(id, member);
  }
  if (registration !== undefined) member.state = registration;
  return member;
}

export function devRoutes(state: StandinState): Hono {
  const app = new Hono();
  app.post('/session', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { memberId?: number; state?: number };
    const member = memberFor(state, body.memberId ?? DEV_MEMBER_ID, body.state);
    const accessToken = state.openSession(member.id);
    return c.json({ token: { accessToken, refreshToken: `refresh-${accessToken}` }, userInfo: member });
  });
  app.post('/appVersion', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { record?: AppVersionRecord };
    setAppVersion(state, body.record);
    return c.json({ ok: true });
  });
  return app;
}
