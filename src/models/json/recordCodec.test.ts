/*
 * Decodes small records through classes built by `dataRecordClass` and checks the values, the
 * order of the properties and the errors. `Outer` nests `Inner` and gives each field a different
 * rule: required, strict, nested, plain, read from another key, or with a fallback. The texts go
 * through `parseWireJson` first, because the outcome for integer fields depends on how a number
 * was written.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from './JsonDecodeError';
import {
  dataRecordClass,
  decodeRecord,
  int,
  intCodec,
  keyed,
  record,
  required,
  text,
  type RecordSpec,
} from './recordCodec';
import { parseWireJson } from './wireJson';

interface InnerData {
  n?: number;
  label?: string;
}
/**
 * The field list is given as a function because `INNER` is initialised after this class; naming it
 * directly would throw a ReferenceError.
 */
class Inner extends dataRecordClass<Inner, InnerData>('Inner', 'lenient', () => INNER) {}
const INNER: RecordSpec<InnerData> = { n: int, label: text };

interface OuterData {
  id: number;
  strictCount?: number;
  inner?: Inner;
  after?: number;
  name?: string;
  tag?: string;
}
class Outer extends dataRecordClass<Outer, OuterData, 'id'>('Outer', 'lenient', () => OUTER) {}
/**
 * `name` is read from the key `nick`, so a `name` in the JSON is passed over. `strictCount`
 * refuses the string `"2"` even in a lenient record, yet takes 2.5 as 2.
 */
const OUTER: RecordSpec<OuterData> = {
  id: required(int),
  strictCount: { codec: intCodec, strictAlways: true },
  inner: record(() => Inner),
  after: int,
  name: keyed('nick', text),
  tag: { codec: text.codec, fallback: '无' },
};

/**
 * Plain `JSON.parse` would make `4.0` and `4` the same number; here `after` must be 4 for the one
 * and undefined for the other.
 */
const wire = (s: string): unknown => parseWireJson(s);

describe('data records decoded by their field list', () => {
  it.each([
    [
      'every field, in list order',
      '{"name": "x", "after": 4, "inner": {"n": 1, "label": "a"}, "strictCount": 2, "id": 7, "nick": "b", "tag": "t"}',
      { id: 7, strictCount: 2, inner: { n: 1, label: 'a' }, after: 4, name: 'b', tag: 't' },
    ],
    [
      'missing fields as own empty properties, the fallback where there is one',
      '{"id": 7, "extra": 1}',
      { id: 7, strictCount: undefined, inner: undefined, after: undefined, name: undefined, tag: '无' },
    ],
    [
      // a strict field and a nested record do not change how the fields after them are read
      'a field after a strict one and a nested record read by the record own rules',
      '{"id": 7, "strictCount": 2.5, "inner": {"n": 1.0, "label": 3}, "after": 4.0, "tag": null}',
      {
        id: 7,
        strictCount: 2,
        inner: { n: undefined, label: undefined },
        after: undefined,
        name: undefined,
        tag: '无',
      },
    ],
  ])('%s', (_, json, expected) => {
    const rec = Outer.fromJson(wire(json));
    expect(rec).toBeInstanceOf(Outer);
    expect(rec.inner === undefined || rec.inner instanceof Inner).toBe(true);
    // `toEqual` treats an undefined property like an absent one, so the keys are compared to show
    // that missing fields are own properties, in list order.
    expect(Object.keys(rec)).toEqual(Object.keys(expected));
    expect({ ...rec, inner: rec.inner && { ...rec.inner } }).toEqual(expected);
  });

  it('gives the same record as the constructor given the decoded data', () => {
    const json = wire('{"id": 7, "after": 4, "inner": {"n": 1}}');
    const viaConstructor = new Outer(decodeRecord(json, OUTER, 'lenient', 'Outer') as OuterData);
    // Entries compare the order as well as the values, so both ways must define the fields alike,
    // including those the JSON lacks.
    expect(Object.entries(Outer.fromJson(json))).toEqual(Object.entries(viaConstructor));
    // the constructor keeps data of its own after the list's fields
    expect(Object.keys(new Outer({ id: 1, more: 2 } as OuterData))).toEqual([...Object.keys(OUTER), 'more']);
  });

  // In a lenient record 7.5 counts as no integer at all, so the required `id` is reported as
  // missing, not as the wrong type.
  it.each([
    ['not an object', '[1]', ['Outer'], 'expected an object, got array'],
    ['a required field missing', '{"id": 7.5}', ['Outer', 'id'], 'required value is missing'],
    [
      'a strict field of another type',
      '{"id": 1, "strictCount": "2"}',
      ['Outer', 'strictCount'],
      'expected an integer, got string',
    ],
  ])('fails on %s with the path of the field', (_, json, path, reason) => {
    try {
      Outer.fromJson(wire(json));
      // This throws into the catch below, where its error is not a `JsonDecodeError`, so a decode
      // that succeeds still fails the test.
      expect.unreachable();
    } catch (err) {
      expect(err).toBeInstanceOf(JsonDecodeError);
      expect((err as JsonDecodeError).path).toEqual(path);
      expect((err as JsonDecodeError).message).toContain(reason);
    }
  });
});
