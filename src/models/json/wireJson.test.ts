import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  engineGivesSourceText,
  hasWholeReal,
  isWrittenAsReal,
  numberWrittenAsInteger,
  parseWireJson,
  selectWireJsonPath,
  type WireJsonPath,
} from './wireJson';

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
    expect(v).toEqual({ a: 0, b: 0, c: 39.9, d: 1000, e: [720, 720], f: { g: -2 } });
    expect(typeof v.a).toBe('number');
    expect([isWrittenAsReal(v, 'a'), isWrittenAsReal(v, 'b'), isWrittenAsReal(v, 'd')]).toEqual([
      true,
      false,
      true,
    ]);
    expect([isWrittenAsReal(v.e, '0'), isWrittenAsReal(v.e, '1'), isWrittenAsReal(v.f, 'g')]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('keeps a "__proto__" key as data', () => {
    const v = parseWireJson('{"__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
  });

  it('rejects text that is not JSON', () => {
    expect(() => parseWireJson('{"a":')).toThrow();
  });
});

describe('number forms on both parse paths', () => {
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
      selectWireJsonPath(engineGivesSourceText() ? 'source' : 'lossless');
    }
  };

  it.each(['source', 'lossless'] as const)('%s path: values and written forms', (path) => {
    const { value, reals, objectReals } = read(path);
    forms.forEach(([, number], i) => expect(Object.is(value.n[i], number)).toBe(true));
    expect(reals).toEqual(forms.map(([, , real]) => real));
    expect(objectReals).toEqual([true, false]);
  });

  it.each([
    ['{"a": 1, "b": 2.5, "c": "1.0"}', false],
    ['{"s": "x\\"1.0", "n": [1, -2]}', false],
    ['{"a": 2.0}', true],
    ['[1e3]', true],
    ['{"s": "\\\\", "n": -0.0}', true],
  ])('%s has a whole real outside its strings: %s', (text, expected) => {
    expect(hasWholeReal(text)).toBe(expected);
    const v = parseWireJson(text);
    expect(v).toEqual(JSON.parse(text));
  });

  it('both paths give the same records', () => {
    const a = read('source');
    const b = read('lossless');
    expect(a.value).toEqual(b.value);
    expect(a.reals).toEqual(b.reals);
  });
});

describe('numberWrittenAsInteger', () => {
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
