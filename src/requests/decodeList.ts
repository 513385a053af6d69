// Lists of records from a list result, decoded item by item: an item that does not decode is left
// out and logged with the reason, so one bad record costs one row and the others still show.
import { Log } from '@/core/Logger';
import { isJsonObject, JsonDecodeError, type RecordClass } from '@/models/json';

const reasonOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

function skipped(index: number, reason: string): void {
  Log.w(`列表第${index}项无法解析，已略过：${reason}`);
}

export function decodeList<T>(items: readonly unknown[], cls: RecordClass<T>): T[] {
  const decoded: T[] = [];
  items.forEach((item, i) => {
    try {
      decoded.push(cls.fromJson(item));
    } catch (e) {
      // a program error is no bad record
      if (!(e instanceof JsonDecodeError)) throw e;
      skipped(i, reasonOf(e));
    }
  });
  return decoded;
}

/** The items of a list result that are maps; any other item is left out and logged. */
export function asMaps(items: readonly unknown[]): Record<string, unknown>[] {
  const maps: Record<string, unknown>[] = [];
  items.forEach((item, i) => {
    if (isJsonObject(item)) maps.push(item);
    else skipped(i, 'expected an object');
  });
  return maps;
}
