// "/standin/...": the pictures of the fixtures and the uploads, the face-check page with the
// verification test control (realAuthRoutes.ts), the map web service's place search (for builds
// whose map host points here) and a member's profile for tests.
import { Hono, type Context } from 'hono';
import type { StandinState } from '../../state';
import { communityOf } from './CommunityStore';
import { placesNear } from '../ops/common';
import { allCities } from '../../fixtures';
import { realAuthRoutes } from './realAuthRoutes';
import { requestOrigin } from '../../requestOrigin';

export function communityRoutes(state: StandinState): Hono {
  const app = new Hono();
  const store = (c: Context) => communityOf(state, requestOrigin(c));

  app.get('/media/*', (c) => {
    const s = store(c);
    const path = c.req.path;
    const uploaded = s.uploads.get(path);
    if (uploaded) {
      const bytes = typeof uploaded.body === 'string' ? uploaded.body : new Uint8Array(uploaded.body);
      return new Response(bytes, {
        headers: { 'content-type': uploaded.type, 'cache-control': 'max-age=3600' },
      });
    }
    const make = s.fixtures.media.get(path);
    if (!make) return c.text('not found', 404);
    const type = path.endsWith('.json')
      ? 'application/json'
      : path.endsWith('.png')
        ? 'image/png'
        : 'image/svg+xml; charset=utf-8';
    return new Response(make(), {
      headers: { 'content-type': type, 'cache-control': 'max-age=86400' },
    });
  });

  // The profile of a member by phone, for browser tests that check what the app has sent
  // (no tokens or passwords).
  app.get('/member/:phone', (c) => {
    const m = store(c).memberByPhone(c.req.param('phone'));
    if (!m) return c.json({ error: 'no such member' }, 404);
    const { imToken: _token, ...profile } = m;
    return c.json(profile);
  });

  app.route('/', realAuthRoutes(state));

  app.get('/amap/v5/place/text', (c) => {
    // the map web service answers pages of any origin, as the real one does
    c.header('Access-Control-Allow-Origin', '*');
    const key = c.req.query('key') ?? '';
    if (!/^[0-9a-f]{32}$/.test(key))
      return c.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
    const types = c.req.query('types') ?? '';
    const region = c.req.query('region') ?? '';
    const city = allCities().find((x) => String(x.code) === types || x.showname === region);
    const pois =
      city?.latitude != null && city.longitude != null ? placesNear(city.latitude, city.longitude) : [];
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: String(pois.length),
      pois: pois.map((p) => ({
        ...p,
        distance: String(p.distance),
        cityname: city?.showname ?? '',
        adcode: String(city?.code ?? ''),
      })),
    });
  });

  return app;
}
