// A Vite plugin that leaves antd-mobile's legacy render out of the app. antd-mobile draws its
// imperative surfaces (Toast, Dialog, Picker) through the render function `unstableSetRender` is
// given, and the app installs a createRoot one before anything is drawn (`toolkit/installRender`),
// so the library's default, `ReactDOM.render` through rc-util (which React 19 no longer has), never
// runs; yet it rides in the start-up script with the async runtime helpers it was compiled with. In
// its place stands a render that fails loudly, should a surface ever be drawn before the install.
import type { Plugin } from 'vite';
import { importStandIn } from './importStandIn';

export function antdRootRenderOnly(): Plugin {
  return importStandIn('antd-root-render-only', {
    source: './render',
    importer: '/node_modules/antd-mobile/es/utils/unstable-render.js',
    code: [
      'const absent = () => {',
      "  throw new Error('antd-mobile drew before the app installed its render');",
      '};',
      'export const render = absent;',
      'export const unmount = absent;',
    ].join('\n'),
  });
}
