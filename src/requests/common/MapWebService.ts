// Where the map web service's place search goes, and its key: build settings. A host given as a
// path ("/standin/amap") lies on the product web host.
import { onWebHost } from '@/core/webHostAddress';

const env = import.meta.env;

export const MapWebService = {
  /** Origin (and base path) of the map web service. */
  get host(): string {
    return onWebHost(env.VITE_MAP_WEB_HOST ?? 'https://restapi.amap.com').replace(/\/$/, '');
  },
  /** The web-service key (32 lower-case hexadecimal digits). */
  get key(): string {
    return env.VITE_MAP_WEB_KEY ?? '';
  },
};
