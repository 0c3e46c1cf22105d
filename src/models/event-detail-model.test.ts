/*
 * Checks how the event details record is read and written: the repeat date derived from two texts,
 * required and defaulted fields, and the nested lists. Most tests start from the small object
 * `event` builds, while the last two read a stored reply.
 */
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';

import { EventDetailsModel, EventRepeatingDate } from './event-detail-model';
import postDetail from './fixtures/home-get-post-detail.json';
import { RecordError } from './record';

/**
 * `isBookmarked` is included because the reading fails without it. `fields` is spread last, so a
 * test can add keys or replace these two.
 */
const event = (fields: Record<string, unknown> = {}) => ({ id: 5521, isBookmarked: 0, ...fields });

describe('EventDetailsModel', () => {
  test.each([
    [{ repeated_date: '2024-06-01', time: '08:00 PM' }, '06/01/2024'],
    [{ repeated_date: ' 2024-06-01 ', time: '08:00 PM ' }, '06/01/2024'],
    [{ repeated_date: '', time: '08:00 PM' }, null],
    [{ time: '08:00 PM' }, null],
    [{ repeated_date: null, time: '08:00 PM' }, null],
    [{ repeated_date: '2024-06-01', time: '   ' }, null],
    [{ repeated_date: '2024-06-01' }, null],
  ])('%p gives the repeat date %p', (fields, formatted) => {
    // The reader trims both texts, joins them with one space and parses the result as one moment.
    // ' 2024-06-01 ' and '08:00 PM ' become '2024-06-01 08:00 PM', which gives '06/01/2024'. When
    // either text is empty after trimming, the derived field stays null.
    const record = EventDetailsModel.fromJson(event(fields));
    expect(record.formattedRepeatedDate).toBe(formatted);
    expect(record.toJson()).not.toHaveProperty('formattedRepeatedDate');
  });

  test('a repeat date and time that do not parse together fail the reading', () => {
    // The slashes in '01/06/2024' don't fit the event pattern, so the parser returns null and the
    // reader throws instead of leaving the date out.
    expect(() =>
      EventDetailsModel.fromJson(event({ repeated_date: '01/06/2024', time: '08:00 PM' })),
    ).toThrow(RecordError);
  });

  test.each([{ id: 5521 }, { id: 5521, isBookmarked: null }])(
    'fails without a bookmark state: %p',
    (json) => {
      expect(() => EventDetailsModel.fromJson(json)).toThrow(
        expect.objectContaining({ path: 'isBookmarked' }),
      );
    },
  );

  test('without is_private_event it reads with no value and writes null', () => {
    const record = EventDetailsModel.fromJson(event());
    expect(record.is_private_event).toBeNull();
    expect(record.toJson()).toHaveProperty('is_private_event', null);
  });

  test('participants: absent is no list, an empty array an empty one written back', () => {
    const without = EventDetailsModel.fromJson(event());
    expect(without.participants).toBeNull();
    expect(without.toJson()).not.toHaveProperty('participants');
    expect(EventDetailsModel.fromJson(event({ participants: [] })).toJson().participants).toEqual([]);
  });

  test('an absent price_from reads and writes 0', () => {
    const record = EventDetailsModel.fromJson(event());
    expect(record.price_from).toBe(0);
    expect(record.toJson().price_from).toBe(0);
  });

  test('a repeating date is written back with formattedDate and monthDay', () => {
    const date = EventRepeatingDate.fromJson({ post_id: 1, formattedDate: 'Friday', monthDay: 'Jul 12' });
    // `Object.keys` follows insertion order, so this fixes the order of the written keys too.
    // `date`, `is_next_event` and `time` are written although they were not given.
    expect(Object.keys(date.toJson())).toEqual([
      'post_id',
      'date',
      'is_next_event',
      'formattedDate',
      'time',
      'monthDay',
    ]);
  });

  test('people are AppUsersModel records, each with its own selection state', () => {
    // The imported reply is one object shared by the tests here, and reading changes its user
    // rows, so each test reads a copy.
    const reply = structuredClone(postDetail.data);
    const record = EventDetailsModel.fromJson(reply);
    expect(record.participants?.[0]).toBeInstanceOf(AppUsersModel);
    expect(record.participants?.map((user) => user.isSelected)).toEqual([false, false]);
    expect(record.participants?.[1]?.profile).toBe('');
    // The user reader marks the rows it was given.
    expect(reply.participants[0]).toHaveProperty('isSelected', false);
  });

  test('the time stays as sent beside its re-formatted repeat date', () => {
    const record = EventDetailsModel.fromJson(structuredClone(postDetail.data));
    // `date` keeps its wire form here, whereas `EventListModel` replaces its own `date` with the
    // display form.
    expect(record).toMatchObject({
      formattedRepeatedDate: '07/19/2024',
      time: '07:30 PM',
      date: '2024-07-12',
    });
  });
});
