/*
 * Checks that JSON text parsed through either path gives plain values and the same record of which
 * whole numbers were written as reals. The tests go from small texts, where the scan's findings
 * are compared with written-out paths or with the lossless parse, to bodies long enough for the
 * worker route, which are compared with the parse made in this thread. Worker tests join the
 * serving code and the scanner through a message channel, or answer requests by hand through a
 * fake port. The chosen parse path and the scanner in use outlive a single call, so a test that
 * changes one sets it back, even when it fails.
 */
import { LosslessNumber } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serveWholeRealScans, type ScanPort, type ScanRequest } from './scanPort';
import { useScanner } from './scanOffMain';
import {
  isWrittenAsReal,
  numberWrittenAsInteger,
  OFF_MAIN_SCAN_LENGTH,
  parseWireJson,
  parseWireJsonOffMain,
  restoreWholeReals,
  RUN_LENGTHS,
  selectWireJsonPath,
  type WireJsonPath,
  WORKER_ONLY_LENGTH,
} from './wireJson';
import { findWholeReals, scanWholeReals } from './wholeReals';
import { findLongList } from './longList';

// the paths of every number marked in a parsed value
const marked = (value: unknown, path = '$'): string[] => {
  // Strings, numbers and null hold no members, so the recursion ends here. Array elements appear
  // under their index as a key: the 2.0 in `{"list":[1,2.0]}` gives `$.list.1`.
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, v]) => [
    ...(isWrittenAsReal(value, key) ? [`${path}.${key}`] : []),
    ...marked(v, `${path}.${key}`),
  ]);
};

