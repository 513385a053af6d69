// Parsing of server JSON that keeps how each number was written.
//
// JavaScript has one number type, so a plain parse cannot tell `0.0` from `0`. Some records take a
// value only when it was written as an integer (or only with a fraction or an exponent), so replies
// are parsed here: the result is made of plain values, and the numbers written as reals whose value
// is whole (`0.0`, `720.0`, `1e3`) are remembered beside the object or array that holds them.
// Record decoders ask `isWrittenAsReal` for such numbers; for values that did not come through this
// parser they fall back to the value itself (a whole number counts as an integer).
//
// The native parse gives the values; a walk over the text (`wholeReals.ts`) finds the few whole
// reals and they are marked in the parsed value, as the walk goes or, for a long text walked in a
// worker, at the paths it hands back. A lossless parse with one walk over its result is kept as a
// second path that gives the same records.
import { isLosslessNumber, parse } from 'lossless-json';
import { markWrittenAsReal, isWrittenAsReal } from './realKeys';
import { markWholeReals } from './markWholeReals';
import { ownKey } from './ownKey';
import { nextTask } from './nextTask';
import type { LentBytes, RunLengths } from './scanPort';
import type { FoundReals } from './wholeReals';

export { isWrittenAsReal } from './realKeys';
export type { LentBytes } from './scanPort';

function isIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text);
}

