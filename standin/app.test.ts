/*
 * Sends requests straight to the app's fetch, without a socket, and reads the answers. The first
 * group shares one state and one app, so a fault queued by a test would stay for later ones unless
 * it is used up or cleared. The second group builds its own pair to look at the addresses kept in
 * the community store after a request.
 */
import { describe, expect, it } from 'vitest';
import { createStandinApp } from './app';
import { StandinState } from './state';
import { standinConfigFrom } from './config';
import { communityOf } from './pro/community/CommunityStore';

/**
 * Kept outside the app and passed in, so the app works on this instance instead of making its own.
 */
const state = new StandinState();
const app = createStandinApp({ signingKey: 'k', appKey: 'a' }, { state });

describe('stand-in server', () => {
  it('serves the legal pages in Chinese', async () => {
    for (const path of ['/html/userAgreement.html', '/html/userPrivacy.html']) {
      const res = await app.fetch(new Request(`https://localhost${path}`));
      expect(res.status).toBe(200);
      expect(await res.text()).toMatch(/协议|隐私/);
    }
  });

  it('answers an unknown operation with a plain 404 envelope', async () => {
    const res = await app.fetch(new Request('https://localhost/pro/User/Nope', { method: 'POST' }));
    expect(await res.json()).toEqual({ code: 404, message: '未知的接口 /User/Nope', result: null });
  });

  it('takes faults through its control route, for the next matching request only', async () => {
    const control = (init: RequestInit) => app.fetch(new Request('https://localhost/standin/control', init));
    await control({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        faults: [{ fault: { kind: 'status', status: 503 }, path: '/User/A', times: 2 }],
      }),
    });
    const hit = (path: string) => app.fetch(new Request(`https://localhost/pro${path}`, { method: 'POST' }));
    // The request to /User/B does not match the rule's path, so it leaves the count at 2. The next
    // two to /User/A use it up with 503, and the third is answered normally.
    expect((await hit('/User/B')).status).toBe(200);
    expect((await hit('/User/A')).status).toBe(503);
    expect((await hit('/User/A')).status).toBe(503);
    expect((await hit('/User/A')).status).toBe(200);
    // DELETE also puts replyMode back to 'auto', which the GET below checks along with the empty
    // list.
    await control({ method: 'DELETE' });
    expect(await (await control({ method: 'GET' })).json()).toEqual({ faults: [], replyMode: 'auto' });
  });
});

describe('addresses the stand-in hands out', () => {
  it('are absolute https on the host an HTTP/2 request named, though it sends no Host header', async () => {
    const fresh = new StandinState();
    const h2app = createStandinApp(standinConfigFrom({}), { state: fresh });
    // Hono takes this second argument of fetch as the request's bindings. The host is named here
    // in authority, and no Host header is set on the request.
    const h2 = { incoming: { authority: 'localhost:5173', socket: { remoteAddress: '127.0.0.1' } } };
    const res = await h2app.fetch(
      new Request('https://localhost:5173/standin/dev/moments', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ add: { memberId: 1001, count: 1, pictures: 1 } }),
      }),
      h2,
    );
    expect(res.status).toBe(200);
    // Asked for without an origin, so the addresses below rest on what the request above left in
    // the state.
    const store = communityOf(fresh);
    const urls = [...store.moments.values()].flatMap((m) => m.files.map((f) => f.path));
    urls.push(store.fixtures.mediaUrl('/media/gift.json'));
    // The gift address alone would make one entry. More than one proves that the added moment
    // brought a picture address for the loop to check.
    expect(urls.length).toBeGreaterThan(1);
    for (const url of urls) expect(url).toMatch(/^https:\/\/localhost:5173\//);
  });
});
