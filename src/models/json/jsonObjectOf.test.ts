/*
 * Only text that parses to a JSON object gives a value; absent, empty, malformed or other text
 * gives undefined, so `jsonObjectOf` must neither throw nor return arrays.
 */
import { describe, expect, it } from 'vitest';
import { jsonObjectOf } from './jsonObjectOf';

describe('jsonObjectOf', () => {
  it.each([
    ['no text', undefined],
    ['the empty text', ''],
    ['text that is not JSON', '{"id": 1'],
    ['an array', '[{"id": 1}]'],
    ['null', 'null'],
    ['a number', '3'],
    ['a string', '"{}"'],
  ])('answers nothing for %s', (_name, text) => {
    expect(jsonObjectOf(text)).toBeUndefined();
  });

  it('answers the object of an object text', () => {
    expect(jsonObjectOf('{"id": 5, "name": "花"}')).toEqual({ id: 5, name: '花' });
  });
});
