import { nextRangeSelection } from './range-selection';

const march = (day: number, hour = 0) => new Date(2025, 2, day, hour);

test.each([
  ['nothing chosen: the day alone', [], march(5), [march(5)]],
  ['one day, a later one: the range', [march(5)], march(9), [march(5), march(9)]],
  ['one day, the same one: a one-day range', [march(5)], march(5), [march(5), march(5)]],
  // Only the calendar day counts: an earlier hour of the start day still closes the range.
  ['one day, its own earlier hour: a one-day range', [march(5, 18)], march(5), [march(5, 18), march(5)]],
  ['one day, an earlier one: starts over', [march(5)], march(2), [march(2)]],
  ['a full range: starts over', [march(5), march(9)], march(7), [march(7)]],
])('%s', (_name, selection, day, expected) => {
  expect(nextRangeSelection(selection, day)).toEqual(expected);
});
