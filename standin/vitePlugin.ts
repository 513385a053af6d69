// Mounts the stand-in server in front of the Vite dev server and the preview server.
import { getRequestListener } from '@hono/node-server';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer as createHttpsServer, type ServerOptions as HttpsOptions } from 'node:https';
import type { Plugin } from 'vite';
import { createStandinApp } from './app';
import { standinConfigFrom } from './config';
import { attachImRelay, handleImFileRequest, sharedImRelay } from './im';

const OWN_PREFIXES = ['/pro/', '/html/', '/standin/', '/im', '/media/'];
/** What the web host serves to pages of any origin. */
const PUBLIC_FILES = ['/standin/webview/', '/media/'];

/**
 * The port of the product web host when it is a second origin of this machine (another port of
 * localhost): the app is then served from one origin and its web pages from another, as on the
 * phone. Undefined when the web host is the server's own origin or lies elsewhere.
 */
export function webHostPort(webHost: string | undefined, serverPort: number | undefined): number | undefined {
  if (!webHost) return undefined;
  let url: URL;
  try {
    url = new URL(webHost);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || !['localhost', '127.0.0.1'].includes(url.hostname) || !url.port)
    return undefined;
  const port = Number(url.port);
  return port === serverPort ? undefined : port;
}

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
  /** The web host's own server: the stand-in's pages only, on the second origin. */
  const serveWebHost = (main: Server | null, https: unknown, port: number | undefined): void => {
    const webPort = webHostPort(env.VITE_WEB_HOST, port);
    if (!main || webPort === undefined || !https || typeof https !== 'object') return;
    const webServer = createHttpsServer(https as HttpsOptions, (req, res) => {
      const url = req.url ?? '/';
      // its pictures may be fetched by the app, from its own origin, as from a picture host
      if (req.method === 'GET' && PUBLIC_FILES.some((p) => url.startsWith(p)))
        res.setHeader('Access-Control-Allow-Origin', '*');
      if (OWN_PREFIXES.some((p) => url.startsWith(p))) void listener(req, res);
      else res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
    });
    // the web host is addressed as localhost, so it listens there only
    main.once('listening', () => webServer.listen(webPort, 'localhost'));
    main.once('close', () => webServer.close());
  };
  return {
    name: 'tavik-standin',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!handleImFileRequest(sharedImRelay(), req, res)) next();
      });
      server.middlewares.use(middleware);
      if (server.httpServer) attachImRelay(sharedImRelay(), server.httpServer as Server);
      serveWebHost(server.httpServer as Server | null, server.config.server.https, server.config.server.port);
      server.httpServer?.once('listening', () => announce('https', server.config.server.port));
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!handleImFileRequest(sharedImRelay(), req, res)) next();
      });
      server.middlewares.use(middleware);
      attachImRelay(sharedImRelay(), server.httpServer as Server);
      serveWebHost(server.httpServer as Server, server.config.preview.https, server.config.preview.port);
    },
  };
}
