// Finding, in JSON text, the numbers written as reals whose value is whole (`0.0`, `720.0`, `1e3`),
// with the path of keys and indexes that leads to each. A plain parse loses how such a number was
// written; the paths let it be remembered beside the parsed value (see `wireJson.ts`).
//
// The walk is one pass over the text that keeps only the stack of open objects and arrays. It
// stops after the last place a quick pattern says such a number could be, and is skipped
// altogether when there is none (the usual reply). On this thread the numbers it finds are marked
// in the parsed value as it goes (`markWholeReals.ts`); a worker hands back their paths.
//
// Paths are kept packed: a reply that holds many such numbers holds them at few shapes of path
// (`value[*].age`), so each shape is kept once and each number adds only its shape's number, its
// array indexes and its value. Nothing is built per number but those three entries, and the packed
// lists cross to another thread without being copied value by value.
import {
  QUOTE,
  BACKSLASH,
  COMMA,
  MINUS,
  PLUS,
  POINT,
  OPEN_OBJECT,
  CLOSE_OBJECT,
  OPEN_ARRAY,
  CLOSE_ARRAY,
} from './jsonChars';

/** Keys of objects and indexes of arrays, from the outermost value in. */
export type JsonPath = (string | number)[];

/** A whole number written as a real, where it sits and its value. */
export interface WholeReal {
  path: JsonPath;
  value: number;
}

/** The steps of a path shape: a key, or null where an array index stands. */
export type PathShape = (string | null)[];

/** The whole reals of a text, packed. */
export interface FoundReals {
  shapes: PathShape[];
  /** per number, the shape of its path */
  shape: Int32Array;
  /** the array indexes of every path in turn, one per null step of its shape */
  indexes: Int32Array;
  values: Float64Array;
}

// A whole real ends in a digit followed by a point and only zeros, or by an exponent, and then
// stands before ",", "}" or "]". Text without such a place cannot hold one; a place found may still
// sit inside a string ("a:1.0,b"): the scan decides.
const MAYBE_WHOLE_REAL = /\d(?:\.0+|(?:\.\d+)?[eE][+-]?\d+)\s*[,}\]]/g;

/** The tail of a text looked at first for the last such place: replies hold them near their end. */
const FIRST_TAIL = 256;

/** The end of the last place that may hold a whole real at or after `from`, or -1. */
function lastCandidateEndFrom(text: string, from: number): number {
  MAYBE_WHOLE_REAL.lastIndex = from;
  let end = -1;
  while (MAYBE_WHOLE_REAL.test(text)) end = MAYBE_WHOLE_REAL.lastIndex;
  return end;
}

/**
 * The offset just after the last place in `text` that may hold a whole real, or -1. A match that
 * begins in a tail of the text is the last one or ends where it does, so the tails are looked at
 * first, from short to long, rather than every place from the first.
 */
function lastCandidateEnd(text: string): number {
  let from = text.length - FIRST_TAIL;
  if (from <= 0) return lastCandidateEndFrom(text, 0);
  let end = lastCandidateEndFrom(text, from);
  if (end !== -1) return end;
  // the usual reply holds none: one pass from the start says so
  MAYBE_WHOLE_REAL.lastIndex = 0;
  if (!MAYBE_WHOLE_REAL.test(text)) return -1;
  const first = MAYBE_WHOLE_REAL.lastIndex;
  for (let tail = FIRST_TAIL * 2; end === -1; tail *= 2) {
    from = Math.max(first, text.length - tail);
    end = lastCandidateEndFrom(text, from);
    if (from === first) return end === -1 ? first : end;
  }
  return end;
}

/** A node of the tree of path shapes met in one scan. */
interface ShapeNode {
  id: number;
  steps: PathShape;
  /** children under a key, by the key's text as written (escapes included) */
  keys: Map<string, ShapeNode>;
  index: ShapeNode | undefined;
}

