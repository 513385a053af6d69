// Parsing of server JSON that keeps how each number was written.
//
// JavaScript has one number type, so `JSON.parse` cannot tell `0.0` from `0`. Some records take a
// value only when it was written as an integer (or only with a fraction or an exponent), so replies
// are parsed here: the result is made of plain values, and the numbers written as reals whose value
// is whole (`0.0`, `720.0`, `1e3`) are remembered beside the object or array that holds them.
// Record decoders ask `isWrittenAsReal` for such numbers; for values that did not come through this
// parser they fall back to the value itself (a whole number counts as an integer).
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

function plain(value: unknown, holder: object | null, key: string): unknown {
  if (isLosslessNumber(value)) {
    const text = value.value;
    const number = Number(text);
    if (holder && !isIntegerText(text) && Number.isInteger(number)) mark(holder, key);
    return number;
  }
  if (Array.isArray(value)) {
    const out: unknown[] = new Array(value.length);
    value.forEach((item, i) => {
      out[i] = plain(item, out, String(i));
    });
    return out;
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      Object.defineProperty(out, k, {
        value: plain(v, out, k),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

/** Parses JSON text into plain values, remembering the whole numbers that were written as reals. */
export function parseWireJson(text: string): unknown {
  return plain(parse(text), null, '');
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
