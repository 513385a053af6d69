// Parsing a long JSON text a run of members of its longest list at a time, each run in a task of
// its own, so that no task holds this thread for the whole text. The values are those of one
// `JSON.parse` of the whole text: the text around the list is parsed with a stand-in value where
// the list was, and each run as an array of its own. When every piece parses and every run holds
// members, the pieces joined are the whole text; when any does not, there is no answer here and
// the caller parses the text whole, which gives its value or its error.
import type { LongList } from './longList';
import { COMMA, OPEN_ARRAY, CLOSE_ARRAY } from './jsonChars';

/**
 * A text no reply holds, made afresh for each page. It begins with a letter, which cannot follow a
 * string, so it parses as a string only where a value may stand.
 */
const STAND_IN = `list${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;

/**
 * The value of `text` parsed a run of `list` at a time, `between` awaited before each run; undefined
 * when the pieces do not make the text (parse it whole then).
 */
export async function parseByRuns(
  text: string,
  list: LongList,
  between: () => Promise<void>,
): Promise<{ value: unknown } | undefined> {
  const { start, end, path, cuts } = list;
  if (text.charCodeAt(start) !== OPEN_ARRAY || text.charCodeAt(end - 1) !== CLOSE_ARRAY) return undefined;
  let outer: unknown;
  try {
    outer = JSON.parse(`${text.slice(0, start)}"${STAND_IN}"${text.slice(end)}`);
  } catch {
    return undefined;
  }
  let holder: unknown;
  let at = outer;
  for (const step of path) {
    if (typeof at !== 'object' || at === null) return undefined;
    holder = at;
    at = (at as Record<string | number, unknown>)[step];
  }
  // not there: another path, or a key given again after the list, whose value the whole parse keeps
  if (at !== STAND_IN) return undefined;
  const members: unknown[] = [];
  let from = start + 1;
  for (let r = 0; r <= cuts.length; r++) {
    const to = r < cuts.length ? cuts[r] : end - 1;
    if (to < from || (r < cuts.length && text.charCodeAt(to) !== COMMA)) return undefined;
    await between();
    let run: unknown[];
    try {
      run = JSON.parse(`[${text.slice(from, to)}]`) as unknown[];
    } catch {
      return undefined;
    }
    if (run.length === 0) return undefined;
    for (let m = 0; m < run.length; m++) members.push(run[m]);
    from = to + 1;
  }
  if (path.length === 0) return { value: members };
  (holder as Record<string | number, unknown>)[path[path.length - 1]] = members;
  return { value: outer };
}
