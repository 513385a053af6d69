// The app's one logger: lines "[LEVEL][tag] message" on the developer console. DEBUG and INFO lines
// are written in debug builds only. Tokens, keys, passwords, SMS codes and payment signatures are
// masked in every line, whatever the caller passes, and coordinates keep two decimals (about 1 km).
// It is the only place that writes to the console; the toolkit reports its failures through it.
import { setToolkitErrorReporter } from '@/toolkit/errorReport';
import { describeError } from './describeError';
import { Env } from './Env';

export type LogLevel = 'DEBUG' | 'INFO' | 'WARN' | 'ERROR';

export type LogSink = (level: LogLevel, line: string, stack?: string) => void;

const consoleSink: LogSink = (level, line, stack) => {
  if (level === 'ERROR') console.error(line, ...(stack ? [`\n${stack}`] : []));
  else if (level === 'WARN') console.warn(line);
  else console.debug(line);
};

let sink: LogSink = consoleSink;
const extraSecrets = new Set<string>();

const SECRET_NAMES =
  'accessToken|refreshToken|imToken|token|verifyToken|verify_token|password|passwd|pwd|oldPassword|' +
  'newPassword|oldPwd|newPwd|codeValue|smsCode|verifyCode|sign|paySign|signature|x-token|authorization|' +
  'appKey|channelKey|secret|key';
// A quoted value, or a bare number (a code or a password made only of digits).
const QUOTED = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'gi');
const PLAIN = new RegExp(`\\b((?:${SECRET_NAMES})\\s*[=:]\\s*)(?!["\\s])(?:Bearer\\s+)?[^&\\s,;}"']+`, 'gi');
const BEARER = /\bBearer\s+[A-Za-z0-9\-._~+/=]+/g;
const MASK = '***';
const COORDINATE_NAMES = 'latitude|longitude|lat|lng|lon';
const COORDINATE = new RegExp(
  `((?:"(?:${COORDINATE_NAMES})"|\\b(?:${COORDINATE_NAMES}))\\s*[=:]\\s*"?)(-?\\d+\\.\\d{3,})`,
  'gi',
);

function coarse(value: string): string {
  return (Math.round(Number(value) * 100) / 100).toFixed(2);
}

/** Masks secret values in a log text. */
export function maskSecrets(text: string): string {
  let out = text
    .replace(QUOTED, `$1"${MASK}"`)
    .replace(PLAIN, `$1${MASK}`)
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(COORDINATE, (_all, lead: string, value: string) => lead + coarse(value));
  for (const secret of [Env.signingKey, Env.appKey, ...extraSecrets]) {
    if (secret.length >= 6) out = out.split(secret).join(MASK);
  }
  return out;
}

const describe = (err: unknown): string => describeError(err, 'log');

function write(level: LogLevel, tag: string, message: string, err?: unknown, stack?: string): void {
  if ((level === 'DEBUG' || level === 'INFO') && !Env.isDebug) return;
  try {
    let text = message;
    if (err !== undefined) text += /[:：\s]$/.test(message) ? describe(err) : `: ${describe(err)}`;
    const trace = stack ?? (level === 'ERROR' && err instanceof Error ? err.stack : undefined);
    sink(level, maskSecrets(`[${level}][${tag}] ${text}`), trace ? maskSecrets(trace) : undefined);
  } catch {
    // Logging never fails towards its caller.
  }
}

export const Logger = {
  debug: (tag: string, message: string, err?: unknown): void => write('DEBUG', tag, message, err),
  info: (tag: string, message: string, err?: unknown): void => write('INFO', tag, message, err),
  warn: (tag: string, message: string, err?: unknown): void => write('WARN', tag, message, err),
  error: (tag: string, message: string, err?: unknown): void => write('ERROR', tag, message, err),
  /** Replaces where lines go (tests); returns the previous sink. */
  setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  },
  /** A value known only at run time (a session token) that must never reach the log. */
  addSecret(value: string): void {
    if (value) extraSecrets.add(value);
  },
  removeSecret(value: string): void {
    extraSecrets.delete(value);
  },
};

setToolkitErrorReporter((what, err) => write('ERROR', 'toolkit', what, err));

/** The short forms used throughout the code; the tag defaults to "Log". */
export const Log = {
  d: (message: string, tag = 'Log'): void => write('DEBUG', tag, message),
  i: (message: string, tag = 'Log'): void => write('INFO', tag, message),
  w: (message: string): void => write('WARN', 'Log', message),
  e: (message: string, stack?: string, tag = 'Log'): void => write('ERROR', tag, message, undefined, stack),
  /** Writes an error object as an ERROR line with its stack trace; any other value is ignored. */
  logPrint(value: unknown): void {
    if (!(value instanceof Error)) return;
    write('ERROR', 'Log', value.message || value.name, undefined, value.stack ?? new Error().stack);
  },
};

/** Debug line with the tag "v-test". */
export function customPrint(value: unknown): void {
  write('DEBUG', 'v-test', typeof value === 'string' ? value : describe(value));
}
