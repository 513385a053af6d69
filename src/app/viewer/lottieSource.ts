// Loads Lottie animation files for the animation player: from https addresses only (the server's
// gift list names them), parsed as data, kept in one in-memory cache per address.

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

/** An address that is not https: nothing is downloaded from it. */
export class AnimationAddressRefused extends Error {
  constructor(readonly address: string) {
    super(`动画地址不是https地址: ${address}`);
    this.name = 'AnimationAddressRefused';
  }
}

/** The parsed address when it is an https address; else refused. */
export function checkAnimationAddress(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new AnimationAddressRefused(address);
  }
  if (url.protocol !== 'https:') throw new AnimationAddressRefused(address);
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
  // A redirect must not leave https.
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
