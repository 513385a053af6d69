import { fileURLToPath } from 'node:url';
import basicSsl from '@vitejs/plugin-basic-ssl';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { standinPlugin } from './standin/vitePlugin';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, 'VITE_');
  return {
    plugins: [react(), basicSsl({ name: 'tavik-standin', certDir: `${root}.certs` }), standinPlugin(env)],
    resolve: {
      alias: {
        '@': `${root}src`,
        '@standin': `${root}standin`,
      },
    },
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  };
});
