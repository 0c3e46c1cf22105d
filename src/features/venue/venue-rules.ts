import type { VenueScrollDepth } from '@/core/analytics/analytics-service';
import { isNullOrEmpty } from '@/core/helpers/validators';
import type { PlaceCategory, PlacesDetailsMedia } from '@/models/places-details-model';

/** How the venue page was opened. */
export interface VenueArguments {
  isFromDeeplink: boolean;
  placeId: number;
  categoryId: number;
}

export const defaultVenueArguments: VenueArguments = { isFromDeeplink: false, placeId: 0, categoryId: 0 };

/** The page's arguments; one that is missing or not of its type keeps its default. */
export function readVenueArguments(args: unknown): VenueArguments {
  if (typeof args !== 'object' || args === null) return { ...defaultVenueArguments };
  const map = args as Record<string, unknown>;
  const integer = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isInteger(value) ? value : fallback;
  return {
    isFromDeeplink:
      typeof map.isFromDeeplink === 'boolean' ? map.isFromDeeplink : defaultVenueArguments.isFromDeeplink,
    placeId: integer(map.placeId, defaultVenueArguments.placeId),
    categoryId: integer(map.categoryId, defaultVenueArguments.categoryId),
  };
}

/**
 * The category line: from a shared link the last listed category, otherwise the title of the
 * category the page was opened from (the last matching entry). Entries without a category record
 * are skipped; no match gives the empty text.
 */
export function categoryNameOf(
  categories: readonly PlaceCategory[] | null,
  categoryId: number,
  isFromDeeplink: boolean,
): string {
  let name = '';
  for (const entry of categories ?? []) {
    const master = entry.place_category_master;
    if (master === null || master === undefined) continue;
    if (isFromDeeplink || entry.place_category_id === categoryId) name = master.place_category_title ?? '';
  }
  return name;
}

/** Present and not empty once trimmed. */
export function isNonBlank(text: string | null | undefined): text is string {
  return !isNullOrEmpty(text);
}

/**
 * A booking or outside link as the backend wrote it, when it is a web link; any other scheme (an
 * app's, "javascript:") or a bare address opens nothing.
 */
export function webLink(address: string | null | undefined): string | null {
  const link = address?.trim() ?? '';
  return /^https?:\/\/\S/i.test(link) ? link : null;
}

/** The dialler's link for a phone number as the venue wrote it. */
export function telLink(phoneNumber: string): string {
  return `tel:${encodeURI(phoneNumber)}`;
}

/** What the share sheet gets of the first medium: a picture's own file, a video's thumbnail. */
export function shareMediaOf(media: readonly PlacesDetailsMedia[] | null): {
  mediaName: string;
  mediaType: string;
} {
  const first = media?.[0];
  const mediaType = first?.media_type ?? '';
  const mediaName = (mediaType === '1' ? first?.media_name : first?.thumbnail) ?? '';
  return { mediaName, mediaType };
}

export const SCROLL_THRESHOLDS: readonly VenueScrollDepth[] = [25, 50, 75, 100];

/** How far down the page is, in whole percent; null while the page cannot scroll. */
export function scrollPercentage(position: number, maxScrollExtent: number): number | null {
  if (!(maxScrollExtent > 0)) return null;
  return Math.round((position / maxScrollExtent) * 100);
}

/** The thresholds `percentage` reaches that were not reported yet, in order. */
export function thresholdsToReport(percentage: number, reported: ReadonlySet<number>): VenueScrollDepth[] {
  return SCROLL_THRESHOLDS.filter((threshold) => percentage >= threshold && !reported.has(threshold));
}

/** Collapsed, the description shows this many lines. */
export const DESCRIPTION_COLLAPSED_LINES = 6;
export const DESCRIPTION_EXPANDED_LINES = 200;

/** Whole seconds from `start` to `end`, cut, never rounded up. */
export function wholeSecondsBetween(start: Date, end: Date): number {
  return Math.trunc((end.getTime() - start.getTime()) / 1000);
}
