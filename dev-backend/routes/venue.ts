// The venue page: one venue's full record with the caller's bookmark. The fixture's detailed venues
// and the recorded one answer as they are; every other venue answers with what its record knows
// (its pictures, hours, offers and the categories it is listed in). The offer page: one offer with
// its venue.
import { discoverSections } from '../discover';
import { mediaNames, userKey, type MediaObject } from '../home';
import recordedOffer from '../../src/models/fixtures/place-get-offer-details.json';
import offersFixture from '../fixtures/offers.json';
import placesFixture from '../fixtures/places.json';
import { failure, isAppOrSessionToken, success } from '../http';
import type { Route } from '../http';
import type { DevState } from '../store';
import { allVenues, specialOfferWire, venueById, venueSummary, type Venue } from '../venues';
import { userOfRequest } from './auth';
import { toggle, wholeNumber, withFaults } from './home';
import { allCategories } from './places';

type Wire = Record<string, unknown>;

function detailedVenues(): Wire[] {
  return allVenues().flatMap((venue) => (venue.details === undefined ? [] : [venue.details]));
}

function feedMedia(state: DevState, id: number): Wire[] | undefined {
  const post = state.home.posts.find((entry) => entry.id === id && entry.source_type === 'place');
  if (post === undefined || !Array.isArray(post.postMedia)) return undefined;
  return (post.postMedia as Wire[]).map(({ id: mediaId, media_type, media_name, thumbnail }) => ({
    id: mediaId,
    media_type,
    media_name,
    thumbnail: thumbnail ?? '',
  }));
}

/** Its pictures: the feed's, its own, else its logo as its one picture. */
function listedMedia(state: DevState, id: number, wire: Wire): Wire[] {
  const own = feedMedia(state, id) ?? (Array.isArray(wire.placeMedia) ? (wire.placeMedia as Wire[]) : []);
  if (own.length > 0 || typeof wire.logo !== 'string' || wire.logo === '') return own;
  return [{ id: id * 100, media_type: '1', media_name: wire.logo, thumbnail: '' }];
}

/** A venue without a page of its own as a full record: its list keys, pictures, hours, offers and categories. */
function fromListing(state: DevState, venue: Venue): Wire {
  const { wire, categoryIds } = venue;
  const categories = allCategories();
  const id = Number(wire.id);
  return {
    ...wire,
    placeMedia: listedMedia(state, id, wire),
    placeSpecialOffers: venue.offers.map((offer) => specialOfferWire(offer, id)),
    placeTiming: venue.week.map((day, index) => ({ id: id * 10 + index, place_id: id, ...day })),
    place_category: categoryIds.flatMap((categoryId, index) => {
      const category = categories.find((entry) => entry.id === categoryId);
      if (category === undefined) return [];
      const { id: _ownId, ...master } = category;
      return [
        { id: id * 100 + index, place_id: id, place_category_id: categoryId, place_category_master: master },
      ];
    }),
    place_parking: [],
    place_pet: [],
    click_title: null,
    click_link: null,
    book_now_link: null,
    membership_plan: venue.membershipPlan === '' ? null : venue.membershipPlan,
    offer_type: venue.offerType === '' ? null : venue.offerType,
    categoryIds: categoryIds.join(','),
    owner_detail: null,
  };
}

/** The full record of venue `id`, without the caller's bookmark; undefined for an unknown venue. */
export function venueDetails(state: DevState, id: number): Wire | undefined {
  const venue = venueById(id);
  if (venue === undefined) return undefined;
  return venue.details ?? fromListing(state, venue);
}

/** A venue of the fixtures or a venue page of the feed (the benchmark's feed has venues of its own). */
function isKnownVenue(state: DevState, id: number): boolean {
  const inFeed = state.home.posts.some((post) => post.id === id && post.source_type === 'place');
  return inFeed || venueDetails(state, id) !== undefined;
}

/** A bookmarked venue as the saved bookmarks list it; `distance` is measured by the caller. */
export function bookmarkedVenueRecord(state: DevState, id: number): Wire | undefined {
  const venue = venueDetails(state, id);
  if (venue === undefined) return undefined;
  return { ...venueSummary(venue), placeMedia: venue.placeMedia ?? [], is_bookmarked: 1 };
}

const listOf = (value: unknown): Wire[] => (Array.isArray(value) ? (value as Wire[]) : []);

