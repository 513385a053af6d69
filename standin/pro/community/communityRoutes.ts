// "/standin/...": the pictures of the fixtures and the uploads, the face-check page, the map web
// service's place search (for builds whose map host points here) and a member's profile for tests.
import { Hono } from 'hono';
import type { StandinState } from '../../state';
import { communityOf } from './CommunityStore';
import { placesNear } from '../ops/common';
import { allCities } from '../../fixtures';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function communityRoutes(state: StandinState): Hono {
  const app = new Hono();
  const store = (host: string | undefined) => communityOf(state, host ? `https://${host}` : '');

  app.get('/media/*', (c) => {
    const s = store(c.req.header('host'));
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
    return new Response(make(), {
      headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'max-age=86400' },
    });
  });

  // The profile of a member by phone, for browser tests that check what the app has sent
  // (no tokens or passwords).
  app.get('/member/:phone', (c) => {
    const m = store(c.req.header('host')).memberByPhone(c.req.param('phone'));
    if (!m) return c.json({ error: 'no such member' }, 404);
    const { imToken: _token, ...profile } = m;
    return c.json(profile);
  });

  app.get('/face/:token', (c) => {
    const check = store(c.req.header('host')).faceChecks.get(c.req.param('token'));
    if (!check) return c.text('核验链接无效', 404);
    const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>人脸核验</title>
<style>body{font-family:sans-serif;background:#111;color:#eee;text-align:center;padding:48px 24px}
a{display:block;margin:24px auto;padding:14px;border-radius:24px;max-width:280px;color:#111;text-decoration:none}
.ok{background:#d7ff3c}.no{background:#555;color:#eee}</style></head><body>
<h2>人脸核验（开发环境）</h2><p>请选择核验结果</p>
<a class="ok" href="${escapeHtml(check.successUrl)}">核验通过</a>
<a class="no" href="${escapeHtml(check.failUrl)}">核验失败</a></body></html>`;
    return c.html(page);
  });

  app.get('/amap/v5/place/text', (c) => {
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
