/*
 * Checks the two lookups the map relies on: chip position to filter, and a venue's two flags to
 * its badge.
 */
import { EnumMapFilterType, mapFilterTypeAt, VenueBadgeType, venueBadgeTypeOf } from './app-enums';

test('a filter chip position gives the filter at that position', () => {
  // Six chips fill positions 0 to 5, so 6 reads past the end and gives undefined.
  expect([0, 1, 2, 3, 4, 5, 6].map(mapFilterTypeAt)).toEqual([
    EnumMapFilterType.filter,
    EnumMapFilterType.nearMe,
    EnumMapFilterType.zelvanePick,
    EnumMapFilterType.offers,
    EnumMapFilterType.categories,
    EnumMapFilterType.openNow,
    undefined,
  ]);
});

test.each([
  [true, true, VenueBadgeType.both],
  [true, false, VenueBadgeType.sponsored],
  [false, true, VenueBadgeType.zelvanePick],
  [false, false, VenueBadgeType.none],
])('sponsored %s and pick %s give %s', (sponsored, pick, badge) => {
  expect(venueBadgeTypeOf(sponsored, pick)).toBe(badge);
});
