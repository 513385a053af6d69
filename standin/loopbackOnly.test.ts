/*
 * Checks which routes are closed to callers from other machines. Requests go straight into the app
 * with a made-up socket address in the environment, the place where the loopback check looks for
 * it, so no server has to listen. Development routes must give 403 to outside addresses, while
 * app-facing ones must still answer them.
 */
import { describe, expect, it } from 'vitest';
import { createStandinApp } from './app';
import { StandinState } from './state';

const app = createStandinApp({ signingKey: 'k', appKey: 'a' }, { state: new StandinState() });

/** A request as the node server hands it over, from a caller at `address`. */
const from = (address: string, path: string, method = 'GET') =>
  app.fetch(new Request(`https://localhost${path}`, { method }), {
    incoming: { socket: { remoteAddress: address } },
  });

describe('development routes', () => {
  it.each([
    ['/standin/control', 'GET'],
    ['/standin/control', 'DELETE'],
    ['/standin/dev/session', 'POST'],
    ['/standin/dev/appVersion', 'POST'],
    ['/standin/realauth', 'POST'],
    ['/standin/member/13800138000', 'GET'],
  ])('%s (%s) answers this machine only', async (path, method) => {
    // Only the gate is tested: a let-through request may still fail in its handler, for instance
    // for its missing body, so any status but 403 passes.
    for (const address of ['127.0.0.1', '::1', '::ffff:127.0.0.1'])
      expect((await from(address, path, method)).status).not.toBe(403);
    for (const address of ['192.168.1.20', '::ffff:10.0.0.2', 'fe80::1', '128.0.0.1', ''])
      expect((await from(address, path, method)).status).toBe(403);
  });

  it('the app-facing routes answer callers on the network', async () => {
    for (const path of ['/standin/health', '/html/userAgreement.html', '/standin/media/avatar/default-0.svg'])
      expect((await from('192.168.1.20', path)).status).toBe(200);
    expect(await (await from('192.168.1.20', '/pro/User/Nope', 'POST')).json()).toMatchObject({ code: 404 });
  });
});
