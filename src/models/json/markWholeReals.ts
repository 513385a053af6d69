// Marking, in a value parsed from JSON text, the whole numbers the text wrote as reals, in one walk
// over the text beside the value (the way for a reply scanned on this thread).
import { ownKey } from './ownKey';
import { markWrittenAsReal } from './realKeys';
import { keyText, sameText, walkWholeReals, type OpenContainers, type WholeRealSink } from './wholeReals';

class RealMarker implements WholeRealSink {
  // per depth, the value of the container open there, and which container it is, while the walk
  // stays in it (the records of a list share all of their path but their index)
  private readonly holders: unknown[];
  private readonly holderOf: number[] = [];
  // per depth, the key last read there, kept while the text reads the same
  private readonly keys: string[] = [];
  private readonly keyStart: number[] = [];
  private readonly keyEnd: number[] = [];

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

  real(open: OpenContainers, depth: number, real: number): void {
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
