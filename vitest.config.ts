import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { pngBesideSvg } from './scripts/pngBesideSvg';

const root = fileURLToPath(new URL('.', import.meta.url));

// The reply parser has two paths: the native parse with a scan for whole reals (what the app runs)
// and a lossless parse. Every test runs on the first; the decoding tables run once more on the second.
const DECODING_TABLES = ['src/models/**/*.test.ts', 'src/requests/wireNumbers.test.ts'];

export default defineConfig({
  define: { __DEV_PAGES__: 'true' },
  plugins: [react(), pngBesideSvg(root)],
  resolve: {
    alias: {
      '@': `${root}src`,
      '@standin': `${root}standin`,
    },
  },
  test: {
    environment: 'jsdom',
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
    restoreMocks: true,
    // page tests render whole screens in jsdom; on a loaded machine one may take several seconds
    testTimeout: 20_000,
    hookTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts', 'src/test/scanPath.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'lossless-json',
          include: DECODING_TABLES,
          // the first picks each path itself; the second is about the worker, which only the first path uses
          exclude: ['src/models/json/wireJson.test.ts', 'src/models/json/lentBytes.test.ts'],
          setupFiles: ['src/test/setup.ts', 'src/test/losslessPath.ts'],
        },
      },
    ],
  },
});
