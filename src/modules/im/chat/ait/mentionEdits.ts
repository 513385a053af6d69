// The bookkeeping of mention places in the input text: segments move with insertions and
// deletions, and a mention that an edit cuts leaves the record as a whole.
import type { MentionEntry, MentionMap, MentionSegment } from '../helper/ChatMessageHelper';

/** A mention that a deletion cut: its key, its text and the one place it stood. */
export interface RemovedMention {
  key: string;
  text: string;
  segment: MentionSegment;
}

/** The record as an insertion-ordered map of keys to entries. */
export type MentionRecord = Map<string, MentionEntry>;

function dropEmpty(record: MentionRecord): void {
  for (const [key, entry] of record) if (entry.segments.length === 0) record.delete(key);
}

/** Moves every segment that starts at or after `from` by `by` characters. */
export function shiftFrom(record: MentionRecord, from: number, by: number): void {
  for (const entry of record.values()) {
    for (const s of entry.segments) {
      if (s.start >= from) {
        s.start += by;
        s.end += by;
      }
    }
  }
}

export function addMention(record: MentionRecord, key: string, text: string, start: number): void {
  shiftFrom(record, start, text.length);
  const entry = record.get(key) ?? { text, segments: [] };
  entry.segments.push({ start, end: start + text.length - 1, broken: false });
  record.set(key, entry);
}

/** `count` characters were inserted just before `caret`. */
export function insertPlain(record: MentionRecord, caret: number, count: number): void {
  const at = caret - count;
  for (const entry of record.values()) {
    entry.segments = entry.segments.filter((s) => {
      if (s.start >= at) {
        s.start += count;
        s.end += count;
        return true;
      }
      return !(at > s.start && at <= s.end);
    });
  }
  dropEmpty(record);
}

/** `count` characters were deleted at `caret`; answers the mention the deletion cut, if any. */
export function deletePlain(record: MentionRecord, caret: number, count: number): RemovedMention | undefined {
  const from = caret;
  const to = caret + count - 1;
  let removed: RemovedMention | undefined;
  for (const [key, entry] of record) {
    entry.segments = entry.segments.filter((s) => {
      if (removed || s.end < from || s.start > to) return true;
      removed = { key, text: entry.text, segment: { ...s } };
      return false;
    });
  }
  let remaining = 0;
  if (removed) {
    const s = removed.segment;
    const cut = Math.min(s.end, to) - Math.max(s.start, from) + 1;
    remaining = s.end - s.start + 1 - cut;
  }
  for (const entry of record.values()) {
    for (const s of entry.segments) {
      if (s.start > to) {
        const by = count + (removed && s.start > removed.segment.end ? remaining : 0);
        s.start -= by;
        s.end -= by;
      }
    }
  }
  dropEmpty(record);
  return removed;
}

export function recordToMap(record: MentionRecord): MentionMap {
  const map: MentionMap = {};
  for (const [key, entry] of record)
    map[key] = { text: entry.text, segments: entry.segments.map((s) => ({ ...s })) };
  return map;
}

/** Reads a mention map as a message carried it; entries that are not mentions are left out. */
export function recordFromUnknown(value: Record<string, unknown>): MentionRecord {
  const record: MentionRecord = new Map();
  for (const [key, raw] of Object.entries(value)) {
    if (typeof raw !== 'object' || raw === null) continue;
    const { text, segments } = raw as { text?: unknown; segments?: unknown };
    if (typeof text !== 'string' || !Array.isArray(segments)) continue;
    const kept: MentionSegment[] = [];
    for (const s of segments as unknown[]) {
      if (typeof s !== 'object' || s === null) continue;
      const { start, end, broken } = s as Record<string, unknown>;
      if (typeof start === 'number' && typeof end === 'number')
        kept.push({ start, end, broken: broken === true });
    }
    if (kept.length > 0) record.set(key, { text, segments: kept });
  }
  return record;
}
