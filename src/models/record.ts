import { makeObservable, observable, type AnnotationsMap } from 'mobx';

import { isJsonObject, type JsonObject, type JsonPrimitive, type JsonValue } from '@/core/json';
import { LogService } from '@/core/log/log-service';

/**
 * A backend object that does not have the shape its record expects. The message names the record and
 * the key (with the path through nested records and lists), never a value: records carry personal
 * data and keys.
 */
export class RecordError extends Error {
  override readonly name = 'RecordError';

  constructor(
    readonly record: string,
    readonly path: string,
    readonly problem: string,
  ) {
    super(path === '' ? `${record}: ${problem}` : `${record}: "${path}" ${problem}`);
  }

  /** The same failure seen from the record that nests this one under `prefix`. */
  within(record: string, prefix: string): RecordError {
    return new RecordError(record, this.path === '' ? prefix : `${prefix}.${this.path}`, this.problem);
  }
}

/**
 * A record class as a reader of nested records and list elements: its reader, and through
 * `prototype` the type of the record it gives, which has a writer.
 */
export interface RecordReader<T extends Writable> {
  readonly prototype: T;
  readonly recordName?: string;
  fromJson(json: unknown): unknown;
}
export interface Writable {
  toJson(): JsonObject;
}

type ScalarKind = 'integer' | 'real' | 'number' | 'text' | 'boolean';
type FieldKind = ScalarKind | 'record' | 'list';

/**
 * How a field travels: `wire` is read and written under its key; `setOnRead` is not read, the reader
 * sets its initial value and also stores it in the object it was given, and the writer writes it;
 * `local` is neither read nor written.
 */
type Travel = 'wire' | 'setOnRead' | 'local';

interface FieldSpec {
  readonly kind: FieldKind;
  readonly reader?: () => RecordReader<Writable>;
  readonly initial: JsonPrimitive | undefined;
  readonly required: boolean;
  readonly observable: boolean;
  readonly travel: Travel;
  /** A list whose unreadable elements are left out (and logged) rather than failing the record. */
  readonly skipsUnreadable?: boolean;
}

/** One row of a record's table. `T` is the field's type in the record. */
export class Field<T> {
  /** Carries the field's type for `RecordValues`; never set. */
  readonly valueType?: T;

  constructor(readonly spec: FieldSpec) {}

  /** The value an absent or null key reads as, and a record built without the field starts with. */
  default(value: NonNullable<T> & JsonPrimitive): Field<NonNullable<T>> {
    return new Field({ ...this.spec, initial: value });
  }

  /** An absent or null key makes the reading fail. */
  required(): Field<NonNullable<T>> {
    return new Field({ ...this.spec, required: true });
  }

  /** Not read: the reader sets `value` and also stores it under the key in the object it reads. */
  setOnRead(value: NonNullable<T> & JsonPrimitive): Field<NonNullable<T>> {
    return new Field({ ...this.spec, initial: value, travel: 'setOnRead' });
  }

  /** Not on the wire: set by the reader's derivation or by a caller, never read or written. */
  local(): Field<T> {
    return new Field({ ...this.spec, travel: 'local' });
  }

  /** For a list: an element that does not read is left out and logged; the rest of the list stays. */
  skippingUnreadable(): Field<T> {
    return new Field({ ...this.spec, skipsUnreadable: true });
  }
}

function scalar<T>(kind: ScalarKind, isObservable = false): Field<T | null> {
  return new Field({ kind, initial: undefined, required: false, observable: isObservable, travel: 'wire' });
}

/** The value types of the record tables. */
export const integer = (): Field<number | null> => scalar('integer');
export const real = (): Field<number | null> => scalar('real');
export const number = (): Field<number | null> => scalar('number');
export const text = (): Field<string | null> => scalar('text');
export const boolean = (): Field<boolean | null> => scalar('boolean');
export const observableInteger = (): Field<number | null> => scalar('integer', true);
export const observableBoolean = (): Field<boolean | null> => scalar('boolean', true);

