// The local stand-in of the product server: the same wire contract as the real one, state in memory.
import { Hono } from 'hono';
import type { StandinConfig } from './config';
import { legalPages } from './legalPages';
import { webviewPages } from './webview/webviewPages';

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  result: T;
}

export function createStandinApp(config: StandinConfig): Hono {
  const app = new Hono();
  app.get('/standin/health', (c) => c.json({ ok: true, signing: config.signingKey.length > 0 }));
  app.route('/html', legalPages());
  app.route('/standin/webview', webviewPages());
  app.all('/pro/*', (c) => {
    const path = c.req.path.slice('/pro'.length);
    const body: Envelope<null> = { code: 404, message: `未知的接口 ${path}`, result: null };
    return c.json(body);
  });
  return app;
}
