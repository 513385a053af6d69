/*
 * Checks how a server result becomes a value of the kind asked for, with no client involved: a
 * fitting value passes through, another gives the kind's neutral value.
 */
import { describe, expect, it } from 'vitest';
import { convertValue, defaultValueOf, EmptyResult, type TargetKind } from './SafeHttpClient';

describe('convertValue', () => {
  // Types are tested, not coerced: 1 is no boolean, '3' is no number, and 2.5 fails
  // `Number.isInteger`, so these rows expect false, 0 and 0.
  const cases: Array<[TargetKind, unknown, unknown]> = [
    ['bool', true, true],
    ['bool', 1, false],
    ['bool', undefined, false],
    ['bool', { code: 1050 }, false],
    ['int', 3, 3],
    ['int', 2.5, 0],
    ['int', '3', 0],
    ['double', 2.5, 2.5],
    ['double', null, 0],
    ['string', 12, ''],
    ['string', '好', '好'],
    ['list', { a: 1 }, []],
    ['list', [1, 'x'], [1, 'x']],
    ['map', [1], {}],
    ['map', { a: 1 }, { a: 1 }],
    ['dynamic', 0, 0],
    ['dynamic', false, false],
  ];
  it.each(cases)('%s of %j gives %j', (kind, value, expected) => {
    expect(convertValue(kind, value)).toEqual(expected);
  });

  it('gives an untyped target a placeholder for an absent result, unlike a failure', () => {
    const placeholder = convertValue('dynamic', undefined);
    expect(placeholder).toBeInstanceOf(EmptyResult);
    // An `EmptyResult` is no plain map, since its prototype is not `Object.prototype`; a later
    // typed conversion therefore yields {}.
    expect(convertValue('map', placeholder)).toEqual({});
    expect(defaultValueOf('dynamic')).toBeUndefined();
  });

  it('hands out fresh neutral lists and maps', () => {
    const list = defaultValueOf('list');
    list.push(1);
    expect(defaultValueOf('list')).toEqual([]);
  });

  it('refuses an unknown kind', () => {
    expect(() => defaultValueOf('date' as TargetKind)).toThrow(
      'Unsupported type: date. Please provide a defaultValue parameter.',
    );
  });
});
