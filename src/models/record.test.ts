/*
 * Exercises the record machinery through two small tables, from decoded JSON to a record and back.
 * `Sample` mixes scalar, nested, list, observable, set-on-read and local rows, and `base` supplies
 * its one required key, so that a test fails only for the reason it is about. Tests of a failed
 * reading often go through `failure`, which hands back the `RecordError` so that its path and
 * message can be checked. The list tests at the end replace `console.warn`, since skipped elements
 * are reported there.
 */
import { autorun, runInAction } from 'mobx';

import type { JsonObject } from '@/core/json';

import {
  boolean,
  defineRecord,
  integer,
  listOf,
  nested,
  number,
  observableInteger,
  readRecordList,
  real,
  RecordError,
  text,
} from './record';

class Tag extends defineRecord('Tag', { id: integer(), label: text().default('') }) {}

/**
 * The row order matters: the writing tests compare the output with this order, and reading stops
 * at the first row that fails. `lattitude` is a key like any other, so its spelling has to match
 * the input exactly.
 */
class Sample extends defineRecord('Sample', {
  id: integer().default(0),
  lattitude: text(),
  title: text().default(''),
  ratio: real(),
  total: number(),
  is_open: boolean(),
  is_liked: observableInteger().default(0),
  isBookmarked: observableInteger().required(),
  tag: nested(() => Tag),
  tags: listOf(() => Tag),
  is_selected: boolean().setOnRead(false),
  shown_title: text().local(),
}) {}

/**
 * `fields` is spread last so that a test can override `isBookmarked` with null or undefined. Each
 * call gives a new object, which matters because reading stores `is_selected` in its input.
 */
const base = (fields: JsonObject = {}): JsonObject => ({ isBookmarked: 0, ...fields });

/**
 * Rethrows anything that is not a `RecordError`, so a programming error such as a TypeError is not
 * taken for the expected failure. A reading that succeeds fails the test too.
 */
function failure(read: () => unknown): RecordError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordError) return error;
    throw error;
  }
  throw new Error('the reading did not fail');
}

describe('reading', () => {
  test('absent and null keys take the default, or no value', () => {
    const missingValues: JsonObject[] = [{}, { id: null, title: null, lattitude: null, ratio: null }];
    for (const missing of missingValues) {
      const sample = Sample.fromJson(base(missing));
      expect(sample.id).toBe(0);
      expect(sample.title).toBe('');
      expect(sample.lattitude).toBeNull();
      expect(sample.ratio).toBeNull();
      expect(sample.is_liked).toBe(0);
    }
  });

  test('keys are matched exactly and unknown keys are ignored', () => {
    const sample = Sample.fromJson(base({ latitude: '19.4', Title: 'x', lattitude: '19.42', extra: [1] }));
    expect(sample.lattitude).toBe('19.42');
    expect(sample.title).toBe('');
    expect(sample).not.toHaveProperty('latitude');
    expect(sample.toJson()).not.toHaveProperty('extra');
  });

  test.each([
    ['an integer takes an integral number', { id: 5 }, 'id', 5],
    ['an integer takes 5.0, which JSON gives as 5', JSON.parse('{"id": 5.0}') as JsonObject, 'id', 5],
    ['a real takes an integral number', { ratio: 2 }, 'ratio', 2],
    ['a real takes a fraction', { ratio: 0.25 }, 'ratio', 0.25],
    ['a number takes either', { total: 12.5 }, 'total', 12.5],
    ['a boolean takes false', { is_open: false }, 'is_open', false],
    ['a default does not replace a present value', { title: 'Rooftop' }, 'title', 'Rooftop'],
  ])('%s', (_case, fields, key, value) => {
    expect((Sample.fromJson(base(fields)) as unknown as JsonObject)[key]).toBe(value);
  });

  // The `undefined` case leaves the key present but without a value, which the reader treats like
  // null. For a list element the path grows outwards: `Tag` fails at `label`, and the enclosing
  // reader prefixes `tags[1]` to give `tags[1].label`.
  test.each([
    ['an integer given a fraction', { id: 5.5 }, 'id'],
    ['an integer given text', { id: '5' }, 'id'],
    ['an integer given a boolean', { id: true }, 'id'],
    ['text given a number', { title: 12 }, 'title'],
    ['a real given text', { ratio: '0.5' }, 'ratio'],
    ['a boolean given 1', { is_open: 1 }, 'is_open'],
    ['a required key that is absent', { isBookmarked: undefined }, 'isBookmarked'],
    ['a required key that is null', { isBookmarked: null }, 'isBookmarked'],
    ['a nested record given text', { tag: 'music' }, 'tag'],
    ['a nested record given a list', { tag: [] }, 'tag'],
    ['a list given an object', { tags: {} }, 'tags'],
    ['a list element that is not an object', { tags: [{ id: 1 }, 2] }, 'tags[1]'],
    ['a bad key inside a nested record', { tag: { id: 'x' } }, 'tag.id'],
    ['a bad key inside a list element', { tags: [{ id: 1 }, { label: 7 }] }, 'tags[1].label'],
  ])('fails on %s, naming the key', (_case, fields, path) => {
    const error = failure(() => Sample.fromJson(base(fields as JsonObject)));
    // The outer record is named even when a `Tag` failed, because `within` replaces the record
    // name along with the path.
    expect(error.record).toBe('Sample');
    expect(error.path).toBe(path);
    expect(error.message).toContain(`"${path}"`);
  });

  test.each([null, 'text', 3, [{ isBookmarked: 0 }]])(
    'fails on a value that is not an object: %p',
    (json) => {
      expect(() => Sample.fromJson(json)).toThrow(RecordError);
    },
  );

  // Failures describe only the JSON type of a value, so this one reads: Sample: "id" must be an
  // integer, got text.
  test('a failure message never shows the value', () => {
    const error = failure(() =>
      Sample.fromJson(base({ id: 'ana.secret@example.com', tag: { id: 'tok_123' } })),
    );
    expect(error.message).not.toMatch(/ana\.secret|example\.com|tok_123/);
  });

  // The two cases stay distinct, so code that uses a list must handle null as well as an empty
  // array.
  test('a list is absent when its key is, and empty when the array is', () => {
    expect(Sample.fromJson(base()).tags).toBeNull();
    expect(Sample.fromJson(base({ tags: null })).tags).toBeNull();
    expect(Sample.fromJson(base({ tags: [] })).tags).toEqual([]);
  });

  test('nested records and list elements are read by their own reader, in array order', () => {
    const sample = Sample.fromJson(base({ tag: { id: 1 }, tags: [{ id: 2, label: 'b' }, { id: 3 }] }));
    expect(sample.tag).toBeInstanceOf(Tag);
    expect(sample.tag?.label).toBe('');
    expect(sample.tags?.map((tag) => [tag.id, tag.label])).toEqual([
      [2, 'b'],
      [3, ''],
    ]);
    expect(sample.tags?.[0]).toBeInstanceOf(Tag);
  });

  test('the input is left as it was, except for the keys the reader sets', () => {
    const json = base({ id: 4, is_selected: true, tags: [{ id: 2 }], extra: 'x' });
    // The copy has to be taken before reading, because `fromJson` overwrites `is_selected` in
    // `json` itself, here from true to false.
    const before = structuredClone(json);
    const sample = Sample.fromJson(json);
    expect(sample.is_selected).toBe(false);
    expect(json).toEqual({ ...before, is_selected: false });
    expect(sample.shown_title).toBeNull();
  });

  // `Reflect.set` returns false on a frozen object, and the reader turns that into a `RecordError`
  // at the first key it has to store.
  test('a reader that sets a key fails on an object that cannot be written to', () => {
    const error = failure(() => Sample.fromJson(Object.freeze(base())));
    expect(error.path).toBe('is_selected');
  });
});

