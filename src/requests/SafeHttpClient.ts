// The safe wrappers every request class calls: failures become a centred toast and a neutral value
// of the kind the caller asked for; results of another kind become that neutral value too. Beside
// them, the outcome wrapper answers the value or the failure, for callers that must tell a failed
// load from an empty one.
import { Log } from '@/core/Logger';
import { Overlay } from '@/toolkit';
import { AppError, NETWORK_FAILURE_TEXT } from './AppError';
import { isAccountEnvelope } from './CustomInterceptor';
import { describeError } from '@/core/describeError';

export type TargetKind = 'bool' | 'int' | 'double' | 'string' | 'list' | 'map' | 'dynamic';

export type TargetValue<K extends TargetKind> = K extends 'bool'
  ? boolean
  : K extends 'int' | 'double'
    ? number
    : K extends 'string'
      ? string
      : K extends 'list'
        ? unknown[]
        : K extends 'map'
          ? Record<string, unknown>
          : unknown;

export interface SafePostOptions {
  /** Governs the client's toast for an HTTP error status. */
  showMessage?: boolean;
  /** Governs this wrapper's toast of the failure. */
  showSafeMessage?: boolean;
}

/** What an untyped target gets for a successful call without a result: present, but of no kind. */
export class EmptyResult {}

const TARGET_KINDS: readonly string[] = ['bool', 'int', 'double', 'string', 'list', 'map', 'dynamic'];

function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function isKind(kind: TargetKind, value: unknown): boolean {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'string':
      return typeof value === 'string';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return isPlainMap(value);
    case 'dynamic':
      return true;
  }
}

function assertKind(kind: string): asserts kind is TargetKind {
  if (!TARGET_KINDS.includes(kind)) {
    throw new TypeError(`Unsupported type: ${kind}. Please provide a defaultValue parameter.`);
  }
}

/** The neutral value handed back on failure. */
export function defaultValueOf<K extends TargetKind>(kind: K): TargetValue<K> {
  assertKind(kind);
  const values: Record<TargetKind, unknown> = {
    bool: false,
    int: 0,
    double: 0,
    string: '',
    list: [],
    map: {},
    dynamic: undefined,
  };
  return values[kind] as TargetValue<K>;
}

/** A successful result as the target kind: itself when of that kind, else the kind's empty value. */
export function convertValue<K extends TargetKind>(kind: K, value: unknown): TargetValue<K> {
  assertKind(kind);
  if (value === undefined || value === null) {
    return (kind === 'dynamic' ? new EmptyResult() : defaultValueOf(kind)) as TargetValue<K>;
  }
  return (isKind(kind, value) ? value : defaultValueOf(kind)) as TargetValue<K>;
}

interface RawClient {
  postJson(path: string, data?: unknown, showMessage?: boolean): Promise<unknown>;
  putJson(data: unknown): Promise<unknown>;
}

// The member reads the failure's sentence; a failure without a usable text of its own (an envelope
// without a message, or with a technical one) still says that it failed.
const toastCentered = (failure: unknown): void => {
  void Overlay.showToast(describeError(failure), { position: 'center' });
};

export async function safePostJson<K extends TargetKind>(
  client: RawClient,
  kind: K,
  path: string,
  data?: unknown,
  opts: SafePostOptions = {},
): Promise<TargetValue<K>> {
  const { showMessage = true, showSafeMessage = true } = opts;
  assertKind(kind);
  try {
    return convertValue(kind, await client.postJson(path, data, showMessage));
  } catch (e) {
    if (e instanceof AppError) {
      if (showSafeMessage && !e.message.includes('加载中')) toastCentered(e);
    } else if (showSafeMessage) {
      toastCentered(e);
    }
    Log.d(`接口调用失败：${String(e)}`);
    return defaultValueOf(kind);
  }
}

/** A safe call's answer: the value (the neutral one after a failure) and whether the call failed. */
export interface SafeResult<T> {
  value: T;
  failed: boolean;
  /** The failure that was toasted, when the call failed. */
  error?: unknown;
}

/**
 * As `safePostJson` (the same toast and the same neutral value), and tells a failure from an empty
 * answer.
 */
export async function safePostJsonOutcome<K extends TargetKind>(
  client: RawClient,
  kind: K,
  path: string,
  data?: unknown,
  opts: SafePostOptions = {},
): Promise<SafeResult<TargetValue<K>>> {
  let failedCall = false;
  let failure: unknown;
  const counting: RawClient = {
    postJson: async (p, d, m) => {
      try {
        return await client.postJson(p, d, m);
      } catch (e) {
        failedCall = true;
        failure = e;
        throw e;
      }
    },
    putJson: (d) => client.putJson(d),
  };
  const value = await safePostJson(counting, kind, path, data, opts);
  return failedCall ? { value, failed: true, error: failure } : { value, failed: false };
}

export async function safePutJson<K extends TargetKind>(
  client: RawClient,
  kind: K,
  data: unknown,
): Promise<TargetValue<K>> {
  assertKind(kind);
  try {
    const result = await client.putJson(data);
    return (kind === 'dynamic' || isKind(kind, result) ? result : defaultValueOf(kind)) as TargetValue<K>;
  } catch (e) {
    if (e instanceof AppError) Log.d(`Api请求错误：${String(e)}`);
    return defaultValueOf(kind);
  }
}

/**
 * A value, or the failure that kept it from coming. `handled` marks an account situation, which a
 * dialog or the sign-out already answers.
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: AppError; handled: boolean };

export const failed = (error: AppError, handled = false): Outcome<never> => ({ ok: false, error, handled });

/** Shows a failure of an outcome the way the safe wrapper would: a centred toast. */
export function toastFailure(outcome: { error: AppError; handled: boolean }): void {
  if (outcome.handled || outcome.error.message.includes('加载中')) return;
  toastCentered(outcome.error);
}

/**
 * The result as the target kind, or the failure. An absent result is the kind's empty value; a
 * result of another kind is a failure (the reply cannot be used). Shows no toast of its own.
 */
export async function postOutcome<K extends TargetKind>(
  client: RawClient,
  kind: K,
  path: string,
  data?: unknown,
  opts: Pick<SafePostOptions, 'showMessage'> = {},
): Promise<Outcome<TargetValue<K>>> {
  assertKind(kind);
  let result: unknown;
  try {
    result = await client.postJson(path, data, opts.showMessage ?? true);
  } catch (e) {
    Log.d(`接口调用失败：${String(e)}`);
    if (e instanceof AppError) return failed(new AppError(e.code, describeError(e), e.detail));
    return failed(new AppError(0, describeError(e), describeError(e, 'log')));
  }
  if (isAccountEnvelope(result)) {
    const envelope = result as Record<string, unknown>;
    return failed(new AppError(Number(envelope.code) || 0, String(envelope.message ?? '')), true);
  }
  if (result !== undefined && result !== null && !isKind(kind, result)) {
    Log.d(`接口结果类型不符：${path}`);
    return failed(new AppError(0, NETWORK_FAILURE_TEXT, `接口结果类型不符：${path}`));
  }
  return { ok: true, value: convertValue(kind, result) };
}
