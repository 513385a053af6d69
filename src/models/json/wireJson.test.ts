import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { isWrittenAsReal, numberWrittenAsInteger, parseWireJson } from './wireJson';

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
