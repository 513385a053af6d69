// Parsing of server JSON that keeps how each number was written.
//
// JavaScript has one number type, so a plain parse cannot tell `0.0` from `0`. Some records take a
// value only when it was written as an integer (or only with a fraction or an exponent), so replies
// are parsed here: the result is made of plain values, and the numbers written as reals whose value
// is whole (`0.0`, `720.0`, `1e3`) are remembered beside the object or array that holds them.
// Record decoders ask `isWrittenAsReal` for such numbers; for values that did not come through this
// parser they fall back to the value itself (a whole number counts as an integer).
//
// Where the engine hands a reviver the source text of each value (Chromium, the Android WebView),
// the one native parse does all the work; elsewhere a lossless parse and one walk over its result.
import { isLosslessNumber, parse } from 'lossless-json';

const wholeReals = new WeakMap<object, Set<string>>();

/** True when the number under `key` of `holder` was written with a fraction or an exponent. */
export function isWrittenAsReal(holder: object, key: string): boolean {
  return wholeReals.get(holder)?.has(key) ?? false;
}

function isIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text);
}

function mark(holder: object, key: string): void {
  let keys = wholeReals.get(holder);
  if (!keys) {
    keys = new Set();
    wholeReals.set(holder, keys);
  }
  keys.add(key);
}

interface ReviverContext {
  source?: string;
}

// A whole number whose text holds a point or an exponent was written as a real.
function reviveNumber(this: object, key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value === 'number' && Number.isInteger(value)) {
    const source = context?.source;
    if (source !== undefined && !isIntegerText(source)) mark(this, key);
  }
  return value;
}

/**
 * Whether the text holds, outside its strings, a number written with a point or an exponent whose
 * value is whole: only then is there something to remember. A plain scan, stopped at the first one.
 */
export function hasWholeReal(text: string): boolean {
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // a string: skip to its closing quote, stepping over escapes
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === 92) i++;
        else if (d === 34) break;
      }
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let real = false;
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) continue;
        if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          real = true;
          continue;
        }
        break;
      }
      if (real && Number.isInteger(Number(text.slice(start, i)))) return true;
      i--;
    }
  }
  return false;
}

function parseWithSource(text: string): unknown {
  // the engine's reviver is several times slower than its plain parse: used only when needed
  if (!hasWholeReal(text)) return JSON.parse(text);
  return JSON.parse(text, reviveNumber as (this: unknown, key: string, value: unknown) => unknown);
}

function plain(value: unknown, holder: object | null, key: string): unknown {
  if (isLosslessNumber(value)) {
    const text = value.value;
    const number = Number(text);
    if (holder && !isIntegerText(text) && Number.isInteger(number)) mark(holder, key);
    return number;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = plain(value[i], value, String(i));
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    // the lossless parser builds plain objects with own data properties ("__proto__" included),
    // so its objects are reused and only their numbers replaced
    const record = value as Record<string, unknown>;
    for (const k of Object.keys(record)) record[k] = plain(record[k], record, k);
    return record;
  }
  return value;
}

function parseLossless(text: string): unknown {
  return plain(parse(text), null, '');
}

/** Whether this engine gives revivers the source text of each value. */
export function engineGivesSourceText(): boolean {
  try {
    let seen: string | undefined;
    JSON.parse('1.0', (_key: string, value: unknown, context?: ReviverContext) => {
      seen = context?.source;
      return value;
    });
    return seen === '1.0';
  } catch {
    return false;
  }
}

export type WireJsonPath = 'source' | 'lossless';

const parsers: Record<WireJsonPath, (text: string) => unknown> = {
  source: parseWithSource,
  lossless: parseLossless,
};

let chosen: (text: string) => unknown = engineGivesSourceText() ? parseWithSource : parseLossless;

/** Chooses the parse path (tests run the decoding tables on both); the source path needs the engine's support. */
export function selectWireJsonPath(path: WireJsonPath): void {
  if (path === 'source' && !engineGivesSourceText()) {
    throw new Error('this engine gives revivers no source text');
  }
  chosen = parsers[path];
}

/** Parses JSON text into plain values, remembering the whole numbers that were written as reals. */
export function parseWireJson(text: string): unknown {
  return chosen(text);
}

/** Whether a number read from `holder[key]` was written as an integer. */
export function numberWrittenAsInteger(raw: unknown, holder: object, key: string): boolean | null {
  if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) return null;
    return Number.isInteger(raw) && !isWrittenAsReal(holder, key);
  }
  if (isLosslessNumber(raw)) return isIntegerText(raw.value);
  return null;
}