export function sameText(text: string, a: number, aEnd: number, b: number, bEnd: number): boolean {
  if (aEnd - a !== bEnd - b) return false;
  for (let k = 0; a + k < aEnd; k++) if (text.charCodeAt(a + k) !== text.charCodeAt(b + k)) return false;
  return true;
}

/** The key written as `raw` between its quotes (escapes read). */
export function keyText(raw: string): string {
  return raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
}

const NO_REALS: FoundReals = {
  shapes: [],
  shape: new Int32Array(0),
  indexes: new Int32Array(0),
  values: new Float64Array(0),
};

/** The containers open at a place in the text, from the outermost in. */
export interface OpenContainers {
  isArray: boolean[];
  /** an array's index of its current member */
  index: number[];
  /** an object's key of its current member, as text offsets (escapes included), read for a
   * member that holds a container or a whole real */
  keyStart: number[];
  keyEnd: number[];
  /** a number of its own for each container opened, so one container can be told from the next */
  serial: number[];
}

/** Later records of a list that a sink has dealt with at once. */
export interface PassedRecords {
  /** how many, after the record of the number the sink was handed */
  records: number;
  /** the offset just after the last of them */
  end: number;
}

/** What a walk does with the whole reals it finds. */
export interface WholeRealSink {
  /**
   * Called for each, with the containers around it (read them before returning) and the offset
   * just after it. A sink that has dealt with the rest of that record and later records of its
   * list answers which, and the walk goes on in the list after them.
   */
  real(open: OpenContainers, depth: number, value: number, end: number): PassedRecords | void;
}

// Inside an object, the members up to the next that matters are passed over in one search: runs of
// anything but quotes, brackets and numbers, whole strings (escapes included) and numbers with a
// non-zero digit after their point and no exponent. A member written without spaces whose value is
// such a string or number or a literal is taken in one step with its comma (the usual member, in
// fewer steps of the engine). The search stops at a bracket or at a number that may be a whole
// real, where the walk goes on a character at a time. The walk reads a key only where it needs one:
// back from where the value of such a member starts.
/** A JSON string, escapes included, as a pattern. */
export const STRING = String.raw`"[^"\\]*(?:\\.[^"\\]*)*"`;
/** A JSON number that cannot be a whole real, as a pattern. */
export const NOT_WHOLE = String.raw`-?\d+(?:\.0*[1-9]\d*)?(?![\d.eE])`;
const PASS_MEMBERS = new RegExp(
  String.raw`(?:${STRING}:(?:${STRING}|${NOT_WHOLE}|true|false|null),?|[^"{}[\]\d-]+|${STRING}|${NOT_WHOLE})*`,
  'y',
);

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** The offset of the quote that closes the string opened at `open`, or -1. */
export function closingQuote(text: string, open: number): number {
  // the engine's own search for the closing quote
  let end = text.indexOf('"', open + 1);
  while (end !== -1 && text.charCodeAt(end - 1) === BACKSLASH) {
    // a quote after an odd run of backslashes is escaped
    let run = end - 1;
    while (text.charCodeAt(run - 1) === BACKSLASH) run--;
    if ((end - run) % 2 === 0) break;
    end = text.indexOf('"', end + 1);
  }
  return end;
}

/** The offset of the closing quote of the key of the member whose value starts at `at`. */
export function keyEndBefore(text: string, at: number): number {
  let k = at - 1;
  while (isSpace(text.charCodeAt(k))) k--;
  // the colon, then the key's closing quote
  k--;
  while (isSpace(text.charCodeAt(k))) k--;
  return k;
}

/** The offset just after the opening quote of the key whose closing quote is at `end`. */
export function keyStartBefore(text: string, end: number): number {
  // the first quote before it that is not escaped
  let q = text.lastIndexOf('"', end - 1);
  for (;;) {
    let run = q;
    while (text.charCodeAt(run - 1) === BACKSLASH) run--;
    if ((q - run) % 2 === 0) break;
    q = text.lastIndexOf('"', q - 1);
  }
  return q + 1;
}

