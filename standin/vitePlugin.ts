// Mounts the stand-in server in front of the Vite dev server and the preview server.
import { getRequestListener } from '@hono/node-server';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { createStandinApp } from './app';
import { standinConfigFrom } from './config';
import { attachImRelay, sharedImRelay } from './im';

const OWN_PREFIXES = ['/pro/', '/html/', '/standin/', '/im', '/media/'];

export function standinPlugin(env: Record<string, string>): Plugin {
  const app = createStandinApp(standinConfigFrom(env));
  const listener = getRequestListener(app.fetch);
  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const url = req.url ?? '/';
    if (!OWN_PREFIXES.some((p) => url.startsWith(p))) {
      next();
      return;
    }
    void listener(req, res);
  };
  const announce = (scheme: string, port: number | undefined): void => {
    console.log(`\n  App with stand-in server: ${scheme}://localhost:${port ?? ''}/\n`);
  };
  return {
    name: 'tavik-standin',
    configureServer(server) {
      server.middlewares.use(middleware);
      if (server.httpServer) attachImRelay(sharedImRelay(), server.httpServer as Server);
      server.httpServer?.once('listening', () => announce('https', server.config.server.port));
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
      attachImRelay(sharedImRelay(), server.httpServer as Server);
    },
  };
}