describe('parseWireJson', () => {
  it('gives plain values and remembers whole numbers written as reals', () => {
    const v = parseWireJson(
      '{"a": 0.0, "b": 0, "c": 39.9, "d": 1e3, "e": [720.0, 720], "f": {"g": -2.0}}',
    ) as {
      a: number;
      b: number;
      c: number;
      d: number;
      e: number[];
      f: { g: number };
    };
    // The values alone cannot tell `0.0` from `0`: both arrive as 0, and `1e3` as 1000. The
    // difference shows only in the marks checked below.
    expect(v).toEqual({ a: 0, b: 0, c: 39.9, d: 1000, e: [720, 720], f: { g: -2 } });
    expect(typeof v.a).toBe('number');
    expect([isWrittenAsReal(v, 'a'), isWrittenAsReal(v, 'b'), isWrittenAsReal(v, 'd')]).toEqual([
      true,
      false,
      true,
    ]);
    // An array is asked with the index as a string, the same key form that `Object.entries` gives.
    expect([isWrittenAsReal(v.e, '0'), isWrittenAsReal(v.e, '1'), isWrittenAsReal(v.f, 'g')]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('keeps a "__proto__" key as data', () => {
    // Assigning to `__proto__` on an ordinary object would change its prototype rather than add a
    // member. The two checks tell these apart: the prototype is untouched and the key is listed as
    // the object's own.
    const v = parseWireJson('{"__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
  });

  it('rejects text that is not JSON', () => {
    expect(() => parseWireJson('{"a":')).toThrow();
  });
});

describe('number forms on both parse paths', () => {
  // Each row is the text, the number it reads as, and whether it is marked. A mark needs both a
  // fraction or exponent in the text and a whole value: `1e3` is marked, `2.5e-1` is 0.25 and is
  // not, and the long digit runs are not, although their values get rounded.
  const forms = [
    ['1', 1, false],
    ['1.0', 1, true],
    ['1e3', 1000, true],
    ['1E+3', 1000, true],
    ['-0', -0, false],
    ['-0.0', -0, true],
    ['0.5', 0.5, false],
    ['12345678901234567890', 12345678901234567000, false],
    ['9007199254740993', 9007199254740992, false],
    ['2.5e-1', 0.25, false],
  ] as const;
  // The forms are joined in table order, so element i of `n` belongs to row i of `forms`.
  const text = `{"n": [${forms.map(([t]) => t).join(', ')}], "o": {"x": 1.0, "y": 2}}`;
  const read = (path: WireJsonPath) => {
    selectWireJsonPath(path);
    try {
      const v = parseWireJson(text) as { n: number[]; o: { x: number; y: number } };
      return {
        value: v,
        reals: v.n.map((_, i) => isWrittenAsReal(v.n, String(i))),
        objectReals: [isWrittenAsReal(v.o, 'x'), isWrittenAsReal(v.o, 'y')],
      };
    } finally {
      // The path is module state. Without this reset a failed parse would leave the lossless path
      // chosen for later tests, and `parseWireJsonOffMain` uses the worker only while the scan
      // path is chosen.
      selectWireJsonPath('scan');
    }
  };

  it.each(['scan', 'lossless'] as const)('%s path: values and written forms', (path) => {
    const { value, reals, objectReals } = read(path);
    // `Object.is` tells -0 from 0, which `===` does not, so the rows `-0` and `-0.0` also check
    // that the sign is kept.
    forms.forEach(([, number], i) => expect(Object.is(value.n[i], number)).toBe(true));
    expect(reals).toEqual(forms.map(([, , real]) => real));
    expect(objectReals).toEqual([true, false]);
  });

  // Most of the difficulty is in knowing where strings end. In `"x\"1.0"` the escaped quote does
  // not close the string, so `1.0` is still text; in `"\\"` the backslash is itself escaped, so
  // the quote does close it and the `-0.0` after it counts.
  it.each([
    ['{"a": 1, "b": 2.5, "c": "1.0"}', false],
    ['{"s": "x\\"1.0", "n": [1, -2]}', false],
    ['{"a": 2.0}', true],
    ['[1e3]', true],
    ['{"s": "\\\\", "n": -0.0}', true],
    ['{"s": "a 1.0 b", "t": "1e3"}', false],
    ['{"s": "k:1.0,", "t": "[2e0]"}', false],
    ['[\n  1,\n  3.0\n]', true],
    ['{"k\\"x": "\\\\\\"2.0", "n": 3.5e0}', false],
  ])('%s has a whole real outside its strings: %s', (text, expected) => {
    expect(findWholeReals(text).length > 0).toBe(expected);
    const v = parseWireJson(text);
    expect(v).toEqual(JSON.parse(text));
  });

  it('both paths give the same records', () => {
    const a = read('scan');
    const b = read('lossless');
    expect(a.value).toEqual(b.value);
    expect(a.reals).toEqual(b.reals);
  });
});

describe('whole reals at their paths', () => {
  const text = `{
    "top": 0.0,
    "list": [1, 2.0, [3, [4.0, "5.0"]], {"x": 6e0, "y": 6}],
    "a\\"b": {"c\\u0041": {"d": [{}, {"e": -7.00}]}},
    "s": "{\\"f\\": 8.0, \\\\\\"g\\": [9.0]}",
    "dup": 1.0,
    "dup": 2,
    "last": [1E2]
  }`;

  it('finds each with the keys and indexes that lead to it', () => {
    // Results come in text order, with keys unescaped and indexes as numbers. The first `dup` is
    // listed although a later member replaces it: the finder reports what the text holds, and the
    // replaced value is dropped only when marks are set.
    expect(findWholeReals(text)).toEqual([
      { path: ['top'], value: 0 },
      { path: ['list', 1], value: 2 },
      { path: ['list', 2, 1, 0], value: 4 },
      { path: ['list', 3, 'x'], value: 6 },
      { path: ['a"b', 'cA', 'd', 1, 'e'], value: -7 },
      { path: ['dup'], value: 1 },
      { path: ['last', 0], value: 100 },
    ]);
  });

  it.each([
    [
      'the same key under another parent, and keys of one length that differ',
      '{"x": [{"k": 1.0}, {"k": 2.0}], "y": [{"k": 3.0}], "z": [{"ab": 4.0}, {"ba": 5.0}, {"ab": [6.0]}]}',
      [
        [['x', 0, 'k'], 1],
        [['x', 1, 'k'], 2],
        [['y', 0, 'k'], 3],
        [['z', 0, 'ab'], 4],
        [['z', 1, 'ba'], 5],
        [['z', 2, 'ab', 0], 6],
      ],
    ],
    [
      'values past the exact integer part, signs and exponents',
      '[-0.0, 123456789012345.0, 12345678901234567.0, 1.50, 1.5e1, 2.50E+1, -3.000, 1.0e-1, 7]',
      [
        [[0], -0],
        [[1], 123456789012345],
        [[2], 12345678901234568],
        [[4], 15],
        [[5], 25],
        [[6], -3],
      ],
    ],
  ])('%s', (_, text, expected) => {
    const found = findWholeReals(text);
    expect(found.map(({ path }) => path)).toEqual(expected.map(([path]) => path));
    // Comparing the paths first also settles that both lists have the same length, so
    // `expected[i]` exists here. `Object.is` is needed for the `-0.0` row.
    found.forEach(({ value }, i) => expect(Object.is(value, expected[i][1])).toBe(true));
  });

  describe('the marks of the native parse equal those of the lossless parse', () => {
    const parsedBy = (path: WireJsonPath, text: string) => {
      selectWireJsonPath(path);
      try {
        return parseWireJson(text);
      } finally {
        selectWireJsonPath('scan');
      }
    };
    // Filler without digits or quotes, used to set how far a number lies from the end of the text.
    const pad = (n: number) => 'z'.repeat(n);
    // In the generated rows the filler grows by one character each time, so between 245 and 256
    // characters follow `12.000` (9 fixed ones plus 236 to 247). A boundary in that range
    // therefore falls at each position in and around the number.
    it.each([
      [
        'several depths and arrays',
        '{"a":[{"b":1.0,"c":[2.0,3,{"d":4e0}]},{"b":5}],"e":{"f":{"g":[[6.0],[7]]}}}',
      ],
      [
        'one record of a list at a time',
        '[{"a":{"b":1.0}},{"a":{"b":2}},{"a":{"b":3.0}},{"a":[4, 5.0]},{"a":{"b":6.0}}]',
      ],
      [
        'lists in lists, an outer index moving while the inner one stays',
        '{"m":[[1.0,{"x":2.0}],[3.0,{"x":4.0}],[{"x":5}]],"n":[{"x":6.0},{"x":7},{"y":8.0}]}',
      ],
      [
        'spaces around colons, keys ending in a backslash, brackets and look-alikes in strings',
        '{ "s" : "x\\\\" , "a\\\\" : 1.0 , "o" : { "t":"{[\\"1.0,", "b" :2.0 }, "c":1.25e1, "d":1.5e1 }',
      ],
      ['keys read alike or escaped', '{"x":[{"k\\u0041":1.0},{"kA":2.0},{"kB":3.0}],"y":{"k\\"":4.0,"k":5}}'],
      ['only near the start of a long text', `{"n":1.0,"s":[${'"x",'.repeat(200)}"y"]}`],
      [
        'near the start and the middle, none in the tail',
        `{"a":1.0,"m":[${'0,'.repeat(300)}2.0],"t":"${pad(400)}"}`,
      ],
      ['a look-alike in a string at the end', `{"n":[1.0],"s":"${pad(600)} 2.0]"}`],
      [
        'records with no whole real passed before the one that has one, spaced, with look-alikes in strings',
        '{"l":[{"a":1,"s":"x 2.0,"} , {"b":"}{\\"","c":-2.5},{},{"d":null}  ,\n {"k":3.0}],"u":4.0}',
      ],
      [
        'such records before a record holding a container, a number or a list, and last in their list',
        '{"l":[{"a":1},{"o":{"p":2.0}},{"a":3}, 4.0, {"a":5}, [6.0], {"a":7}],"m":[{"b":8} ],"n":9.0}',
      ],
      ['such records in a list inside a record', '[{"o":[{"a":1},{"a":2},{"k":3.0}]},{"a":4},{"k":5.0}]'],
      [
        'members without spaces beside exponents, signs, literals, a spaced colon and quotes in strings',
        '[{"a":"x\\":1.0,\\"","b":true,"c":-1.50,"d":null},{"a":1,"e":1e3},{"a":"y","f":-2.0},{"a":2,"g" :3.0},' +
          '{"h":1.5E+1,"i":2.25},{"j":[1,2.0]}]',
      ],
      ...Array.from({ length: 12 }, (_, i) => [
        `one across the edge of the tail (${i})`,
        `{"r":[0.5, 12.000],"s":"${pad(236 + i)}"}`,
      ]),
    ])('%s', (_, text) => {
      const expected = marked(parsedBy('lossless', text));
      // Two empty lists would be equal too, so a row without marks would prove nothing.
      expect(expected.length).toBeGreaterThan(0);
      expect(marked(parsedBy('scan', text))).toEqual(expected);
      // the packed paths the worker hands back, restored into a parse of their own
      const restored: unknown = JSON.parse(text);
      // `JSON.parse` sets no marks, so those seen on `restored` come from this call. In a packed
      // path a null step stands for an index, taken in turn from `indexes`; other steps are keys.
      restoreWholeReals(restored, scanWholeReals(text));
      expect(marked(restored)).toEqual(expected);
    });

    // These rows have a record with a whole real followed by others that are like it or differ in
    // one respect. In the last row `a.b*`, if taken as a pattern, would also match the key `axbb`.
    it.each([
      [
        'a list of records with one under the same key',
        '{"l":[{"a":1,"k":2.0},{"a":3.5,"k":4.0,"s":"x"},{"k":-6e0}]}',
      ],
      [
        'a later record with a container or another key',
        '[{"k":1.0},{"k":2.0,"o":{"p":3.0}},{"j":4.0},{"k":5.0}]',
      ],
      ['a later record with a look-alike in a string', '[{"k":1.0},{"s":"k\\":9.0,","k":2.0},{"k":3}]'],
      ['a later record with a real that is not whole', '[{"k":1.0},{"k":1.5e-1},{"k":3.0}]'],
      [
        'more after the list, and lists of records in lists',
        '{"l":[[{"k":1.0},{"k":2.0}],[{"k":3.0}]],"z":4.0}',
      ],
      [
        'later records with literals, escaped strings and spaces',
        '[{"k":1.0,"b":true},{ "s" : "a\\"b" , "k" : 2.0 , "n":null,"f":false,"x":-3.25},{"k":3.0}]',
      ],
      [
        'records like the first, one unlike them, then records like them again',
        '{"l":[{"k":1.0},{"k":2.0},{"j":3},{"k":4.0},{"k":5.0}],"m":[6,7.0]}',
      ],
      ['a later record with an escaped key', '[{"k":1.0},{"\\u0073":"t","k":2.0},{"k":3.0}]'],
      ['a key that reads as a pattern', '[{"a.b*":1.0},{"a.b*":2.0},{"axbb":3.0}]'],
    ])('the rest of a list at once: %s', (_, text) => {
      const expected = marked(parsedBy('lossless', text));
      // At least two marks are required, so that one beyond the first find is compared as well.
      expect(expected.length).toBeGreaterThan(1);
      expect(marked(parsedBy('scan', text))).toEqual(expected);
    });

    // the lossless parse refuses a key given twice; of such a key the parse keeps the last value
    it.each([
      ['[{"k":1.0},{"k":2.0,"k":3},{"k":4.0}]', ['$.0.k', '$.2.k']],
      ['[{"k":1.0},{"k":2.0,"\\u006b":3},{"k":4.0}]', ['$.0.k', '$.2.k']],
      ['[{"k":1.0},{"k":2,"k":3.0}]', ['$.0.k', '$.1.k']],
    ])('the rest of a list at once, a later record giving the key twice: %s', (text, expected) => {
      expect(marked(parsedBy('scan', text))).toEqual(expected);
    });
  });

  it('finds them past a member too long for one search of the members', () => {
    // a string of millions of escapes outgrows the pattern engine's stack in one search
    const text = `{"a":"${'\\n'.repeat(4_000_000)}","b":1.0,"c":[2.0, {"d":3.0}]}`;
    const v = parseWireJson(text) as { c: [number, object] };
    expect([isWrittenAsReal(v, 'b'), isWrittenAsReal(v.c, '0'), isWrittenAsReal(v.c[1], 'd')]).toEqual([
      true,
      true,
      true,
    ]);
    // such a member in a record of a list passed over whole, records before and after it
    const list = parseWireJson(`[{"a":1},{"s":"${'\\n'.repeat(4_000_000)}"},{"a":2},{"k":3.0}]`) as object[];
    // Records without a `k` answer false, so the single true also shows that the index was still
    // counted correctly after the long member.
    expect(list.map((record) => isWrittenAsReal(record, 'k'))).toEqual([false, false, false, true]);
  });

  it('the marks are seen by nothing but the decoders', () => {
    const v = parseWireJson('{"a": 1.0, "list": [2.0, {"b": 3e0}]}') as { list: [number, object] };
    // The clone has the values but none of the marks, so equality with it shows that the marks do
    // not take part in comparison.
    const copy = structuredClone(v);
    expect(v).toEqual(copy);
    // Written back as JSON, `1.0` becomes `1`: the form is known only through `isWrittenAsReal`,
    // and no string or symbol key gives it away.
    expect([JSON.stringify(v), Object.keys(v), Object.getOwnPropertySymbols(v)]).toEqual([
      '{"a":1,"list":[2,{"b":3}]}',
      ['a', 'list'],
      [],
    ]);
    expect([isWrittenAsReal(v, 'a'), isWrittenAsReal(v.list, '0'), isWrittenAsReal(v.list[1], 'b')]).toEqual([
      true,
      true,
      true,
    ]);
    // a copy holds the values only
    expect([isWrittenAsReal(copy, 'a'), isWrittenAsReal({ ...v }, 'a')]).toEqual([false, false]);
  });

  it('marks them in the parsed value', () => {
    {
      const v = parseWireJson(text) as Record<string, never>;
      const at = (holder: object, key: string) => isWrittenAsReal(holder, key);
      const list = v.list as unknown[][];
      expect([at(v, 'top'), at(list, '0'), at(list, '1'), at(list[2][1] as object, '0')]).toEqual([
        true,
        false,
        true,
        true,
      ]);
      // Follows the escaped keys by their read forms down to the second element of `d`, which
      // holds the `-7.00`.
      const inner = (v['a"b'] as Record<string, { d: object[] }>).cA.d[1];
      expect([at(list[3], 'x'), at(list[3], 'y'), at(inner, 'e'), at(v.last, '0')]).toEqual([
        true,
        false,
        true,
        true,
      ]);
      // a key given twice keeps its last value
      expect([v.dup, at(v, 'dup')]).toEqual([2, false]);
    }
  });

  it('a long body scanned in the worker gives the same records and forms', async () => {
    // Both ends live in this thread: one port serves scans as the worker would, the other is used
    // as the scanner. Messages still arrive asynchronously.
    const channel = new MessageChannel();
    serveWholeRealScans(channel.port2 as unknown as Parameters<typeof serveWholeRealScans>[0]);
    useScanner(channel.port1 as unknown as Parameters<typeof useScanner>[0]);
    try {
      // `JSON.stringify` cannot write `0.0`, so a placeholder string stands in for it and is
      // replaced, quotes included, in the finished text. It falls on ids divisible by 997: 0, 997,
      // 1994 and 2991.
      const rows = Array.from({ length: 3000 }, (_, i) => ({
        id: i,
        name: `成员 ${i} "名" ${'简介'.repeat(20)}`,
        price: i % 997 === 0 ? '__REAL__' : 39.9,
        size: [720, i],
      }));
      const body = JSON.stringify({ code: 200, result: { records: rows } })
        .replaceAll('"__REAL__"', '0.0')
        .replace('"size":[720,2999]', '"size":[720.0,2999]');
      // From this length on the parser waits for the worker even before its first answer. A
      // shorter body would be scanned in this thread, and the test would compare that scan with
      // itself.
      expect(body.length).toBeGreaterThan(WORKER_ONLY_LENGTH);
      const off = (await parseWireJsonOffMain(body)) as { result: { records: typeof rows } };
      const here = parseWireJson(body) as typeof off;
      expect(off).toEqual(here);
      const realPrices = (v: typeof off) =>
        v.result.records.flatMap((r, i) => (isWrittenAsReal(r, 'price') ? [i] : []));
      expect(realPrices(off)).toEqual([0, 997, 1994, 2991]);
      expect(realPrices(off)).toEqual(realPrices(here));
      const last = off.result.records[2999].size;
      expect([isWrittenAsReal(last, '0'), isWrittenAsReal(off.result.records[0].size, '0')]).toEqual([
        true,
        false,
      ]);
    } finally {
      useScanner(null);
      channel.port1.close();
    }
  });

  describe('a very long body parsed a run at a time', () => {
    // records whose strings hold brackets, commas and escapes, with nested lists of records and
    // whole reals at several depths: the runs end wherever these fall
    const record = (i: number) =>
      `{"id":${i},"s":"a},{\\"b\\\\\\",${'名'.repeat(i % 7)}","p":${i % 5 === 0 ? '0.0' : '39.9'},` +
      `"o":{"l":[{"k":${i % 3 === 0 ? `${i}.0` : i}},{"k":"]"}],"e":[]},"n":null}`;
    const body = (count: number) =>
      `{"code":200,"value":{"page":1.0,"records":[${Array.from({ length: count }, (_, i) => record(i)).join(',')}]},"message":"成功"}`;

    let channel: MessageChannel;
    beforeEach(() => {
      channel = new MessageChannel();
      serveWholeRealScans(channel.port2 as unknown as ScanPort);
      useScanner(channel.port1 as unknown as ScanPort);
    });
    afterEach(() => {
      useScanner(null);
      channel.port1.close();
    });

    it('gives the records, number forms included, of the one-thread parse', async () => {
      const text = body(9000);
      // long enough to be cut into three runs or more
      expect(findLongList(text, RUN_LENGTHS.run, RUN_LENGTHS.rest)?.cuts.length).toBeGreaterThanOrEqual(2);
      const off = await parseWireJsonOffMain(text);
      expect(off).toEqual(JSON.parse(text));
      expect(marked(off)).toEqual(marked(parseWireJson(text)));
      // 2997 is divisible by 3, so its `k` is written `2997.0`. The mark lies deep inside a late
      // record, where a wrong index offset between runs would show.
      expect(marked(off)).toContain('$.value.records.2997.o.l.0.k');
    });

    // Each `replace` changes only the first match, so a text has a single fault: a missing comma
    // after an id, a doubled comma, the escape `\q` that JSON does not have, or a missing last
    // brace.
    it.each([
      ['a record cut short', (t: string) => t.replace('{"id":1500,', '{"id":1500')],
      ['a comma too many between records', (t: string) => t.replace(',{"id":2000,', ',,{"id":2000,')],
      ['a bad escape deep in the list', (t: string) => t.replace('"s":"a},{\\"b', '"s":"a},{\\qb')],
      ['the envelope not closed', (t: string) => t.slice(0, -1)],
    ])('refuses %s with the error of one parse', async (_, broken) => {
      const text = broken(body(9000));
      // The expected message is taken from one native parse of the whole text, as its wording
      // depends on the engine.
      let expected = '';
      try {
        JSON.parse(text);
      } catch (e) {
        expected = (e as Error).message;
      }
      // An empty string is contained in any message, so `toThrow` would then accept whatever error
      // came.
      expect(expected).not.toBe('');
      await expect(parseWireJsonOffMain(text)).rejects.toThrow(expected);
    });

    it('answers replies in the order they came, the long one first', async () => {
      // once the worker answers, as replies shorter than the long one are scanned here before
      await parseWireJsonOffMain(body(9000));
      const order: string[] = [];
      // Not awaited, so the shorter reply starts while this one is pending. With the long-text
      // code already loaded, the call runs without a pause up to taking its turn, which puts it
      // ahead.
      const long = parseWireJsonOffMain(body(9000)).then(() => order.push('long'));
      const medium = body(2000);
      // Below this bound the reply would be parsed at once without taking a turn; above the next
      // one it would go the way of the long reply.
      expect(medium.length).toBeGreaterThan(OFF_MAIN_SCAN_LENGTH);
      expect(medium.length).toBeLessThan(WORKER_ONLY_LENGTH);
      // Its native parse is done during this call, but the result is held until the turn before it
      // ends.
      const shorter = parseWireJsonOffMain(medium).then(() => order.push('shorter'));
      await Promise.all([long, shorter]);
      expect(order).toEqual(['long', 'shorter']);
    });
  });

  it('a reply is scanned here rather than wait for the worker to start, unless it is very long', async () => {
    const sent: ScanRequest[] = [];
    // This port only records requests. Nothing is answered until `answer` runs the real scan on
    // the recorded text and hands the result to `onmessage`, so the test decides when the worker
    // appears to be up.
    const port: ScanPort = { onmessage: null, postMessage: (m) => sent.push(m as ScanRequest) };
    const answer = (id: number) =>
      port.onmessage?.({
        data: { id, reals: scanWholeReals(sent.find((m) => m.id === id)!.text) },
      } as MessageEvent);
    useScanner(port);
    const body = (length: number) => `{"n": 1.0, "s": "${'x'.repeat(length)}"}`;
    try {
      const short = (await parseWireJsonOffMain(body(OFF_MAIN_SCAN_LENGTH))) as object;
      // The only request so far has an empty text, so the mark on `n` came from a scan in this
      // thread.
      expect([isWrittenAsReal(short, 'n'), sent.map((m) => m.text.length)]).toEqual([true, [0]]);
      // a very long one waits for the worker's answer
      const long = parseWireJsonOffMain(body(WORKER_ONLY_LENGTH));
      await Promise.resolve();
      // The long text is sent although the first request is still unanswered; only its result has
      // to wait.
      expect(sent).toHaveLength(2);
      answer(sent[1].id);
      expect(isWrittenAsReal((await long) as object, 'n')).toBe(true);
      // once the worker has answered, shorter ones go to it too
      answer(0);
      const next = parseWireJsonOffMain(body(OFF_MAIN_SCAN_LENGTH));
      // Checked with no await in between: the request goes out during the call itself, before the
      // native parse of the text.
      expect(sent).toHaveLength(3);
      answer(sent[2].id);
      expect(isWrittenAsReal((await next) as object, 'n')).toBe(true);
    } finally {
      useScanner(null);
    }
  });

  it('a long body that is not JSON is refused', async () => {
    // The list is never closed. At two characters a repeat the text has 262151 characters, just
    // over `WORKER_ONLY_LENGTH` (262144), so the refusal is checked on the route for very long
    // texts.
    await expect(parseWireJsonOffMain(`{"a": [${'1,'.repeat(OFF_MAIN_SCAN_LENGTH)}`)).rejects.toThrow();
  });
});

describe('numberWrittenAsInteger', () => {
  // Nothing is ever marked on this holder, so a plain 5 is judged by its value alone. A
  // `LosslessNumber` carries its own text and is judged by that, which is why `5.0` and `5e0` give
  // false; a string or NaN gives null, neither yes nor no.
  const holder = {};
  it.each([
    [5, true],
    [5.5, false],
    [new LosslessNumber('5'), true],
    [new LosslessNumber('5.0'), false],
    [new LosslessNumber('5e0'), false],
    ['5', null],
    [Number.NaN, null],
  ])('%s -> %s', (raw, expected) => {
    expect(numberWrittenAsInteger(raw, holder, 'k')).toBe(expected);
  });
});
