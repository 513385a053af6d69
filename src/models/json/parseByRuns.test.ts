/*
 * Cuts JSON texts at the places `findLongList` finds, parses them with `parseByRuns`, and holds
 * the result against one `JSON.parse` of the whole text. The run length is varied so that the cuts
 * fall after different members. An answer must equal the whole parse; where the pieces cannot give
 * that, undefined is the right answer, and `byRunsOrWhole` then parses the text whole as a caller
 * would.
 */
import { describe, expect, it } from 'vitest';
import { findLongList, type LongList } from './longList';
import { parseByRuns } from './parseByRuns';

/**
 * Already resolved, so the many runs tried here do not each wait for a timer.
 */
const now = () => Promise.resolve();

/** The text parsed by runs of its longest list, or by `JSON.parse` where the runs give no answer. */
async function byRunsOrWhole(text: string, list: LongList | undefined): Promise<unknown> {
  const byRuns = list && (await parseByRuns(text, list, now));
  return byRuns ? byRuns.value : JSON.parse(text);
}

// lists whose members hold the characters a cut must not fall among: strings with brackets and
// commas, escaped quotes and backslashes, nested lists of records, numbers and literals
const records = [
  '{"s":"a},{b","n":1.0}',
  '{"s":"q\\"},{\\"x","o":{"l":[{"k":2.0},{"k":3}]}}',
  '[1,[2,3],{"z":"],["}]',
  '"\\\\"',
  'null',
  '4.5e1',
  '{ "t" : "\\\\\\",", "u":[ ] }',
  '{"d":{"e":{"f":[{"g":"}]"}]}}}',
  '{"q":"\\"},{\\"","r":"\\\\"}',
].join(' , ');

describe('parsing a long text a run of its longest list at a time', () => {
  it.each([
    ['a list in an envelope', `{"code":200,"value":[${records}],"message":"ok"}`],
    ['a list at the top', `[${records}]`],
    ['a list in a list, after a shorter one', `{"a":[1,2],"r":[0,{"records":[${records}]}]}`],
    ['a key written with escapes', ` { "v\\u0061l\\"" : [${records}] } `],
    ['a list under "__proto__"', `{"__proto__":[${records}]}`],
  ])('%s gives the values of one parse, wherever the runs end', async (_, text) => {
    const expected: unknown = JSON.parse(text);
    let cutAt = 0;
    for (let run = 1; run < text.length; run++) {
      const list = findLongList(text, run, text.length);
      if (list === undefined) continue;
      // The greatest number is kept because the shortest run need not cut the intended list: in
      // `"r":[0,{"records":…}]`, runs of 1 or 2 pick the outer array, with its one cut after `0`.
      // From 3 on that comma is too near the bracket, and the inner list is picked with a cut at
      // each of its eight commas.
      cutAt = Math.max(cutAt, list.cuts.length);
      const value = await parseByRuns(text, list, now);
      expect(value).toBeDefined();
      expect(JSON.stringify(value?.value)).toBe(JSON.stringify(expected));
      expect(value?.value).toEqual(expected);
      // `JSON.parse` makes `__proto__` an ordinary own property; putting the members there must
      // not change the object's prototype.
      expect(Object.getPrototypeOf(value?.value)).toBe(Object.getPrototypeOf(expected));
    }
    // every member in a run of its own, at the shortest runs
    expect(cutAt).toBe(8);
  });

  it('finds the longest list, and none around which too much text is left', () => {
    const long = `[${'"xx",'.repeat(20)}"y"]`;
    const text = `{"short":[1,2,3],"long":${long},"tail":"${'z'.repeat(30)}"}`;
    const list = findLongList(text, 10, text.length - long.length);
    expect(list && [text.slice(list.start, list.end), list.path]).toEqual([long, ['long']]);
    // The long list has 20 × 5 + 3 + 2 = 105 characters. The rest allowed above makes 105 the
    // least length accepted; one less makes it 106, and the list no longer qualifies.
    expect(findLongList(text, 10, text.length - long.length - 1)).toBeUndefined();
    expect(findLongList('[1,2,3]', 10, 100)).toBeUndefined();
  });

  it('gives no answer rather than a wrong one for cuts and places that do not fit', async () => {
    const text = `{"v":[${records}]}`;
    const list = findLongList(text, 1, text.length)!;
    const expected: unknown = JSON.parse(text);
    const tries: LongList[] = [];
    for (let at = list.start + 1; at < list.end - 1; at++) tries.push({ ...list, cuts: Int32Array.of(at) });
    for (let at = 0; at < text.length; at++) {
      tries.push({ ...list, start: at }, { ...list, end: at + 1 });
      tries.push({ ...list, cuts: Int32Array.of(list.cuts[1], list.cuts[0]) });
    }
    tries.push({ ...list, path: ['w'] }, { ...list, path: [] }, { ...list, path: ['v', 0] });
    // Some of these cuts fall on a real comma between members and do give an answer, so the value
    // is checked rather than undefined.
    for (const wrong of tries) expect(await byRunsOrWhole(text, wrong)).toEqual(expected);
  });

  it.each([
    ['the key given again after the list', `{"v":[${records}],"v":[]}`],
    ['the key given again with a value', `{"v":[${records}],"v":7}`],
  ])('keeps the last value of %s', async (_, text) => {
    const list = findLongList(text, 1, text.length)!;
    expect(list.path).toEqual(['v']);
    expect(await parseByRuns(text, list, now)).toBeUndefined();
  });

  it.each([
    ['a member left out', `{"v":[${records.replace(' , null', ' , ')}]}`],
    ['a comma after the last member', `{"v":[${records},]}`],
    ['a broken escape in a member', `{"v":[${records.replace('\\"x', '\\x')}]}`],
    ['text after the end', `{"v":[${records}]} x`],
    ['the envelope not closed', `{"v":[${records}]`],
    ['the key of the list with a broken escape', `{"v\\x":[${records}]}`],
  ])('refuses %s, as one parse does', async (_, text) => {
    expect(() => JSON.parse(text)).toThrow();
    for (let run = 1; run < text.length; run += 3) {
      const list = findLongList(text, run, text.length);
      // With a cut on both sides of the left-out member, its run is blank and parses as `[]`, so
      // it is refused for being empty, not by a parse error. The unclosed envelope gives no list
      // at all, as a container is still open at its end.
      if (list) expect(await parseByRuns(text, list, now)).toBeUndefined();
    }
  });
});
