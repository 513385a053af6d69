// Declarative decoding and encoding of JSON records.
//
// A record class lists its fields once, in encoding order, each with its JSON key, its kind and
// whether it is required. Two decoding styles:
// - strict: a missing or null optional key leaves the field empty; a value of another JSON type fails
//   the whole record; integer fields take any number and truncate it toward zero, real fields take
//   any number.
// - lenient: a value is taken only when its JSON type is exactly the field's (an integer field only
//   a number written as an integer, a real field only one written with a fraction or an exponent);
//   anything else counts as missing.
// In both styles a required field that ends up missing fails the record. Encoding writes every field
// in list order, empty ones as null.
import { isLosslessNumber } from 'lossless-json';
import { JsonDecodeError } from './JsonDecodeError';
import { isJsonObject, type JsonObject, type JsonValue } from './JsonValue';
import { numberWrittenAsInteger } from './wireJson';

export type DecodeStyle = 'strict' | 'lenient';

/** Marks "no value" inside the decoders. */
export const MISSING: unique symbol = Symbol('missing');
type Missing = typeof MISSING;

export interface DecodeContext {
  style: DecodeStyle;
  holder: object;
  key: string;
}

/** How one kind of field value is read and written. `decode` gets a value that is neither undefined nor null. */
export interface FieldCodec<T> {
  /** Name of the JSON type, for error messages. */
  readonly kind: string;
  decode(raw: unknown, ctx: DecodeContext): T | Missing;
  encode(value: T): JsonValue;
}

export interface FieldSpec<T> {
  codec: FieldCodec<T>;
  /** JSON key when it differs from the field name. */
  key?: string;
  required?: boolean;
  /** Value used when the key is missing or null. */
  fallback?: T;
  /** Decode with the strict rules even inside a lenient record. */
  strictAlways?: boolean;
}

type DataKeys<R> = {
  [K in keyof R]-?: R[K] extends (...args: never[]) => unknown ? never : K;
}[keyof R];

/** The data fields of a record class (its methods left out). */
export type RecordData<R> = Pick<R, DataKeys<R>>;

/** Constructor argument of a record: the required fields, then any of the others. */
export type RecordInit<R, Req extends DataKeys<R>> = Pick<RecordData<R>, Req> & Partial<RecordData<R>>;

/** One entry per data field of the record, in encoding order. */
export type RecordSpec<R> = {
  [K in DataKeys<R>]-?: FieldSpec<NonNullable<R[K]>>;
};

function typeName(raw: unknown): string {
  if (raw === null) return 'null';
  if (Array.isArray(raw)) return 'array';
  if (isLosslessNumber(raw)) return 'number';
  return typeof raw === 'object' ? 'object' : typeof raw;
}

function mismatch(ctx: DecodeContext, kind: string, raw: unknown): Missing {
  if (ctx.style === 'lenient') return MISSING;
  throw new JsonDecodeError([ctx.key], `expected ${kind}, got ${typeName(raw)}`);
}

