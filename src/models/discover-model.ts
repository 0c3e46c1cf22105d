import { DiscoverPlaceOfferModel } from './discover-place-offer-model';
import { EventListModel } from './event-list-model';
import { PlacesListModelClass } from './places-list-model';
import { defineRecord, listOf } from './record';

/**
 * The sections of the Discover page. Their order comes beside this record in the reply's `sorting_order`;
 * the record knows none.
 */
export class DiscoverModelClass extends defineRecord('DiscoverModelClass', {
  // One unreadable entry leaves out that entry, never a whole section or the page.
  special_offers: listOf(() => DiscoverPlaceOfferModel).skippingUnreadable(),
  /** Hotspot venues. */
  places: listOf(() => PlacesListModelClass).skippingUnreadable(),
  events: listOf(() => EventListModel).skippingUnreadable(),
  /** Featured stories (key so spelt). */
  storys: listOf(() => EventListModel).skippingUnreadable(),
}) {}
