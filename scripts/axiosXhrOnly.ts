// A Vite plugin that leaves axios's fetch adapter out of the app. The app's requests go through the
// XHR adapter (axios's first choice in a browser, and the one the phone's native HTTP bridge takes
// over), so the fetch adapter never runs; yet importing it runs its feature tests (streams,
// requests and replies built and thrown away) on the start-up path, and its code rides in the
// start-up script. In its place stands an adapter that reports itself unsupported.
import type { Plugin } from 'vite';
import { importStandIn } from './importStandIn';

export function axiosXhrOnly(): Plugin {
  return importStandIn('axios-xhr-only', {
    source: './fetch.js',
    importer: '/node_modules/axios/lib/adapters/adapters.js',
    code: [
      'export const getFetch = () => false;',
      'export const isFetchAdapter = () => false;',
      'export default false;',
    ].join('\n'),
  });
}