function numberValue(raw: unknown): number | null {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  if (isLosslessNumber(raw)) {
    const n = Number(raw.value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export const intCodec: FieldCodec<number> = {
  kind: 'an integer',
  decode(raw, ctx) {
    const n = numberValue(raw);
    if (n === null) return mismatch(ctx, this.kind, raw);
    if (ctx.style === 'lenient' && numberWrittenAsInteger(raw, ctx.holder, ctx.key) !== true) return MISSING;
    return Math.trunc(n);
  },
  encode: (v) => v,
};

export const realCodec: FieldCodec<number> = {
  kind: 'a number',
  decode(raw, ctx) {
    const n = numberValue(raw);
    if (n === null) return mismatch(ctx, this.kind, raw);
    if (ctx.style === 'lenient' && numberWrittenAsInteger(raw, ctx.holder, ctx.key) !== false) return MISSING;
    return n;
  },
  encode: (v) => v,
};

export const textCodec: FieldCodec<string> = {
  kind: 'a string',
  decode(raw, ctx) {
    return typeof raw === 'string' ? raw : mismatch(ctx, this.kind, raw);
  },
  encode: (v) => v,
};

export const flagCodec: FieldCodec<boolean> = {
  kind: 'a boolean',
  decode(raw, ctx) {
    return typeof raw === 'boolean' ? raw : mismatch(ctx, this.kind, raw);
  },
  encode: (v) => v,
};

/** A JSON object kept as it came. */
export const rawObjectCodec: FieldCodec<Record<string, unknown>> = {
  kind: 'an object',
  decode(raw, ctx) {
    return isJsonObject(raw) ? raw : mismatch(ctx, this.kind, raw);
  },
  encode: (v) => v as JsonValue,
};

/** A JSON array kept as it came. */
export const rawArrayCodec: FieldCodec<unknown[]> = {
  kind: 'an array',
  decode(raw, ctx) {
    return Array.isArray(raw) ? raw : mismatch(ctx, this.kind, raw);
  },
  encode: (v) => v as JsonValue,
};

/** An array of JSON strings; any other element fails. */
export const textListCodec: FieldCodec<string[]> = {
  kind: 'an array of strings',
  decode(raw, ctx) {
    if (!Array.isArray(raw)) return mismatch(ctx, this.kind, raw);
    raw.forEach((item, i) => {
      if (typeof item !== 'string') {
        throw new JsonDecodeError([ctx.key, String(i)], `expected a string, got ${typeName(item)}`);
      }
    });
    return raw as string[];
  },
  encode: (v) => [...v],
};

/** A record class as the codecs see it. */
export interface RecordClass<T> {
  fromJson(json: unknown): T;
}
interface Encodable {
  toJson(): JsonObject;
}

function decodeNested<T>(cls: RecordClass<T>, raw: unknown, path: string[]): T {
  if (!isJsonObject(raw)) throw new JsonDecodeError(path, `expected an object, got ${typeName(raw)}`);
  try {
    return cls.fromJson(raw);
  } catch (err) {
    if (err instanceof JsonDecodeError) throw err.within(...path);
    throw err;
  }
}

/** A nested record, decoded by its own class (and so in that class's own style). */
export function recordCodec<T extends Encodable>(cls: () => RecordClass<T>): FieldCodec<T> {
  return {
    kind: 'an object',
    decode(raw, ctx) {
      if (!isJsonObject(raw)) return mismatch(ctx, this.kind, raw);
      return decodeNested(cls(), raw, [ctx.key]);
    },
    encode: (v) => v.toJson(),
  };
}

/**
 * A list of records: a JSON array whose every element is an object decoded by the element class.
 * With `emptyAsMissing` an empty array leaves the field empty instead of giving an empty list.
 */
export function listCodec<T extends Encodable>(
  cls: () => RecordClass<T>,
  opts: { emptyAsMissing?: boolean } = {},
): FieldCodec<T[]> {
  return {
    kind: 'an array of objects',
    decode(raw, ctx) {
      if (!Array.isArray(raw)) return mismatch(ctx, this.kind, raw);
      if (raw.length === 0 && opts.emptyAsMissing) return MISSING;
      const elementClass = cls();
      return raw.map((item, i) => decodeNested(elementClass, item, [ctx.key, String(i)]));
    },
    encode: (v) => v.map((item) => item.toJson()),
  };
}

// Small constructors for the field lists.
export const int: FieldSpec<number> = { codec: intCodec };
export const real: FieldSpec<number> = { codec: realCodec };
export const text: FieldSpec<string> = { codec: textCodec };
export const flag: FieldSpec<boolean> = { codec: flagCodec };
export const rawObject: FieldSpec<Record<string, unknown>> = { codec: rawObjectCodec };
export const rawArray: FieldSpec<unknown[]> = { codec: rawArrayCodec };
export const textList: FieldSpec<string[]> = { codec: textListCodec };

export function required<T>(spec: FieldSpec<T>): FieldSpec<T> {
  return { ...spec, required: true };
}
export function keyed<T>(key: string, spec: FieldSpec<T>): FieldSpec<T> {
  return { ...spec, key };
}
export function record<T extends Encodable>(cls: () => RecordClass<T>): FieldSpec<T> {
  return { codec: recordCodec(cls) };
}
export function list<T extends Encodable>(
  cls: () => RecordClass<T>,
  opts?: { emptyAsMissing?: boolean },
): FieldSpec<T[]> {
  return { codec: listCodec(cls, opts) };
}

/** One entry of a field list, read once and kept for every record decoded or encoded by it. */
interface FieldEntry {
  readonly field: string;
  readonly key: string;
  readonly codec: FieldCodec<unknown>;
  readonly required: boolean;
  readonly fallback: unknown;
  readonly strictAlways: boolean;
}

const fieldEntries = new WeakMap<object, readonly FieldEntry[]>();

/** The entries of a field list in its order; a list's entries are built on its first use. */
function entriesOf(spec: object): readonly FieldEntry[] {
  let entries = fieldEntries.get(spec);
  if (entries === undefined) {
    entries = (Object.entries(spec) as [string, FieldSpec<unknown>][]).map(([field, entry]) => ({
      field,
      key: entry.key ?? field,
      codec: entry.codec,
      required: entry.required === true,
      fallback: entry.fallback,
      strictAlways: entry.strictAlways === true,
    }));
    fieldEntries.set(spec, entries);
  }
  return entries;
}

/**
 * Decodes `json` by the entries into `target`, field by field in list order. A missing field takes its
 * fallback; without one it is left out, or with `everyField` set to undefined.
 */
function decodeFields(
  target: Record<string, unknown>,
  json: unknown,
  entries: readonly FieldEntry[],
  style: DecodeStyle,
  name: string,
  everyField: boolean,
): void {
  if (!isJsonObject(json)) throw new JsonDecodeError([name], `expected an object, got ${typeName(json)}`);
  // the codecs read it only while they decode, so one serves the whole record
  const ctx: DecodeContext = { style, holder: json, key: '' };
  for (const entry of entries) {
    const raw = json[entry.key];
    let value: unknown = MISSING;
    if (raw !== undefined && raw !== null) {
      ctx.style = entry.strictAlways ? 'strict' : style;
      ctx.key = entry.key;
      try {
        value = entry.codec.decode(raw, ctx);
      } catch (err) {
        if (err instanceof JsonDecodeError) throw err.within(name);
        throw err;
      }
    }
    if (value === MISSING) {
      if (entry.fallback !== undefined) value = entry.fallback;
      else if (entry.required) throw new JsonDecodeError([name, entry.key], 'required value is missing');
      else if (!everyField) continue;
      else value = undefined;
    }
    target[entry.field] = value;
  }
}

/**
 * Decodes a JSON object into the data of a record by its field list. Fails with a `JsonDecodeError`;
 * never returns a partial record.
 */
export function decodeRecord<R>(
  json: unknown,
  spec: RecordSpec<R>,
  style: DecodeStyle,
  name: string,
): RecordData<R> {
  const out: Record<string, unknown> = {};
  decodeFields(out, json, entriesOf(spec), style, name, false);
  return out as RecordData<R>;
}

/** Encodes a record's data by its field list: every key in order, empty fields as null. */
export function encodeRecord<R>(value: R, spec: RecordSpec<R>): JsonObject {
  const out: JsonObject = {};
  const data = value as Record<string, unknown>;
  for (const entry of entriesOf(spec)) {
    const v = data[entry.field];
    out[entry.key] = v === undefined || v === null ? null : entry.codec.encode(v);
  }
  return out;
}

/** What `recordClass` is told about a record class. `D` is its JSON side, by default the class itself. */
export interface RecordClassOptions<R, D = R> {
  /** The class name, as decode errors give it. */
  name: string;
  style: DecodeStyle;
  /** The fields in encoding order. */
  fields: RecordSpec<D>;
  /** Makes the record from its decoded data. */
  create: (data: RecordData<D>) => R;
}

/** The base that `recordClass` makes: a static `fromJson` and an instance `toJson`. */
export interface RecordBase<R, A extends unknown[] = []> {
  new (...args: A): { toJson(): JsonObject };
  fromJson(json: unknown): R;
}

/**
 * The base of a record class: `fromJson` decodes a JSON object by the field list and hands the data
 * to `create`; `toJson` encodes the record by the same list. The options are read on first use, so
 * they stand after the class (they name it).
 */
export function recordClass<R, D = R>(options: () => RecordClassOptions<R, D>): RecordBase<R> {
  return class {
    static fromJson(json: unknown): R {
      const { fields, style, name, create } = options();
      return create(decodeRecord(json, fields, style, name));
    }

    toJson(): JsonObject {
      return encodeRecord<D>(this as unknown as D, options().fields);
    }
  };
}

/** What `fromJson` hands a data record's constructor: the JSON, decoded straight into the record. */
class FromJson {
  constructor(readonly json: unknown) {}
}

/** The constructor arguments of a data record: its data, with the `Req` fields required. */
type DataRecordArgs<D, Req extends DataKeys<D>> = [Req] extends [never]
  ? [init?: Partial<RecordData<D>>]
  : [init: RecordInit<D, Req>];

/** The base that `dataRecordClass` makes: its instances carry the data `D`. */
export interface DataRecordBase<R, D, Req extends DataKeys<D>> {
  new (...args: DataRecordArgs<D, Req>): RecordData<D> & { toJson(): JsonObject };
  fromJson(json: unknown): R;
}

/**
 * The base of a record class `R` that is its data `D` and nothing more: as `recordClass`, and the
 * constructor takes the data (`Req` names the fields it must be given). Every field of the list is an
 * own property of the record, a missing one empty or its fallback.
 */
export function dataRecordClass<R, D, Req extends DataKeys<D> = never>(
  name: string,
  style: DecodeStyle,
  fields: () => RecordSpec<D>,
): DataRecordBase<R, D, Req> {
  let entries: readonly FieldEntry[] | undefined;
  const entryList = (): readonly FieldEntry[] => (entries ??= entriesOf(fields()));
  return class {
    constructor(init: object = {}) {
      const target = this as Record<string, unknown>;
      if (init instanceof FromJson) {
        decodeFields(target, init.json, entryList(), style, name, true);
        return;
      }
      for (const entry of entryList()) target[entry.field] = entry.fallback;
      Object.assign(this, init);
    }

    static fromJson(this: new (init: object) => R, json: unknown): R {
      return new this(new FromJson(json));
    }

    toJson(): JsonObject {
      return encodeRecord<D>(this as unknown as D, fields());
    }
  } as unknown as DataRecordBase<R, D, Req>;
}
