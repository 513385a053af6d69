// Loads the view-model benchmark (TypeScript) through Vite's module loader and runs it in Node.
import { createServer } from 'vite';

export async function imModelFigures(root, rounds) {
  const server = await createServer({
    root,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    // The chat modules reach the UI kit, whose CommonJS build imports style sheets.
    ssr: { noExternal: ['antd-mobile'] },
  });
  try {
    const mod = await server.ssrLoadModule('/scripts/bench/imModels.bench.ts');
    return await mod.run(rounds);
  } finally {
    await server.close();
  }
}
