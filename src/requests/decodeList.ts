// Lists of records from a list result: every item decoded in order, each read as a JSON object.
import { isJsonObject, JsonDecodeError, type RecordClass } from '@/models/json';

export function decodeList<T>(items: readonly unknown[], cls: RecordClass<T>): T[] {
  return items.map((item) => cls.fromJson(item));
}

/** The items of a list result as maps; an item that is not a map fails. */
export function asMaps(items: readonly unknown[]): Record<string, unknown>[] {
  return items.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonDecodeError([String(i)], 'expected an object');
    return item;
  });
}