/** A nested record, read by its own reader and written by its own writer. */
export function nested<T extends Writable>(reader: () => RecordReader<T>): Field<T | null> {
  return new Field({
    kind: 'record',
    reader,
    initial: undefined,
    required: false,
    observable: false,
    travel: 'wire',
  });
}

/** A JSON array of objects, each read by the element's reader. */
export function listOf<T extends Writable>(reader: () => RecordReader<T>): Field<T[] | null> {
  return new Field({
    kind: 'list',
    reader,
    initial: undefined,
    required: false,
    observable: false,
    travel: 'wire',
  });
}

export type FieldTable = Record<string, Field<unknown>>;

export type RecordValues<S extends FieldTable> = {
  -readonly [K in keyof S]: Exclude<S[K]['valueType'], undefined>;
};
export type RecordInit<S extends FieldTable> = Partial<RecordValues<S>>;

export interface RecordHooks<S extends FieldTable> {
  /**
   * Runs after every key has been read: derives the fields that are not on the wire and re-formats
   * wire values. Throws `RecordError` to fail the reading.
   */
  afterRead?(values: RecordValues<S>): void;
  /** Runs after the writer has written every key, to put a re-formatted value back in its wire form. */
  afterWrite?(json: JsonObject, record: RecordValues<S>): void;
}

export interface RecordType<S extends FieldTable> {
  new (init?: RecordInit<S>): RecordValues<S> & Writable;
  readonly recordName: string;
  readonly fields: S;
  /** Builds the record from one decoded JSON object; throws `RecordError` when its shape is wrong. */
  fromJson<R>(this: new (init?: RecordInit<S>) => R, json: unknown): R;
}

/** The JSON type of a value, for failure messages that must not show the value itself. */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'a boolean';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a real number';
    case 'object':
      return 'an object';
    default:
      return 'no JSON value';
  }
}

const expected: Record<ScalarKind, string> = {
  integer: 'an integer',
  real: 'a number',
  number: 'a number',
  text: 'text',
  boolean: 'a boolean',
};

// JSON.parse keeps no difference between 5 and 5.0, so an integer is any number with an integral value.
function hasKind(kind: ScalarKind, value: unknown): boolean {
  switch (kind) {
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'real':
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
  }
}

function readField(record: string, key: string, spec: FieldSpec, raw: unknown): unknown {
  // Absent and null both mean no value; a default stands in before the type test.
  const value = raw === undefined || raw === null ? (spec.initial ?? null) : raw;
  if (value === null) {
    if (spec.required) throw new RecordError(record, key, 'is required');
    return null;
  }
  const reader = spec.reader;
  if (spec.kind === 'record' && reader !== undefined) {
    if (!isJsonObject(value)) {
      throw new RecordError(record, key, `must be an object, got ${describeJson(value)}`);
    }
    return readNested(record, key, reader(), value);
  }
  if (spec.kind === 'list' && reader !== undefined) {
    if (!Array.isArray(value)) {
      throw new RecordError(record, key, `must be a list, got ${describeJson(value)}`);
    }
    const elementReader = reader();
    const readElement = (element: unknown, index: number) => {
      const path = `${key}[${index}]`;
      if (!isJsonObject(element)) {
        throw new RecordError(record, path, `must be an object, got ${describeJson(element)}`);
      }
      return readNested(record, path, elementReader, element);
    };
    if (spec.skipsUnreadable !== true) return value.map(readElement);
    return readSkipping(value, readElement, `${record}.${key} element`);
  }
  const kind = spec.kind as ScalarKind;
  if (!hasKind(kind, value)) {
    throw new RecordError(record, key, `must be ${expected[kind]}, got ${describeJson(value)}`);
  }
  return value;
}

function readNested(record: string, path: string, reader: RecordReader<Writable>, json: JsonObject): unknown {
  try {
    return reader.fromJson(json);
  } catch (error) {
    if (error instanceof RecordError) throw error.within(record, path);
    throw error;
  }
}