/** The key of the member whose value starts at `at`, as offsets into `open` at `depth`. */
function readKeyBack(text: string, at: number, open: OpenContainers, depth: number): void {
  const end = keyEndBefore(text, at);
  open.keyStart[depth] = keyStartBefore(text, end);
  open.keyEnd[depth] = end;
}

/** Where the last `passPlainRecords` stopped inside a record that matters, or -1. */
let passStoppedInside = -1;
/** Whether the last `passPlainRecords` met a run too long for the pattern engine's stack. */
let passOverflowed = false;

/**
 * From the record opened at `at`, passes the records of the list at `depth` that hold no container
 * and no number that may be a whole real (the usual list, up to the record that matters): each adds
 * only to the list's index. Answers the offset after the last one passed with its comma; where the
 * record there is not such a one, `passStoppedInside` is where the search for its members stopped.
 */
function passPlainRecords(text: string, at: number, index: number[], depth: number): number {
  let end = at;
  passStoppedInside = -1;
  passOverflowed = false;
  try {
    for (let j = at; text.charCodeAt(j) === OPEN_OBJECT;) {
      PASS_MEMBERS.lastIndex = j + 1;
      PASS_MEMBERS.test(text);
      j = PASS_MEMBERS.lastIndex;
      if (text.charCodeAt(j) !== CLOSE_OBJECT) {
        passStoppedInside = j;
        break;
      }
      j++;
      while (isSpace(text.charCodeAt(j))) j++;
      end = j;
      if (text.charCodeAt(j) !== COMMA) break;
      index[depth]++;
      j++;
      while (isSpace(text.charCodeAt(j))) j++;
      end = j;
    }
  } catch {
    passOverflowed = true;
  }
  return end;
}

/**
 * Walks `text` and hands `sink` each whole number written as a real inside an object or an
 * array, in the order they appear. The text is expected to be JSON (the caller parses it too); on
 * text that is not, the result is only as good as the text.
 */
export function walkWholeReals(text: string, sink: WholeRealSink): void {
  // a number that reaches past a candidate starts before it, so the scan may stop there
  const limit = lastCandidateEnd(text);
  if (limit === -1) return;
  const open: OpenContainers = { isArray: [], index: [], keyStart: [], keyEnd: [], serial: [] };
  const { isArray, index, serial } = open;
  let opened = 0;
  let depth = -1;
  let inObject = false;
  // the search for members to pass over, until a run is too long for the pattern engine's stack
  let passes = true;
  const n = text.length;
  let i = 0;
  while (i < limit) {
    if (inObject && passes) {
      PASS_MEMBERS.lastIndex = i;
      try {
        PASS_MEMBERS.test(text);
        i = PASS_MEMBERS.lastIndex;
      } catch {
        passes = false;
      }
      if (i >= limit) break;
    }
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = closingQuote(text, i);
      if (end === -1) break;
      i = end + 1;
    } else if (c === MINUS || (c >= 48 && c <= 57)) {
      const start = i;
      // a point followed by a digit other than zero, with no exponent, makes a number not whole
      let real = false;
      let fraction = false;
      let exponent = false;
      // the integer part while it is exact, for the usual whole real with zeros after its point
      let whole = c === MINUS ? 0 : c - 48;
      let digits = c === MINUS ? 0 : 1;
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) {
          if (fraction) {
            if (d !== 48) real = false;
          } else if (!exponent) {
            whole = whole * 10 + (d - 48);
            digits++;
          }
          continue;
        }
        if (d === POINT) {
          real = fraction = true;
        } else if (d === 101 || d === 69) {
          real = exponent = true;
          fraction = false;
        } else if (d !== PLUS && d !== MINUS) break;
      }
      if (real && depth >= 0) {
        const value = exponent || digits > 15 ? Number(text.slice(start, i)) : c === MINUS ? -whole : whole;
        if (Number.isInteger(value)) {
          if (!isArray[depth]) readKeyBack(text, start, open, depth);
          const passed = sink.real(open, depth, value, i);
          if (passed !== undefined) {
            // on in the list, after the records passed
            i = passed.end;
            depth--;
            inObject = false;
            index[depth] += passed.records;
          }
        }
      }
    } else if (c === OPEN_OBJECT || c === OPEN_ARRAY) {
      // where the members of the object opened here are looked at from
      let from = i + 1;
      if (c === OPEN_OBJECT && passes && depth >= 0 && isArray[depth]) {
        const passed = passPlainRecords(text, i, index, depth);
        if (passOverflowed) passes = false;
        const inside = passStoppedInside;
        if (inside === -1 && passed !== i) {
          i = passed;
          continue;
        }
        if (inside !== -1) {
          // the record at `passed` is opened, its first members already passed
          i = passed;
          from = inside;
        }
      }
      if (depth >= 0 && !isArray[depth]) readKeyBack(text, i, open, depth);
      depth++;
      isArray[depth] = c === OPEN_ARRAY;
      index[depth] = 0;
      serial[depth] = ++opened;
      inObject = c === OPEN_OBJECT;
      i = from;
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      depth--;
      inObject = depth >= 0 && !isArray[depth];
      i++;
    } else {
      if (c === COMMA && depth >= 0 && isArray[depth]) index[depth]++;
      i++;
    }
  }
}

