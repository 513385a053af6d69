// Finding, in JSON text, the numbers written as reals whose value is whole (`0.0`, `720.0`, `1e3`),
// with the path of keys and indexes that leads to each. A plain parse loses how such a number was
// written; the paths let it be remembered beside the parsed value (see `wireJson.ts`).
//
// The scan is one pass over the text that keeps only the stack of open objects and arrays. It
// stops after the last place a quick pattern says such a number
// could be, and is skipped altogether when there is none (the usual reply).

/** Keys of objects and indexes of arrays, from the outermost value in. */
export type JsonPath = (string | number)[];

/** A whole number written as a real, where it sits and its value. */
export interface WholeReal {
  path: JsonPath;
  value: number;
}

// A whole real stands as a value (after ":", "," or "[", before ",", "}" or "]") and holds a point
// followed only by zeros, or an exponent. Text without such a place cannot hold one; a place found
// may still sit inside a string ("a:1.0,b"): the scan decides.
const MAYBE_WHOLE_REAL = /[:,[]\s*-?\d+(?:\.0+|(?:\.\d+)?[eE][+-]?\d+)\s*[,}\]]/g;

/** The offset just after the last place in `text` that may hold a whole real, or -1. */
function lastCandidateEnd(text: string): number {
  MAYBE_WHOLE_REAL.lastIndex = 0;
  let end = -1;
  while (MAYBE_WHOLE_REAL.exec(text) !== null) end = MAYBE_WHOLE_REAL.lastIndex;
  return end;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const MINUS = 45;
const PLUS = 43;
const POINT = 46;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;

function keyText(text: string, start: number, end: number): string {
  const inner = text.slice(start + 1, end);
  return inner.includes('\\') ? (JSON.parse(text.slice(start, end + 1)) as string) : inner;
}

/**
 * The whole numbers written as reals in `text`, in the order they appear. The text is expected to
 * be JSON (the caller parses it too); on text that is not, the result is only as good as the text.
 */
export function findWholeReals(text: string): WholeReal[] {
  const found: WholeReal[] = [];
  // a number that reaches past a candidate starts before it, so the scan may stop there
  const limit = lastCandidateEnd(text);
  if (limit === -1) return found;
  // the open containers: whether each is an array, and its current index or key (as text offsets)
  const isArray: boolean[] = [];
  const index: number[] = [];
  const keyStart: number[] = [];
  const keyEnd: number[] = [];
  // the key's text once read, for the next real under the same key
  const keyRead: (string | undefined)[] = [];
  let depth = -1;
  let expectKey = false;
  const n = text.length;
  let i = 0;
  while (i < limit) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // a loop of its own: reply strings are short, shorter than a call to indexOf costs
      let end = -1;
      for (let k = i + 1; k < n; k++) {
        const d = text.charCodeAt(k);
        if (d === BACKSLASH) k++;
        else if (d === QUOTE) {
          end = k;
          break;
        }
      }
      if (end === -1) break;
      if (expectKey) {
        keyStart[depth] = i;
        keyEnd[depth] = end;
        keyRead[depth] = undefined;
        expectKey = false;
      }
      i = end + 1;
    } else if (c === MINUS || (c >= 48 && c <= 57)) {
      const start = i;
      let real = false;
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) continue;
        if (d === POINT || d === 101 || d === 69 || d === PLUS || d === MINUS) {
          real = true;
          continue;
        }
        break;
      }
      if (real) {
        const value = Number(text.slice(start, i));
        if (Number.isInteger(value) && depth >= 0) {
          const path: JsonPath = [];
          for (let d = 0; d <= depth; d++) {
            if (isArray[d]) path.push(index[d]);
            else path.push((keyRead[d] ??= keyText(text, keyStart[d], keyEnd[d])));
          }
          found.push({ path, value });
        }
      }
    } else {
      if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
        depth++;
        isArray[depth] = c === OPEN_ARRAY;
        index[depth] = 0;
        keyRead[depth] = undefined;
        expectKey = c === OPEN_OBJECT;
      } else if (c === CLOSE_OBJECT || c === CLOSE_ARRAY) {
        depth--;
        expectKey = false;
      } else if (c === COMMA && depth >= 0) {
        if (isArray[depth]) index[depth]++;
        else expectKey = true;
      } else if (c === COLON) {
        expectKey = false;
      }
      i++;
    }
  }
  return found;
}