function isContainer(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** Marks the whole reals found in the text at their paths in the value parsed from it. */
export function restoreWholeReals(value: unknown, found: FoundReals): void {
  const { shape, indexes, values } = found;
  const shapes = found.shapes.map((steps) => steps.map((step) => (step === null ? null : ownKey(step))));
  // per shape and step, which of the path's indexes stands there (-1 for a key)
  const slots = shapes.map((steps) => {
    let n = 0;
    return steps.map((step) => (step === null ? n++ : -1));
  });
  const counts = shapes.map((steps) => steps.filter((step) => step === null).length);
  // the containers reached for the last number, per depth, and the index taken at each depth:
  // the numbers of a list of records share their path but an index, so most are one step away
  const holders: unknown[] = [value];
  const taken: number[] = [];
  let reached = 0;
  let lastId = -1;
  let first = 0;
  for (let r = 0; r < shape.length; r++) {
    const id = shape[r];
    const steps = shapes[id];
    const slot = slots[id];
    const at = first;
    first += counts[id];
    const last = steps.length - 1;
    let d = 0;
    if (id === lastId) {
      d = reached;
      for (let e = 0; e < reached; e++) {
        if (slot[e] !== -1 && indexes[at + slot[e]] !== taken[e]) {
          d = e;
          break;
        }
      }
    }
    lastId = id;
    let holder = holders[d];
    for (; d < last && isContainer(holder); d++) {
      const step = steps[d];
      if (step === null) {
        const index = indexes[at + slot[d]];
        taken[d] = index;
        holder = (holder as unknown[])[index];
      } else {
        holder = (holder as Record<string, unknown>)[step];
      }
      holders[d + 1] = holder;
    }
    reached = d;
    if (d < last || !isContainer(holder)) continue;
    const step = steps[last];
    const key = step ?? String(indexes[at + slot[last]]);
    // of a key given twice the parse keeps the last value: a real replaced by a different one is not marked
    if (Object.is((holder as Record<string, unknown>)[key], values[r])) markWrittenAsReal(holder, key);
  }
}

function parseScanned(text: string): unknown {
  const value: unknown = JSON.parse(text);
  markWholeReals(value, text);
  return value;
}

function plain(value: unknown, holder: object | null, key: string): unknown {
  if (isLosslessNumber(value)) {
    const text = value.value;
    const number = Number(text);
    if (holder && !isIntegerText(text) && Number.isInteger(number)) markWrittenAsReal(holder, key);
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

export type WireJsonPath = 'scan' | 'lossless';

const parsers: Record<WireJsonPath, (text: string) => unknown> = {
  scan: parseScanned,
  lossless: parseLossless,
};

let chosen: (text: string) => unknown = parseScanned;

/** Chooses the parse path (tests run the decoding tables on both). */
export function selectWireJsonPath(path: WireJsonPath): void {
  chosen = parsers[path];
}

/** Parses JSON text into plain values, remembering the whole numbers that were written as reals. */
export function parseWireJson(text: string): unknown {
  return chosen(text);
}

/**
 * Texts from this length on are scanned for whole reals in a worker while this thread parses them,
 * once the worker is up. The scan costs about as much as the native parse; below this length,
 * handing the text over and taking the answer in a task of its own cost this thread as much.
 */
export const OFF_MAIN_SCAN_LENGTH = 128 * 1024;

/**
 * Texts from this length on wait for the worker even while it starts: scanned here they would hold
 * this thread for a long task. The worker also finds their longest list, and where it holds two runs
 * or more they are parsed a run of its members at a time.
 */
export const WORKER_ONLY_LENGTH = 256 * 1024;

/**
 * How long texts are cut: runs of about this many characters, each parsed in a task of its own (a
 * few milliseconds, about 10 ms on a phone-class CPU; fewer, longer runs cost this thread fewer
 * breaks between tasks).
 */
export const RUN_LENGTHS: RunLengths = { run: 256 * 1024, rest: 96 * 1024 };

// Texts handed to the worker are answered in the order they came, whatever the length of each.
let turn: Promise<void> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const answer = turn.then(work);
  turn = answer.then(
    () => undefined,
    () => undefined,
  );
  return answer;
}

type LongTextParts = typeof import('./longTextParts');
let longParts: LongTextParts | undefined;
let loadingLongParts: Promise<LongTextParts> | undefined;

/** Loads the long replies' parts once; a failed load is tried again with the next long reply. */
function loadLongParts(): Promise<LongTextParts> {
  loadingLongParts ??= import('./longTextParts').then(
    (parts) => (longParts = parts),
    (err: unknown) => {
      loadingLongParts = undefined;
      throw err;
    },
  );
  return loadingLongParts;
}

/**
 * As `parseWireJson`; a long text is scanned in a worker, so the reply costs this thread one native
 * parse, and a very long one is parsed a run of its longest list at a time, in tasks of their own.
 * Where the text's UTF-8 bytes are at hand they are lent to the worker (`lent`), which reads the
 * text from them: moving a buffer costs nothing, copying the text to it costs a pass over it.
 * The first long reply loads that code and starts the worker; until it answers, texts shorter than
 * `WORKER_ONLY_LENGTH` are scanned here rather than wait for it (and so is any text when the code
 * cannot be loaded).
 */
export async function parseWireJsonOffMain(text: string, lent?: LentBytes): Promise<unknown> {
  const notSent = (): void => lent?.giveBack(lent.bytes);
  if (chosen !== parseScanned || text.length < OFF_MAIN_SCAN_LENGTH) {
    notSent();
    return chosen(text);
  }
  if (text.length < WORKER_ONLY_LENGTH) {
    if (!longParts?.scannerAnswers()) {
      notSent();
      loadLongParts().then(
        (parts) => parts.scannerAnswers(),
        () => undefined,
      );
      return chosen(text);
    }
    const scanned = longParts.scanOffMain(text, undefined, lent);
    const value: unknown = JSON.parse(text);
    return inTurn(async () => {
      restoreWholeReals(value, (await scanned).reals);
      return value;
    });
  }
  let parts: LongTextParts;
  try {
    parts = longParts ?? (await loadLongParts());
  } catch {
    notSent();
    return chosen(text);
  }
  const scanned = parts.scanOffMain(text, RUN_LENGTHS, lent);
  return inTurn(async () => {
    const { reals, list } = await scanned;
    const byRuns = list && (await parts.parseByRuns(text, list, nextTask));
    const value: unknown = byRuns ? byRuns.value : JSON.parse(text);
    if (reals.shape.length > 0) {
      await nextTask();
      restoreWholeReals(value, reals);
    }
    return value;
  });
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
