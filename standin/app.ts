// The local stand-in of the product server: the same wire contract as the real one, state in memory.
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { bodyLimits } from './bodyLimits';
import type { StandinConfig } from './config';
import { controlRoutes } from './control';
import { devRoutes } from './devRoutes';
import { installImAccounts, syncImProfile } from './imAccounts';
import { communityRoutes } from './pro/community/communityRoutes';
import { wishTaskControl } from './pro/community/wishTaskControl';
import { legalPages } from './legalPages';
import { DEVELOPMENT_PATHS, loopbackOnly } from './loopbackOnly';
import { mediaRoutes } from './media/mediaRoutes';
import { operations as allOperations } from './pro/ops';
import { proRouter } from './pro/router';
import type { Operation } from './pro/types';
import { StandinState } from './state';
import { webviewPages } from './webview/webviewPages';

export type { Envelope, OpContext, Operation } from './pro/types';

export interface StandinOptions {
  /** Shared state; a test passes its own to seed members and inject faults. */
  state?: StandinState;
  /** Operations answered in addition to (and before) the stand-in's own. */
  operations?: Operation[];
}

export function createStandinApp(config: StandinConfig, options: StandinOptions = {}): Hono {
  const state = options.state ?? new StandinState();
  const app = new Hono();
  installImAccounts(state);
  // Every answer names what went wrong; a fault of the stand-in itself is a 500 that says so.
  app.onError((error, c) => {
    if (error instanceof HTTPException)
      return c.json({ error: error.message || 'bad request' }, error.status);
    console.error('stand-in:', error);
    return c.json({ error: `the stand-in failed: ${error.message}` }, 500);
  });
  app.use('/standin/*', bodyLimits);
  app.use('/pro/*', bodyLimits);
  for (const path of DEVELOPMENT_PATHS) app.use(path, loopbackOnly);
  app.get('/standin/health', (c) => c.json({ ok: true, signing: config.signingKey.length > 0 }));
  app.route('/standin/control', controlRoutes(state));
  app.route('/standin/dev', devRoutes(state));
  app.route('/standin/webview', webviewPages());
  app.route('/standin/wishtask', wishTaskControl(state));
  app.route('/standin', communityRoutes(state));
  app.route('/html', legalPages());
  app.route('/media', mediaRoutes());
  // A member's IM user record follows the member record (profile patches, uploads, rights).
  app.use('/pro/*', async (c, next) => {
    await next();
    const bearer = /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
    const member = state.memberForToken(bearer);
    if (member) syncImProfile(state, member.id);
  });
  app.route('/pro', proRouter(config, state, [...(options.operations ?? []), ...allOperations]));
  return app;
}
