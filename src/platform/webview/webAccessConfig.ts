// Build settings of the in-app web pages: which origins may use the script bridge and the
// session hand-over, and the addresses the face check returns to.
import { onHost } from '@/core/webHostAddress';

export interface WebAccessConfig {
  /** The product web host (agreements, invite page), an https origin. */
  webHost: string;
  /** Origin of the outside face-check page. */
  faceCheckOrigin: string;
  /** The face-check return addresses, compared character for character. */
  faceSuccessUrl: string;
  faceFailUrl: string;
  /** Links under this prefix (the China storefront of the App Store) open outside the app. */
  appStorePrefix: string;
  /** The fixed text handed to page script as the second argument of `appWebView`; not a secret. */
  pageConfigText: string;
  /** Link shared when a page shares to WeChat without giving one. */
  defaultShareLink: string;
}

type EnvLike = Record<string, string | boolean | undefined>;

function text(env: EnvLike, key: string, fallback = ''): string {
  const value = env[key];
  return typeof value === 'string' ? value : fallback;
}

export function webAccessConfigFrom(env: EnvLike): WebAccessConfig {
  const webHost = text(env, 'VITE_WEB_HOST');
  return {
    webHost,
    faceCheckOrigin: text(env, 'VITE_FACE_CHECK_ORIGIN') || webHost,
    faceSuccessUrl: onHost(webHost, text(env, 'VITE_FACE_SUCCESS_URL')),
    faceFailUrl: onHost(webHost, text(env, 'VITE_FACE_FAIL_URL')),
    appStorePrefix: text(env, 'VITE_APP_STORE_PREFIX', 'https://apps.apple.com/cn/'),
    pageConfigText: text(env, 'VITE_WEB_PAGE_CONFIG', 'android'),
    defaultShareLink: text(env, 'VITE_DEFAULT_SHARE_LINK', webHost ? `${webHost.replace(/\/$/, '')}/` : ''),
  };
}

/** The settings of this build. */
export const webAccessConfig: WebAccessConfig = webAccessConfigFrom(import.meta.env as EnvLike);

/** The origin of an address, or '' when it does not parse or has none (about:blank, data:). */
export function originOf(address: string): string {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** The origin the app itself is served from ('' where there is none). */
export function appOwnOrigin(): string {
  return typeof location === 'undefined' ? '' : originOf(location.href);
}

/**
 * The origins that the bridge, the session hand-over and device grants serve. A web host or
 * face-check origin equal to the app's own origin is refused: a page of the app's origin could
 * reach into the app itself, so it never counts as a trusted outside page.
 */
export function trustedOrigins(config: WebAccessConfig, appOrigin: string = appOwnOrigin()): string[] {
  const list = [originOf(config.webHost), originOf(config.faceCheckOrigin)].filter(
    (o) => o !== '' && o !== appOrigin,
  );
  return [...new Set(list)];
}

/** True when `origin` (an origin or a full address) is exactly one of the trusted origins. */
export function isTrustedOrigin(
  origin: string,
  config: WebAccessConfig,
  appOrigin: string = appOwnOrigin(),
): boolean {
  const parsed = originOf(origin);
  return parsed !== '' && trustedOrigins(config, appOrigin).includes(parsed);
}
