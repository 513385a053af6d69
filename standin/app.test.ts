import { describe, expect, it } from 'vitest';
import { createStandinApp } from './app';

const app = createStandinApp({ signingKey: 'k', appKey: 'a' });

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
});
