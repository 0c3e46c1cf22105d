/** The map's filter chips, in the order they are shown. */
export const EnumMapFilterType = {
  filter: 'filter',
  nearMe: 'nearMe',
  zelvanePick: 'zelvanePick',
  offers: 'offers',
  categories: 'categories',
  openNow: 'openNow',
} as const;
export type EnumMapFilterType = (typeof EnumMapFilterType)[keyof typeof EnumMapFilterType];
export const mapFilterTypes: readonly EnumMapFilterType[] = Object.values(EnumMapFilterType);

/** The filter of the chip at `index`, or undefined past the last chip. */
export function mapFilterTypeAt(index: number): EnumMapFilterType | undefined {
  return mapFilterTypes[index];
}

/** What the map's search looks for. */
export const EnumSearchType = { area: 'area', offers: 'offers', venue: 'venue' } as const;
export type EnumSearchType = (typeof EnumSearchType)[keyof typeof EnumSearchType];
export const initialSearchType: EnumSearchType = EnumSearchType.venue;

/** A venue's badge. */
export const VenueBadgeType = {
  none: 'none',
  sponsored: 'sponsored',
  zelvanePick: 'zelvanePick',
  both: 'both',
} as const;
export type VenueBadgeType = (typeof VenueBadgeType)[keyof typeof VenueBadgeType];

/** The badge that follows from a place record's sponsored and pick flags. */
export function venueBadgeTypeOf(isSponsored: boolean, isZelvanePick: boolean): VenueBadgeType {
  if (isSponsored && isZelvanePick) return VenueBadgeType.both;
  if (isSponsored) return VenueBadgeType.sponsored;
  if (isZelvanePick) return VenueBadgeType.zelvanePick;
  return VenueBadgeType.none;
}

/** The outcome of a checkout step. */
export const EnumPaymentStatus = { success: 'success', failed: 'failed', cancelled: 'cancelled' } as const;
export type EnumPaymentStatus = (typeof EnumPaymentStatus)[keyof typeof EnumPaymentStatus];
