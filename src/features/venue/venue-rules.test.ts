/*
 * Checks the venue page's pure rules: reading its arguments, choosing the category line, accepting
 * links and picking the scroll depths to report. Most cases are table rows of input and expected
 * result, run without rendering anything.
 */
import { PlaceCategory } from '@/models/places-details-model';

import { categoryNameOf, readVenueArguments, thresholdsToReport, webLink } from './venue-rules';

// Arguments fall back one by one: the fractional `placeId` 3.5 turns into 0 while the valid
// `categoryId` 1 beside it is kept.
test.each([
  ['all three', { isFromDeeplink: true, placeId: 350, categoryId: 11 }, [true, 350, 11]],
  ['none', undefined, [false, 0, 0]],
  ['a bare number', 350, [false, 0, 0]],
  [
    'ids as text and a flag as a number',
    { isFromDeeplink: 1, placeId: '350', categoryId: '1' },
    [false, 0, 0],
  ],
  ['a fractional id', { placeId: 3.5, categoryId: 1 }, [false, 0, 1]],
])('arguments: %s', (_name, args, [isFromDeeplink, placeId, categoryId]) => {
  expect(readVenueArguments(args)).toEqual({ isFromDeeplink, placeId, categoryId });
});

/**
 * A null title makes the whole category record null, not a record with an empty title.
 */
const category = (id: number, title: string | null) =>
  PlaceCategory.fromJson({
    place_category_id: id,
    place_category_master: title === null ? null : { place_category_title: title },
  });
/**
 * The order matters: the entry without a record comes last, so a shared link has to skip it to
 * arrive at "Rooftops".
 */
const listed = [category(1, 'Bars'), category(12, 'Live Music'), category(11, 'Rooftops'), category(4, null)];

test.each([
  ['a shared link: the last entry with a category wins', 0, true, 'Rooftops'],
  ['a shared link ignores the category id', 1, true, 'Rooftops'],
  ['from a category list: that category', 12, false, 'Live Music'],
  ['from the feed: none', 0, false, ''],
  ['a category the venue is not in', 9, false, ''],
  ['a matching entry without its category record', 4, false, ''],
])('category line, %s', (_name, categoryId, fromDeepLink, name) => {
  expect(categoryNameOf(listed, categoryId, fromDeepLink)).toBe(name);
});

test('no category list, no category line', () => {
  expect(categoryNameOf(null, 1, true)).toBe('');
});

test.each([
  ['https://salaaurora.example.com/reservar', 'https://salaaurora.example.com/reservar'],
  ['  HTTP://x.example/a  ', 'HTTP://x.example/a'],
  ['www.salaaurora.example.com', null],
  ['javascript:alert(1)', null],
  ['intent://book#Intent;end', null],
  ['mailto:eventos@salaaurora.example.com', null],
  ['', null],
  [null, null],
])('only a web link opens: %p', (address, link) => {
  expect(webLink(address)).toBe(link);
});

// A jump reports everything it passed: at 130 with 25 and 50 already reported, 75 and 100 are both
// due.
test.each([
  [24, [], []],
  [25, [], [25]],
  [100, [], [25, 50, 75, 100]],
  [130, [25, 50], [75, 100]],
  [80, [25, 50, 75], []],
])('at %p%% with %p reported, %p are due', (percentage, reported, due) => {
  expect(thresholdsToReport(percentage, new Set(reported))).toEqual(due);
});
