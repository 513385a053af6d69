// Marking, in a value parsed from JSON text, the whole numbers the text wrote as reals, in one walk
// over the text beside the value (the way for a reply scanned on this thread).
import { ownKey } from './ownKey';
import { markWrittenAsReal } from './realKeys';
import {
  keyText,
  NOT_WHOLE,
  STRING,
  sameText,
  walkWholeReals,
  type OpenContainers,
  type PassedRecords,
  type WholeRealSink,
} from './wholeReals';

// A list of records after the first whole real in it, where later records each hold one under the
// same key and their other members hold strings, numbers that cannot be whole reals and literals
// under other keys (all keys written without escapes): the rest of the record of that real, then,
// one match each, the further records of that form. Each part can be read only one way, so a failed
// search gives up in one pass.
const WHOLE_REAL = String.raw`-?\d+(?:\.0+|(?:\.\d+)?[eE][+-]?\d+)(?![\d.eE])`;

interface ListPatterns {
  /** the rest of the record of the first whole real */
  rest: RegExp;
  /** each further record */
  record: RegExp;
}

function listPatterns(key: string): ListPatterns {
  const other = String.raw`"(?!${key}")[^"\\]*"\s*:\s*(?:${STRING}|${NOT_WHOLE}|true|false|null)`;
  return {
    rest: new RegExp(String.raw`(?:\s*,\s*${other})*\s*\}`, 'y'),
    record: new RegExp(
      String.raw`\s*,\s*\{\s*(?:${other}\s*,\s*)*"${key}"\s*:\s*${WHOLE_REAL}(?:\s*,\s*${other})*\s*\}`,
      'y',
    ),
  };
}

const PATTERNS_KEPT = 64;
const patternsOf = new Map<string, ListPatterns>();

/** The patterns for lists of records with a whole real under the key written as `raw`. */
function patternsFor(raw: string): ListPatterns {
  let patterns = patternsOf.get(raw);
  if (patterns === undefined) {
    patterns = listPatterns(raw.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'));
    if (patternsOf.size >= PATTERNS_KEPT) patternsOf.clear();
    patternsOf.set(raw, patterns);
  }
  return patterns;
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
  // the last list where no later record could be marked at once
  private listDone = 0;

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

  real(open: OpenContainers, depth: number, real: number, end: number): PassedRecords | void {
    this.mark(open, depth, real);
    if (depth === 0 || open.isArray[depth] || !open.isArray[depth - 1]) return;
    // a whole real in a record of a list: later records like it may be marked at once
    const list = open.serial[depth - 1];
    if (list === this.listDone) return;
    const passed = this.markRecords(open, depth, end);
    if (passed?.records === 0) this.listDone = list;
    return passed;
  }

  /**
   * Where the rest of the record holds nothing else that matters, marks the later records that
   * each hold one whole real under the same key, from the parsed list, and answers which.
   */
  private markRecords(open: OpenContainers, depth: number, end: number): PassedRecords | void {
    const { text } = this;
    const records = this.holders[depth - 1];
    const at = open.index[depth - 1];
    // the last record of the list, or a key written with escapes, is left to the walk
    if (!Array.isArray(records) || at + 1 >= records.length || records[at] !== this.holders[depth]) return;
    const raw = text.slice(open.keyStart[depth], open.keyEnd[depth]);
    if (raw.includes('\\')) return;
    const { rest, record } = patternsFor(raw);
    const passed = { records: 0, end };
    try {
      rest.lastIndex = end;
      if (!rest.test(text)) return;
      const key = ownKey(raw);
      for (record.lastIndex = passed.end = rest.lastIndex; record.test(text); passed.end = record.lastIndex) {
        const next = records[at + ++passed.records] as Record<string, unknown>;
        // the key is given once in the record, so its value is the number written there
        if (Number.isInteger(next[key])) markWrittenAsReal(next, key);
      }
    } catch {
      // a member too long for the pattern engine's stack: the walk goes on a character at a time,
      // after the records already marked
      if (passed.records === 0) return;
    }
    return passed;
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