/**
 * The detailed venues' media, logos and thumbnails under the venue folder of the public store, their
 * offers' pictures under the offer folder and their amenity icons under the icon folders.
 */
export function venueMediaObjects(folders: {
  uploadRoot: string;
  places: string;
  placesOffer: string;
  placesParkingIcons: string;
  placesPetIcons: string;
}): MediaObject[] {
  const root = folders.uploadRoot.replace(/^\/+/, '');
  const aliases = placesFixture.media as Record<string, string>;
  const files = new Set(mediaNames());
  const venues = detailedVenues();
  const inFolders: [folder: string, names: unknown[]][] = [
    [
      folders.places,
      venues.flatMap((venue) => [
        venue.logo,
        ...listOf(venue.placeMedia).flatMap((medium) => [medium.media_name, medium.thumbnail]),
      ]),
    ],
    [
      folders.placesOffer,
      [...venues.flatMap((venue) => listOf(venue.placeSpecialOffers)), ...offersFixture.offers].map(
        (offer) => offer.media_name,
      ),
    ],
    [folders.placesParkingIcons, venues.flatMap((venue) => listOf(venue.place_parking).map((p) => p.icon))],
    [folders.placesPetIcons, venues.flatMap((venue) => listOf(venue.place_pet).map((p) => p.icon))],
  ];
  const objects = new Map<string, MediaObject>();
  for (const [folder, names] of inFolders) {
    for (const name of names) {
      if (typeof name !== 'string' || name === '') continue;
      const file = aliases[name] ?? (files.has(name) ? name : undefined);
      const key = `${root}${folder}${name}`;
      if (file !== undefined) objects.set(key, { key, file });
    }
  }
  return [...objects.values()];
}

/**
 * Offer `id` as the offer page reads it, with its venue; undefined for an unknown offer. The recorded
 * offer answers as it is; besides the fixture's offers, Discover's answer as its sections send them
 * today, without offer types.
 */
export function offerDetails(state: DevState, id: number): Wire | undefined {
  if (recordedOffer.data.id === id) return structuredClone(recordedOffer.data) as Wire;
  const own = offersFixture.offers.find((offer) => offer.id === id);
  if (own !== undefined) {
    const venue = venueDetails(state, own.place_id);
    return { ...structuredClone(own), placeDetails: venue === undefined ? null : venueSummary(venue) };
  }
  const sections = discoverSections(state, 0, '', 0, 0).data;
  const discovered = listOf(sections.special_offers).find((offer) => offer.id === id);
  if (discovered === undefined) return undefined;
  return { ...discovered, no_expiration: 0, offerTags: [], placeOfferTypes: [] };
}

export const venueRoutes: Route[] = [
  {
    method: 'GET',
    path: 'place/getOfferDetails',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const id = wholeNumber(request.query.get('offer_id'));
      if (id === null) return failure(400, 'offer_id is required');
      const offer = offerDetails(state, id);
      if (offer === undefined) return failure(400, offersFixture.notFound);
      return success('Offer details fetched successfully', offer);
    }),
  },
  {
    method: 'GET',
    path: 'place/getPlaceDetails',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const id = wholeNumber(request.query.get('place_id'));
      if (id === null) return failure(400, 'place_id is required');
      const venue = venueDetails(state, id);
      if (venue === undefined) return failure(400, placesFixture.detailsNotFound);
      const userId = userOfRequest(request, state)?.record.id ?? 0;
      const bookmarked = state.home.placeBookmarks.has(userKey(userId, id));
      return success('Place details fetched successfully', { ...venue, is_bookmarked: bookmarked ? 1 : 0 });
    }),
  },
  {
    // Answers the new state at the top level, beside "status".
    method: 'GET',
    path: 'place/addRemoveBookmark',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const id = wholeNumber(request.query.get('place_id'));
      if (id === null || !isKnownVenue(state, id)) return failure(400, placesFixture.detailsNotFound);
      const isBookmarked = toggle(state.home.placeBookmarks, userKey(user.record.id, id));
      return {
        status: 200,
        body: {
          status: 'success',
          message: isBookmarked === 1 ? 'Place bookmarked successfully' : 'Place removed from bookmarks',
          is_bookmarked: isBookmarked,
        },
      };
    }),
  },
];
