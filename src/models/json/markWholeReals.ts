// Marking, in a value parsed from JSON text, the whole numbers the text wrote as reals, in one walk
// over the text beside the value (the way for a reply scanned on this thread).
import { ownKey } from './ownKey';
import { markWrittenAsReal } from './realKeys';
import { keyText, sameText, walkWholeReals, type OpenContainers, type WholeRealSink } from './wholeReals';

// The rest of a list of records after the first whole real in it, where each later record holds one
// under the same key (written without escapes) and the records hold no brackets, no other number
// that may be a whole real and no other member of that key: the rest of the first record, then
// each further record, then the end of the list. Between brackets runs with digits in them are
// passed whole; the search stops only at quotes, points and exponents: a value string or a key
// other than that one is passed, as are a fraction with a digit other than zero and the "e" of a
// literal. Each part can be read only one way, so a failed search gives up in one pass.
const RUN = String.raw`[^"{}[\].eE]*`;
const WHOLE_REAL = String.raw`-?\d+(?:\.0+|(?:\.\d+)?[eE][+-]?\d+)(?![\d.eE])`;

function membersWithout(key: string): string {
  const string = String.raw`"(?!${key}"\s*:)(?:[^"\\]*"(?=\s*:)|[^"\\]*(?:\\.[^"\\]*)*"(?!\s*:))`;
  const passed = String.raw`${string}|\.0*[1-9]\d*(?![\deE])|[eE](?![+-]?\d)`;
  return String.raw`${RUN}(?:(?:${passed})${RUN})*`;
}

const RESTS_KEPT = 64;
const rests = new Map<string, RegExp>();

function restOfList(raw: string): RegExp {
  let rest = rests.get(raw);
  if (rest === undefined) {
    const key = raw.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    const members = membersWithout(key);
    rest = new RegExp(
      String.raw`${members}\}(?:\s*,\s*\{${members}"${key}"\s*:\s*${WHOLE_REAL}${members}\})*\s*\]`,
      'y',
    );
    if (rests.size >= RESTS_KEPT) rests.clear();
    rests.set(raw, rest);
  }
  return rest;
}

class RealMarker implements WholeRealSink {
  // per depth, the value of the container open there, and which container it is, while the walk
  // stays in it (the records of a list share all of their path but their index)
  private readonly holders: unknown[];
  private readonly holderOf: number[] = [];
  // per depth, the key last read there, kept while the text reads the same
  private readonly keys: string[] = [];
  private readonly keyStart: number[] = [];
  private readonly keyEnd: number[] = [];
  // the list whose later records were last looked at as a whole
  private listTried = 0;

  constructor(
    private readonly text: string,
    value: unknown,
  ) {
    this.holders = [value];
  }

  private keyAt(open: OpenContainers, d: number): string {
    const start = open.keyStart[d];
    const end = open.keyEnd[d];
    const { keys, keyStart, keyEnd } = this;
    if (keys[d] === undefined || !sameText(this.text, keyStart[d], keyEnd[d], start, end)) {
      keys[d] = ownKey(keyText(this.text.slice(start, end)));
      keyStart[d] = start;
      keyEnd[d] = end;
    }
    return keys[d];
  }

  real(open: OpenContainers, depth: number, real: number, end: number): number | void {
    this.mark(open, depth, real);
    if (depth === 0 || open.isArray[depth] || !open.isArray[depth - 1]) return;
    // the first whole real of a list of records: the rest of the list may be marked at once
    const list = open.serial[depth - 1];
    if (list === this.listTried) return;
    this.listTried = list;
    return this.markList(open, depth, end);
  }

  /**
   * Where every later record of the list holds one whole real, under the key of this one and
   * nothing else that matters, marks them from the parsed list and answers the offset after it.
   */
  private markList(open: OpenContainers, depth: number, end: number): number | void {
    const { text } = this;
    const raw = text.slice(open.keyStart[depth], open.keyEnd[depth]);
    const records = this.holders[depth - 1];
    const at = open.index[depth - 1];
    if (raw.includes('\\') || !Array.isArray(records) || records[at] !== this.holders[depth]) return;
    const rest = restOfList(raw);
    rest.lastIndex = end;
    let passes: boolean;
    try {
      passes = rest.test(text);
    } catch {
      // a member too long for the pattern engine's stack: the walk goes on a character at a time
      return;
    }
    if (!passes) return;
    const key = ownKey(raw);
    for (let r = at + 1; r < records.length; r++) {
      const record = records[r] as Record<string, unknown>;
      // the key is given once in the record, so its value is the number written there
      if (Number.isInteger(record[key])) markWrittenAsReal(record, key);
    }
    return rest.lastIndex;
  }

  private mark(open: OpenContainers, depth: number, real: number): void {
    const { holders, holderOf } = this;
    let d = depth;
    while (d > 0 && holderOf[d] !== open.serial[d]) d--;
    let holder = holders[d];
    for (; d < depth; d++) {
      if (typeof holder !== 'object' || holder === null) return;
      holder = open.isArray[d]
        ? (holder as unknown[])[open.index[d]]
        : (holder as Record<string, unknown>)[this.keyAt(open, d)];
      holders[d + 1] = holder;
      holderOf[d + 1] = open.serial[d + 1];
    }
    if (typeof holder !== 'object' || holder === null) return;
    const key = open.isArray[depth] ? String(open.index[depth]) : this.keyAt(open, depth);
    // of a key given twice the parse keeps the last value: a real replaced by a different one is not marked
    if (Object.is((holder as Record<string, unknown>)[key], real)) markWrittenAsReal(holder, key);
  }
}

/** Marks the whole reals of `text` in `value`, the result of `JSON.parse(text)`. */
export function markWholeReals(value: unknown, text: string): void {
  walkWholeReals(text, new RealMarker(text, value));
}
