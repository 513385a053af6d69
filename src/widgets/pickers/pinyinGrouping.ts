// Groups named items by the first letter of the pinyin of their names, for the letter index list.
import { pinyin } from 'pinyin-pro';

export interface NamedItem {
  showname?: string | null;
}

/** One item with its tag (an upper-case letter, another single character, or "#"). */
export interface CountryModel<T> {
  item: T;
  pin: string;
}

/** One group of the list. */
export interface SortList<T> {
  label: string;
  children: T[];
}

export interface Grouping<T> {
  /** "#" first, then one entry per group in group order. */
  indexList: string[];
  sections: SortList<T>[];
}

/** The tag of a name: the upper-cased first character of its first pinyin syllable, else "#". */
export function initialTag(name: string | null | undefined): string {
  if (!name) return '#';
  const first = pinyin(name, { toneType: 'none', separator: ',' }).split(',')[0] ?? '';
  const ch = Array.from(first)[0];
  return ch ? ch.toUpperCase() : '#';
}

/** "#" after every other tag; the others in ascending order of their text. */
function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}

export function groupByInitial<T extends NamedItem>(items: readonly T[]): Grouping<T> {
  // a stable sort keeps the input order within each tag
  const pairs: CountryModel<T>[] = items
    .map((item) => ({ item, pin: initialTag(item.showname) }))
    .sort((a, b) => compareTags(a.pin, b.pin));
  const indexList = ['#'];
  const sections: SortList<T>[] = [];
  for (const pair of pairs) {
    let section = sections[sections.length - 1];
    if (!section || section.label !== pair.pin) {
      section = { label: pair.pin, children: [] };
      sections.push(section);
      indexList.push(pair.pin);
    }
    section.children.push(pair.item);
  }
  return { indexList, sections };
}

/** The group that strip entry `entry` shows: the leading "#" and the first letter both show the first. */
export function groupForEntry(entry: number, groupCount: number): number {
  const target = entry <= 1 ? 0 : entry - 1;
  return Math.max(0, Math.min(target, groupCount - 1));
}
