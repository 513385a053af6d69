// "/standin/dev/crowd": seeds members around a member for measuring the home grid.
//   POST /standin/dev/crowd {"memberId": n, "count": n, "sex"?: 0|1} -> {"added": n, "firstId": n}
//   members of the other sex of that member (or the sex named), aged 18 to 50, within ~20 km
import type { Hono } from 'hono';
import { crowdBodySchema } from './devBodies';
import { jsonBody } from './jsonBody';
import { avatarPng, once } from './fixtures';
import { buildCrowd } from './fixtures/crowd';
import { communityOf } from './pro/community/CommunityStore';
import type { StandinState } from './state';
import { requestOrigin } from './requestOrigin';

export function addCrowdRoute(app: Hono, state: StandinState): void {
  app.post('/crowd', jsonBody(crowdBodySchema), (c) => {
    const body = c.req.valid('json');
    const store = communityOf(state, requestOrigin(c));
    const member = store.member(body.memberId ?? 1001);
    const count = body.count;
    if (!member) return c.json({ error: `memberId: no member ${body.memberId ?? 1001}` }, 404);
    const firstId = Math.max(...store.members.keys()) + 1;
    const sex = body.sex === 0 || body.sex === 1 ? body.sex : member.sex === 1 ? 0 : 1;
    const crowd = buildCrowd(
      store.fixtures.mediaUrl,
      {
        latitude: member.latitude,
        longitude: member.longitude,
        code: member.citycode,
        name: member.citytext,
      },
      firstId,
      count,
      store.now(),
      firstId,
      sex,
    );
    for (const a of crowd.avatars)
      store.fixtures.media.set(
        a.path,
        once(() => avatarPng(a.seed, a.sex)),
      );
    for (const m of crowd.members) store.members.set(m.id, m);
    return c.json({ added: crowd.members.length, firstId });
  });
}
