import { fileURLToPath } from 'node:url';
import basicSsl from '@vitejs/plugin-basic-ssl';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { antdRootRenderOnly } from './scripts/antdRootRenderOnly';
import { areaRowsChunk } from './scripts/areaRowsChunk';
import { axiosXhrOnly } from './scripts/axiosXhrOnly';
import { compileHints } from './scripts/compileHints';
import { firstRouteChunk } from './scripts/firstRouteChunk';
import { pngBesideSvg } from './scripts/pngBesideSvg';
import { releaseValues } from './scripts/releaseValues';
import { standinPlugin } from './standin/vitePlugin';

const root = fileURLToPath(new URL('.', import.meta.url));
const devHost = process.env.DEV_HOST || 'localhost';

/**
 * Modes that carry the development pages (widget gallery, demos): the dev server and the stand-in
 * build of the browser tests. A release build (`vite build`, mode "production") holds none of them.
 */
const DEV_PAGE_MODES = new Set(['development', 'standin']);

/** The chunk of the tab shell and its home grid, the stored session's first route. */
const SHELL_CHUNK = 'shell';
/**
 * The start-up script's packages, in files beside it that the engine compiles in parallel: the
 * view library in one, every other package in the other.
 */
const START_UP_PACKAGES = [
  { name: 'react', packages: ['react', 'react-dom', 'scheduler'] },
  { name: 'packages' },
];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, 'VITE_');
  return {
    define: { __DEV_PAGES__: JSON.stringify(DEV_PAGE_MODES.has(mode)) },
    plugins: [
      releaseValues(root),
      axiosXhrOnly(),
      antdRootRenderOnly(),
      pngBesideSvg(root),
      react(),
      basicSsl({ name: 'tavik-standin', certDir: `${root}.certs` }),
      standinPlugin(env),
      // the tab shell with its home grid (the stored session's first route) as one chunk; the login
      // page keeps to its own files
      firstRouteChunk(root, {
        name: SHELL_CHUNK,
        routes: [
          'src/modules/index/IndexPage.tsx',
          'src/modules/index/IndexController.ts',
          'src/modules/index/home/HomeController.ts',
          'src/modules/index/home/new_people/NewPeopleController.ts',
          'src/modules/im/IMIndexPageController.ts',
        ],
        besides: [
          'src/modules/user/login/DefaultLoginPage.tsx',
          'src/modules/user/login/DefaultLoginController.ts',
        ],
        startUpPackages: START_UP_PACKAGES,
      }),
      // the areas' route tables, loaded together once the first route is drawn
      areaRowsChunk('routes'),
      // the start-up script and the tab shell's chunk compiled as they stream in, not function by
      // function on their first calls
      compileHints([SHELL_CHUNK, ...START_UP_PACKAGES.map((file) => file.name)]),
    ],
    resolve: {
      alias: [
        { find: '@', replacement: `${root}src` },
        { find: '@standin', replacement: `${root}standin` },
        // the date library's module build: its CommonJS build, loaded after start-up, would keep the
        // bundler's module helpers out of the start-up script and in a file of their own
        { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
      ],
    },
    // This machine only, unless DEV_HOST names another interface (DEV_HOST=0.0.0.0 for a phone on the
    // network); the stand-in's development routes answer only on this machine either way.
    server: { host: devHost, port: 5173, strictPort: true },
    preview: { host: devHost, port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      // every engine that runs this target loads module preloads itself: the start-up script carries
      // no stand-in for them
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 1500,
      // Packaged pictures ship as files: inlined, the whole catalogue would ride in the start-up script.
      assetsInlineLimit: (file: string) => (file.includes('/src/assets/') ? false : undefined),
    },
  };
});
