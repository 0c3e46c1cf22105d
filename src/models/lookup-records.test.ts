/*
 * Covers small records and the language list, each in tests of its own: selection flags that the
 * reader sets, a type id of the wrong kind, defaults for absent texts, and a list built anew on
 * every call.
 */
import { runInAction } from 'mobx';

import { CategoryModel } from './category-model';
import { LanguageModel } from './language-model';
import { NotificationModel } from './notification-model';
import { RecordError } from './record';
import { ReportReasonModel } from './report-reason-model';

test('a category reads unselected, marks the given object so, and writes is_selected', () => {
  const json: Record<string, unknown> = {
    id: 1,
    category: 'Music',
    category_image: 'music.png',
    is_selected: true,
  };
  // The object goes in with `is_selected` true, so the false found in it afterwards comes from the
  // reader.
  const category = CategoryModel.fromJson(json);
  expect(category.is_selected).toBe(false);
  expect(json.is_selected).toBe(false);
  expect(category.toJson()).toEqual({
    id: 1,
    category: 'Music',
    category_image: 'music.png',
    is_selected: false,
  });
});

test('two report reasons of one answer get distinct observables, each false', () => {
  const answer = [
    { id: 1, report_reason: 'Spam' },
    { id: 2, report_reason: 'Other' },
  ];
  const [first, second] = answer.map((reason) => ReportReasonModel.fromJson(reason));
  // The change runs inside an action, as MobX expects for observable state. Only the first reason
  // is changed, so a flag shared between the two would show as true on the second.
  runInAction(() => {
    if (first) first.isOtherOptionSelected = true;
  });
  expect(first?.toJson().isOtherOptionSelected).toBe(true);
  expect(second?.isOtherOptionSelected).toBe(false);
  expect(answer[1]).toHaveProperty('isOtherOptionSelected', false);
});

test('a notification whose type id is the number 6 fails to read', () => {
  // The number is not converted to the text '6'; the error names the key instead.
  expect(() => NotificationModel.fromJson({ id: 1, notification_type_id: 6 })).toThrow(
    expect.objectContaining({ constructor: RecordError, path: 'notification_type_id' }),
  );
});

test('a notification without picture or medium reads empty texts', () => {
  expect(NotificationModel.fromJson({ id: 1 })).toMatchObject({ profile: '', media_type: '', postMedia: '' });
});

test('languageList gives a new list with equal contents on every call', () => {
  const first = LanguageModel.languageList();
  const second = LanguageModel.languageList();
  // `toBe` compares identity and `toEqual` contents. With a shared array, one caller's change to
  // the list would reach the others.
  expect(first).not.toBe(second);
  expect(first).toEqual(second);
  expect(first.map((language) => [language.name, language.languageCode])).toEqual([
    ['English', 'en'],
    ['Spanish', 'es'],
  ]);
});
