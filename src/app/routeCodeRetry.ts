// The retry of a route whose code did not load. Chromium keeps a failed module load for the life of
// the document: once the network is back, a new import of the same code fails at once without a
// request. So when the retry fails again while the app's own address answers, the app reloads
// itself: start-up restores the session and the first route, and the page that failed is opened
// over it again. A route reloaded for within the guard time keeps its failure view instead, so a
// chunk that is truly broken never turns into a reload loop.
import { Log } from '@/core/Logger';

/** The session-storage key of the last reload made for a route's code. */
export const RELOAD_MARK_KEY = 'routeCodeReload';
/** How long after a reload made for a route another failed retry of it reloads no more. */
export const RELOAD_GUARD_MS = 60_000;

/** A page to open again after the reload, over the first route it was opened from. */
export interface ReopenTarget {
  first: string;
  name: string;
  arguments?: unknown;
}

export interface ReloadMark {
  route: string;
  at: number;
  reopen?: ReopenTarget;
}

/** The failed route as the failure view knows it. */
export interface FailedRoute {
  readonly name: string;
  readonly arguments: unknown;
  readonly kind: string;
}

export type AfterFailedRetry = 'reload' | 'stay';

/**
 * What a failed retry leads to: a reload when the app's address answers (the failure is the
 * browser's remembered one) and no reload was made for this route within the guard time.
 */
export function afterFailedRetry(input: {
  route: string;
  reachable: boolean;
  mark: ReloadMark | undefined;
  now: number;
}): AfterFailedRetry {
  if (!input.reachable) return 'stay';
  const { mark } = input;
  const recent = mark !== undefined && mark.route === input.route && input.now - mark.at < RELOAD_GUARD_MS;
  return recent ? 'stay' : 'reload';
}

/** True for what JSON keeps as it is: texts, finite numbers, flags, null, plain lists and maps. */
export function survivesJson(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(survivesJson);
  if (typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value).every(survivesJson);
}

/** The page to open after the reload: a page over the first route, with arguments JSON keeps. */
export function reopenTargetOf(failed: FailedRoute, first: string | undefined): ReopenTarget | undefined {
  if (failed.kind !== 'page' || first === undefined || first === failed.name) return undefined;
  if (failed.arguments === undefined) return { first, name: failed.name };
  return survivesJson(failed.arguments)
    ? { first, name: failed.name, arguments: failed.arguments }
    : undefined;
}

export function parseReloadMark(text: string | null): ReloadMark | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { route, at, reopen } = value as Record<string, unknown>;
    if (typeof route !== 'string' || typeof at !== 'number') return undefined;
    const target = reopen as Partial<ReopenTarget> | undefined;
    const valid =
      typeof target === 'object' &&
      target !== null &&
      typeof target.first === 'string' &&
      typeof target.name === 'string';
    return valid ? { route, at, reopen: target as ReopenTarget } : { route, at };
  } catch {
    return undefined;
  }
}

export interface RouteCodeRetryPorts {
  /** Whether the app's own address answers now (the reload would load). */
  reachable(): Promise<boolean>;
  reload(): void;
  readMark(): string | null;
  writeMark(text: string): void;
  now(): number;
}

async function appAddressAnswers(): Promise<boolean> {
  try {
    const address = location.href.split('#')[0];
    const res = await fetch(address, { cache: 'no-store', credentials: 'same-origin' });
    return res.ok;
  } catch {
    return false;
  }
}

function safeSession(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

export const browserRetryPorts: RouteCodeRetryPorts = {
  reachable: appAddressAnswers,
  reload: () => location.reload(),
  readMark: () => safeSession()?.getItem(RELOAD_MARK_KEY) ?? null,
  writeMark: (text) => {
    try {
      safeSession()?.setItem(RELOAD_MARK_KEY, text);
    } catch {
      // without the mark the guard time is not kept; the reload still helps
    }
  },
  now: () => Date.now(),
};

/**
 * Runs the failure view's retry of a route; when it fails again, reloads the app if that can help.
 * `first` is the name of the stack's first route. Resolves what was done: 'shown' (the page
 * opened), 'reload' or 'stay' (the failure view stays).
 */
export async function retryRouteCode(
  failed: FailedRoute,
  retry: () => Promise<boolean>,
  first: string | undefined,
  ports: RouteCodeRetryPorts = browserRetryPorts,
): Promise<'shown' | AfterFailedRetry> {
  if (await retry()) return 'shown';
  const reachable = await ports.reachable();
  const now = ports.now();
  const mark = parseReloadMark(ports.readMark());
  const decision = afterFailedRetry({ route: failed.name, reachable, mark, now });
  if (decision === 'reload') {
    Log.w(`页面代码重试仍失败，重新载入应用: ${failed.name}`);
    const next: ReloadMark = { route: failed.name, at: now, reopen: reopenTargetOf(failed, first) };
    ports.writeMark(JSON.stringify(next));
    ports.reload();
  } else if (reachable) {
    Log.w(`页面代码重试仍失败，刚为它重新载入过，保留失败页: ${failed.name}`);
  }
  return decision;
}

/**
 * At start-up: the page a recent reload asked to open again over this first route, once. The mark
 * itself stays, so the guard time still holds for that page.
 */
export function takeReopenTarget(
  first: string,
  ports: RouteCodeRetryPorts = browserRetryPorts,
): ReopenTarget | undefined {
  const mark = parseReloadMark(ports.readMark());
  if (!mark?.reopen) return undefined;
  ports.writeMark(JSON.stringify({ route: mark.route, at: mark.at } satisfies ReloadMark));
  const fresh = ports.now() - mark.at < RELOAD_GUARD_MS;
  return fresh && mark.reopen.first === first ? mark.reopen : undefined;
}
