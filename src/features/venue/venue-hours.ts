import type { Clock } from '@/core/dates/clock';
import type { PlacesDetailsModelClass, PlaceTiming } from '@/models/places-details-model';

// The venue's opening hours enter the venue page here. Until they are written, today's hours text
// stays empty and the hours dialog does not open.

/** Writes today's hours text and the weekly rows' texts into the record. */
export function storePlaceTime(_venue: PlacesDetailsModelClass, _clock: Clock): void {}

/** The "Venue Hours" dialog over the weekly rows. */
export function showPlaceTimingDialog(_timings: readonly PlaceTiming[]): void {}
