// Finding, in a long JSON text, its longest array and where runs of its members end, so that the
// text can be parsed a run at a time (`parseByRuns.ts`) instead of in one long task.
//
// The walk is one pass over the text that keeps the stack of open objects and arrays; strings are
// passed over with the engine's own search. Nothing here checks that the text is JSON: the parse of
// the runs does, and falls back to one parse of the whole text when anything does not fit.
import { closingQuote, keyEndBefore, keyStartBefore, keyText, type JsonPath } from './wholeReals';
import { QUOTE, COMMA, OPEN_OBJECT, CLOSE_OBJECT, OPEN_ARRAY, CLOSE_ARRAY } from './jsonChars';

const STRUCTURE = /["[\]{},]/g;
// one way only to read each character, so a member that does not match fails in one pass
const FLAT_OBJECT = /\{(?:[^"{}[\]]|"[^"\\]*(?:\\.[^"\\]*)*")*\}/y;

/** The longest array of a text and the places where it can be cut between members. */
export interface LongList {
  /** the offset of its "[" */
  start: number;
  /** the offset just after its "]" */
  end: number;
  /** the keys and indexes that lead to it from the outermost value */
  path: JsonPath;
  /** the offsets of the commas between members after which a new run starts, in order */
  cuts: Int32Array;
}

/**
 * The longest array of `text` that is cut into runs of about `runLength` characters or more (at
 * least two runs), and leaves at most `restLength` characters of text around it; undefined when
 * there is none.
 */
export function findLongList(text: string, runLength: number, restLength: number): LongList | undefined {
  const shortest = Math.max(2 * runLength, text.length - restLength);
  if (text.length < shortest) return undefined;
  // per depth: whether an array is open there, where it opened, its member's index, and, for an
  // array, its cuts and the offset of its last cut
  const isArray: boolean[] = [];
  const opened: number[] = [];
  const index: number[] = [];
  const cuts: number[][] = [];
  const lastCut: number[] = [];
  let best: LongList | undefined;
  let depth = -1;
  let flat = true;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    // on to the next character that matters, with the engine's own search
    STRUCTURE.lastIndex = i;
    if (!STRUCTURE.test(text)) break;
    i = STRUCTURE.lastIndex - 1;
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = closingQuote(text, i);
      if (i === -1) return undefined;
    } else if (c === COMMA) {
      if (depth >= 0 && isArray[depth]) {
        index[depth]++;
        if (i - lastCut[depth] >= runLength) {
          cuts[depth].push(i);
          lastCut[depth] = i;
        }
      }
    } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      if (c === OPEN_OBJECT && flat && depth >= 0 && isArray[depth]) {
        // a member of a list that holds no container is passed over in one search
        FLAT_OBJECT.lastIndex = i;
        try {
          if (FLAT_OBJECT.test(text)) {
            i = FLAT_OBJECT.lastIndex - 1;
            continue;
          }
        } catch {
          // a member too long for the pattern engine's stack: a character at a time from here on
          flat = false;
        }
      }
      depth++;
      isArray[depth] = c === OPEN_ARRAY;
      opened[depth] = i;
      index[depth] = 0;
      if (c === OPEN_ARRAY) {
        cuts[depth] = [];
        lastCut[depth] = i;
      }
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      if (depth < 0) return undefined;
      const length = i + 1 - opened[depth];
      if (c === CLOSE_ARRAY && length >= shortest && cuts[depth].length > 0) {
        const path = best === undefined || length > best.end - best.start ? pathTo(depth) : undefined;
        if (path) best = { start: opened[depth], end: i + 1, path, cuts: Int32Array.from(cuts[depth]) };
      }
      depth--;
    }
  }
  return depth === -1 ? best : undefined;

  // the containers around the one open at `depth` still hold their member that holds it; undefined
  // for a key that cannot be read (text that is not JSON)
  function pathTo(depth: number): JsonPath | undefined {
    const path: JsonPath = [];
    for (let d = 0; d < depth; d++) {
      if (isArray[d]) {
        path.push(index[d]);
        continue;
      }
      const end = keyEndBefore(text, opened[d + 1]);
      try {
        path.push(keyText(text.slice(keyStartBefore(text, end), end)));
      } catch {
        return undefined;
      }
    }
    return path;
  }
}