/**
 * The whole numbers written as reals in `text`, in the order they appear, packed (see
 * `walkWholeReals` for text that is not JSON).
 */
export function scanWholeReals(text: string): FoundReals {
  const shapes: PathShape[] = [];
  const node = (steps: PathShape): ShapeNode => {
    shapes.push(steps);
    return { id: shapes.length - 1, steps, keys: new Map(), index: undefined };
  };
  const root: ShapeNode = { id: -1, steps: [], keys: new Map(), index: undefined };
  const shape: number[] = [];
  const indexes: number[] = [];
  const values: number[] = [];
  // per depth, the shape last found there, under which parent and for which key
  const shapeAt: (ShapeNode | undefined)[] = [];
  const shapeParent: ShapeNode[] = [];
  const shapeKeyStart: number[] = [];
  const shapeKeyEnd: number[] = [];
  const keyNode = (parent: ShapeNode, start: number, end: number): ShapeNode => {
    const raw = text.slice(start, end);
    let child = parent.keys.get(raw);
    if (child === undefined) {
      child = node([...parent.steps, keyText(raw)]);
      parent.keys.set(raw, child);
    }
    return child;
  };
  const real = ({ isArray, index, keyStart, keyEnd }: OpenContainers, depth: number, value: number) => {
    let at = root;
    for (let d = 0; d <= depth; d++) {
      // the shape found for the last real at this depth serves while the path down to here
      // has the same shape, the container there is of the same kind (an array where an array was)
      // and the key reads the same (the usual list of records)
      let next = shapeAt[d];
      if (
        next === undefined ||
        shapeParent[d] !== at ||
        (next.steps[d] === null) !== isArray[d] ||
        (!isArray[d] && !sameText(text, shapeKeyStart[d], shapeKeyEnd[d], keyStart[d], keyEnd[d]))
      ) {
        next = isArray[d] ? (at.index ??= node([...at.steps, null])) : keyNode(at, keyStart[d], keyEnd[d]);
        shapeAt[d] = next;
        shapeParent[d] = at;
        shapeKeyStart[d] = keyStart[d];
        shapeKeyEnd[d] = keyEnd[d];
      }
      if (isArray[d]) indexes.push(index[d]);
      at = next;
    }
    shape.push(at.id);
    values.push(value);
  };
  walkWholeReals(text, { real });
  if (values.length === 0) return NO_REALS;
  return {
    shapes,
    shape: Int32Array.from(shape),
    indexes: Int32Array.from(indexes),
    values: Float64Array.from(values),
  };
}

/** The whole reals of `text` with their paths spelled out. */
export function findWholeReals(text: string): WholeReal[] {
  const { shapes, shape, indexes, values } = scanWholeReals(text);
  let at = 0;
  return Array.from(shape, (id, r) => ({
    path: shapes[id].map((step) => step ?? indexes[at++]),
    value: values[r],
  }));
}
