// Loads Lottie animation files for the animation player: only from the app's own media hosts (the
// web host and the API host of the build), parsed as data, kept in one in-memory cache per address.

/** The parts of a Lottie file the player relies on. */
export interface LottieAnimationData {
  v?: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  [key: string]: unknown;
}

/** An address outside the app's media hosts: nothing is downloaded from it. */
export class AnimationOriginRefused extends Error {
  constructor(readonly address: string) {
    super(`动画地址不在应用的媒体域名内: ${address}`);
    this.name = 'AnimationOriginRefused';
  }
}

function originOf(address: string | undefined, scheme = 'https://'): string | null {
  if (!address) return null;
  try {
    return new URL(/^[a-z]+:\/\//i.test(address) ? address : `${scheme}${address}`).origin;
  } catch {
    return null;
  }
}

let configured: string[] | null = null;

/** Origins animations may come from: the build's web host and API host. */
export function animationOrigins(): string[] {
  if (configured) return configured;
  const env = import.meta.env;
  return [
    originOf(env.VITE_WEB_HOST as string | undefined),
    originOf(env.VITE_API_HOST as string | undefined),
  ].filter((o): o is string => o !== null);
}

/** For tests: the allowed origins in place of the build's (null restores them). */
export function setAnimationOrigins(origins: string[] | null): void {
  configured = origins;
}

/** The parsed address when it is an http(s) address on an allowed origin; else refused. */
export function checkAnimationAddress(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new AnimationOriginRefused(address);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !animationOrigins().includes(url.origin)) {
    throw new AnimationOriginRefused(address);
  }
  return url;
}

function isAnimationData(value: unknown): value is LottieAnimationData {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.fr === 'number' &&
    typeof v.ip === 'number' &&
    typeof v.op === 'number' &&
    v.op > v.ip &&
    typeof v.w === 'number' &&
    typeof v.h === 'number' &&
    Array.isArray(v.layers)
  );
}

const cache = new Map<string, Promise<LottieAnimationData | null>>();

async function download(address: string): Promise<LottieAnimationData | null> {
  const url = checkAnimationAddress(address);
  const reply = await fetch(url.href, { credentials: 'omit' });
  // A redirect must not carry the load to another host.
  if (reply.url && reply.url !== url.href) checkAnimationAddress(reply.url);
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  const data: unknown = await reply.json();
  return isAnimationData(data) ? data : null;
}

/**
 * The animation of an address: a file that is not a Lottie animation yields null. The cache keeps
 * loads that succeed; a failed load is forgotten so that a retry downloads again.
 */
export function loadAnimation(address: string): Promise<LottieAnimationData | null> {
  const cached = cache.get(address);
  if (cached) return cached;
  const job = download(address);
  cache.set(address, job);
  job.catch(() => {
    if (cache.get(address) === job) cache.delete(address);
  });
  return job;
}

export function isAnimationCached(address: string): boolean {
  return cache.has(address);
}

/** For tests. */
export function resetAnimationCache(): void {
  cache.clear();
}
