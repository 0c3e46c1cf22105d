/*
 * Checks the list form of an event, whose reader replaces the wire dates with display texts and
 * whose writer turns them back. Further tests cover dates that can't be read, default counts and
 * the media list.
 */
import { EventListModel } from './event-list-model';
import { RecordError } from './record';

describe('EventListModel dates', () => {
  test('date and time are re-formatted from the wire texts, and written back in their wire forms', () => {
    // Both wire texts mean 5 March, one with the day last and one with the day first, so swapping
    // day and month in either would show as '05/03/2024'.
    const item = EventListModel.fromJson({ date: '2024-03-05', time: '09:30 PM', added_on: '05/03/2024' });
    expect(item).toMatchObject({ date: '03/05/2024', time: '09:30 PM', added_on: '03/05/2024' });
    expect(item.toJson()).toMatchObject({ date: '2024-03-05', time: '09:30 PM', added_on: '05/03/2024' });
  });

  test.each([
    ['a date without a time', { date: '2024-03-05' }],
    ['a time without a date', { time: '09:30 PM' }],
    ['a null time', { date: '2024-03-05', time: null }],
  ])('%s gives neither, and both are written as null', (_case, fields) => {
    // The reader clears both fields when one is missing, so a lone date or time is also lost when
    // the record is written.
    const item = EventListModel.fromJson(fields);
    expect(item.date).toBeNull();
    expect(item.time).toBeNull();
    expect(item.toJson()).toMatchObject({ date: null, time: null });
  });

  test('without added_on the field has no value', () => {
    expect(EventListModel.fromJson({}).added_on).toBeNull();
  });

  test.each([
    ['a date and time that do not parse together', { date: '2024-03-05', time: '21:30' }, 'date'],
    ['an added_on in another form', { added_on: '2024-03-05' }, 'added_on'],
  ])('fails on %s', (_case, fields, path) => {
    // '21:30' has no AM or PM marker. The error still names `date`, because the two texts are
    // parsed as one and reported under that key.
    expect(() => EventListModel.fromJson(fields)).toThrow(
      expect.objectContaining({ constructor: RecordError, path }),
    );
  });

  test('missing counts read as 0, the like state as an observable 0', () => {
    const item = EventListModel.fromJson({ id: 1 });
    expect(item).toMatchObject({
      is_liked: 0,
      like_count: 0,
      total_ticket: 0,
      total: 0,
      view_count: 0,
      user_name: '',
    });
  });

  test('postMedia: an empty array is an empty list written back, no key no list', () => {
    expect(EventListModel.fromJson({ postMedia: [] }).toJson().postMedia).toEqual([]);
    const without = EventListModel.fromJson({});
    expect(without.postMedia).toBeNull();
    // A list without a value is left out of the written object, whereas a `date` without one is
    // written as null.
    expect(without.toJson()).not.toHaveProperty('postMedia');
  });
});
