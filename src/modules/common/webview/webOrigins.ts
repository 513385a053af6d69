// Which pages the in-app web page trusts: only the product web host and the face-check origin of
// this build, compared exactly after parsing. Other pages load without device grants.
import { Env } from '@/app/Env';

export const HIDE_BOTTOM_BAR_PREFIX = 'hidebotbar:';

/** Drops every leading "hidebotbar:" prefix. */
export function removeAllPrefixes(address: string): string {
  let rest = address;
  while (rest.startsWith(HIDE_BOTTOM_BAR_PREFIX)) rest = rest.slice(HIDE_BOTTOM_BAR_PREFIX.length);
  return rest;
}

/** The origin of an http or https address; '' for anything else. */
export function webOriginOf(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

/** The trusted origins of this build. */
export function trustedWebOrigins(
  webHost: string = Env.webHost,
  faceCheckOrigin: string = import.meta.env.VITE_FACE_CHECK_ORIGIN ?? '',
): string[] {
  return [...new Set([webOriginOf(webHost), webOriginOf(faceCheckOrigin)].filter((o) => o !== ''))];
}

/** True when the address lies exactly on one of the trusted origins. */
export function isTrustedAddress(address: string, origins: readonly string[] = trustedWebOrigins()): boolean {
  const origin = webOriginOf(address);
  return origin !== '' && origins.includes(origin);
}