function writeField(spec: FieldSpec, value: unknown): JsonValue | undefined {
  // A nested record or list without a value is left out, not written as null.
  if (value === null || value === undefined)
    return spec.kind === 'record' || spec.kind === 'list' ? undefined : null;
  if (spec.kind === 'record') return (value as Writable).toJson();
  if (spec.kind === 'list') return (value as Writable[]).map((element) => element.toJson());
  return value as JsonPrimitive;
}

/**
 * Declares a record from its table: the rows give the keys in reading and writing order, their types,
 * defaults and observables. Extend the result to name the record:
 *
 *     export class HashtagModel extends defineRecord('HashtagModel', { id: integer(), hashtag_title: text() }) {}
 *
 * A record can also be built field by field (`new HashtagModel({ id: 3 })`); fields left out start with
 * their default, or without a value.
 */
export function defineRecord<S extends FieldTable>(
  recordName: string,
  fields: S,
  hooks: RecordHooks<S> = {},
): RecordType<S> {
  const rows = Object.entries(fields).map(([key, field]) => [key, field.spec] as const);
  const observableKeys = rows.filter(([, spec]) => spec.observable).map(([key]) => key);
  const annotations: object | null =
    observableKeys.length > 0 ? Object.fromEntries(observableKeys.map((key) => [key, observable])) : null;

  class RecordBase {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init: RecordInit<S> = {}) {
      const given = init as { [key: string]: unknown };
      const own = this as unknown as { [key: string]: unknown };
      for (const [key, spec] of rows) own[key] = given[key] ?? spec.initial ?? null;
      if (annotations !== null) makeObservable(this, annotations as AnnotationsMap<this, never>);
    }

    static fromJson<R>(this: new (init?: RecordInit<S>) => R, json: unknown): R {
      if (!isJsonObject(json)) {
        throw new RecordError(recordName, '', `must be an object, got ${describeJson(json)}`);
      }
      const values: { [key: string]: unknown } = {};
      for (const [key, spec] of rows) {
        if (spec.travel === 'local') {
          values[key] = spec.initial ?? null;
        } else if (spec.travel === 'setOnRead') {
          values[key] = spec.initial;
          // A frozen object would silently keep its old value: fail loudly instead.
          if (!Reflect.set(json, key, spec.initial)) {
            throw new RecordError(recordName, key, 'cannot be stored in a read-only object');
          }
        } else {
          const present = Object.prototype.hasOwnProperty.call(json, key);
          values[key] = readField(recordName, key, spec, present ? json[key] : undefined);
        }
      }
      hooks.afterRead?.(values as RecordValues<S>);
      return new this(values as RecordInit<S>);
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      const own = this as unknown as { [key: string]: unknown };
      for (const [key, spec] of rows) {
        if (spec.travel === 'local') continue;
        const value = writeField(spec, own[key]);
        if (value !== undefined) json[key] = value;
      }
      hooks.afterWrite?.(json, this as unknown as RecordValues<S>);
      return json;
    }
  }

  return RecordBase as unknown as RecordType<S>;
}

/**
 * Reads the records of a reply's list, skipping each element that does not read so one bad entry never
 * empties a whole feed. A value that is not a list at all fails like a record of the wrong shape.
 */
export function readRecordList<T extends Writable>(reader: RecordReader<T>, value: unknown): T[] {
  const recordName = reader.recordName ?? 'record';
  if (!Array.isArray(value)) {
    throw new RecordError(recordName, '', `list must be a JSON array, got ${describeJson(value)}`);
  }
  return readSkipping(value, (element) => reader.fromJson(element) as T, recordName);
}

/** Each element read, those that fail as records left out and logged; any other error is a fault of ours. */
function readSkipping<T>(
  elements: unknown[],
  read: (element: unknown, index: number) => T,
  recordName = 'list element',
): T[] {
  const records: T[] = [];
  elements.forEach((element, index) => {
    try {
      records.push(read(element, index));
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
      // The message names the record and key only, never a value.
      const skipped = `Skipped ${recordName} at index ${index}: ${error.message}`;
      console.warn(skipped);
      void LogService.log(skipped);
    }
  });
  return records;
}
