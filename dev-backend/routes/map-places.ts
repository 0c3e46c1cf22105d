// The map of venues: `place/filterPlaces`, the venues around a point or everywhere, narrowed by the
// editors' picks, categories, offers, opening hours, chosen venue ids or a search text. The venues
// are the backend's one record of them: around Madrid (the browser tests' position), Miami (where
// the app looks without a position) and Mexico City.
import { distanceKm } from '../discover';
import placesFixture from '../fixtures/places.json';
import { failure, fields, isAppOrSessionToken, success } from '../http';
import type { ApiReply, Route } from '../http';
import { allVenues, positionOf, specialOfferWire, type Venue } from '../venues';
import { withFaults } from './home';
import { offersTest, openNowTest } from './map-place-filters';

type Wire = Record<string, unknown>;

/** A venue as the backend sends it in a places answer. */
function wireOf(venue: Venue): Wire {
  const { wire } = venue;
  return {
    id: wire.id,
    title: wire.title,
    is_sponser: wire.is_sponser ?? false,
    isZelvane_pick: wire.isZelvane_pick ?? false,
    phonenumber: wire.phonenumber,
    address: wire.address,
    lattitude: wire.lattitude,
    longitude: wire.longitude,
    description: wire.description,
    sponsored_amount: wire.sponsored_amount,
    membership_plan: venue.membershipPlan,
    offer_type: venue.offerType,
    categoryIds: venue.categoryIds.join(','),
    logo: wire.logo,
    placeMedia: [],
    placeTiming: [],
    placeSpecialOffers: venue.offers.map((offer) => specialOfferWire(offer, Number(wire.id))),
  };
}

function decimal(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** "[2, 5]" as numbers; null when it is not such a list. */
function numberList(text: string): number[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((entry) => typeof entry === 'number') ? value : null;
  } catch {
    return null;
  }
}

// "5104,5205", or as the map's search sends them, "[5104]".
const idsOf = (text: string) =>
  text
    .replace(/^\s*\[|\]\s*$/g, '')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id));

function filterPlaces(form: Map<string, string>): ApiReply {
  if ((form.get('timezone') ?? '') === '') return failure(400, 'timezone is required');
  const latitude = decimal(form.get('latitude'));
  const longitude = decimal(form.get('longitude'));
  if ((latitude === null) !== (longitude === null)) return failure(400, 'latitude and longitude go together');
  let found = allVenues();
  if (form.get('zelvanePick') === 'true') found = found.filter((venue) => venue.wire.isZelvane_pick === true);
  const categories = form.get('categories');
  if (categories !== undefined) {
    const wanted = numberList(categories);
    if (wanted === null) return failure(400, 'categories must be a list of ids');
    found = found.filter((venue) => venue.categoryIds.some((id) => wanted.includes(id)));
  }
  const offers = form.get('offers');
  if (offers !== undefined) {
    const test = offersTest(offers);
    if (test === null) return failure(400, 'offers must be the offers object');
    found = found.filter(test);
  }
  const openNow = form.get('openNow');
  if (openNow !== undefined) {
    const test = openNowTest(openNow);
    if (test === null) return failure(400, 'openNow must carry currentTime');
    found = found.filter(test);
  }
  const placeIds = form.get('placeIds');
  if (placeIds !== undefined) {
    const wanted = idsOf(placeIds);
    found = found.filter((venue) => wanted.includes(Number(venue.wire.id)));
  }
  const search = form.get('search')?.trim().toLowerCase();
  if (search !== undefined && search !== '') {
    found = found.filter(
      (venue) =>
        String(venue.wire.title ?? '')
          .toLowerCase()
          .includes(search) || venue.offers.some((offer) => offer.title.toLowerCase().includes(search)),
    );
  }
  if (latitude !== null && longitude !== null) {
    // Around a point: the venues within reach, nearest first; one without a position is nowhere.
    const away = (venue: Venue) => {
      const at = positionOf(venue.wire);
      return at === null ? Infinity : distanceKm(latitude, longitude, at.lat, at.lng);
    };
    found = found
      .map((venue) => ({ venue, km: away(venue) }))
      .filter(({ km }) => km <= placesFixture.nearMeKm)
      .sort((a, b) => a.km - b.km)
      .map(({ venue }) => venue);
  }
  return success('Places fetched successfully', found.map(wireOf));
}

export const mapPlaceRoutes: Route[] = [
  {
    method: 'POST',
    path: 'place/filterPlaces',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      return filterPlaces(fields(request));
    }),
  },
];