describe('writing', () => {
  test('writes every plain field in table order, null without a value, and no local field', () => {
    const sample = Sample.fromJson(base({ ratio: 0.5, extra: 1 }));
    sample.shown_title = 'shown';
    // Compared as strings because `toEqual` ignores key order. `total` appears as null, while
    // `tag` and `tags` are missing: only nested records and lists are left out when they have no
    // value.
    expect(JSON.stringify(sample.toJson())).toBe(
      JSON.stringify({
        id: 0,
        lattitude: null,
        title: '',
        ratio: 0.5,
        total: null,
        is_open: null,
        is_liked: 0,
        isBookmarked: 0,
        is_selected: false,
      }),
    );
  });

  test('writes a nested record and a list only when they have a value, through their writers', () => {
    const sample = Sample.fromJson(base({ tag: { id: 1, label: 'a', other: 2 }, tags: [] }));
    const json = sample.toJson();
    expect(json.tag).toEqual({ id: 1, label: 'a' });
    expect(json.tags).toEqual([]);
    expect(Object.keys(json).slice(-3)).toEqual(['tag', 'tags', 'is_selected']);
  });

  // The constructor checks neither types nor required keys; it only fills gaps, so `is_selected`
  // starts with its set-on-read value.
  test('a record built field by field starts with the defaults', () => {
    const sample = new Sample({ id: 9, isBookmarked: 1 });
    expect(sample.toJson()).toMatchObject({
      id: 9,
      title: '',
      is_liked: 0,
      isBookmarked: 1,
      is_selected: false,
    });
    expect(sample.tags).toBeNull();
  });
});

describe('observable fields', () => {
  test('a change redraws whoever watches it, and each record has its own', () => {
    const first = Sample.fromJson(base());
    const second = Sample.fromJson(base());
    const seen: number[] = [];
    // `autorun` runs once at once, giving 0, and again when the action ends, giving 1. The change
    // to `second` adds no entry, since observables belong to the instance.
    const stop = autorun(() => seen.push(first.is_liked));
    runInAction(() => {
      first.is_liked = 1;
      second.is_liked = 1;
    });
    stop();
    expect(seen).toEqual([0, 1]);
    expect(first.toJson().is_liked).toBe(1);
  });
});

describe('readRecordList', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // The second element lacks `isBookmarked` and the third is text, hence two warnings. Indexes
  // count from 0 in the input, not in the shortened result, so the first warning says index 1.
  test('skips an element that does not read, keeps the others in order and says why without content', () => {
    const list = readRecordList(Sample, [
      base({ id: 1 }),
      { id: 2, title: 'secret-title' },
      'not an object',
      base({ id: 3 }),
    ]);
    expect(list.map((sample) => sample.id)).toEqual([1, 3]);
    expect(warn).toHaveBeenCalledTimes(2);
    const printed = warn.mock.calls.flat().join('\n');
    expect(printed).toContain('index 1');
    expect(printed).toContain('isBookmarked');
    expect(printed).not.toContain('secret-title');
  });

  // Skipping applies to elements only: an object in place of the list throws before any element is
  // read, while an empty array is a valid, empty result.
  test('a value that is not a list fails as a whole', () => {
    expect(() => readRecordList(Sample, { data: [] })).toThrow(RecordError);
    expect(readRecordList(Sample, [])).toEqual([]);
  });
});
