// The map of venues: `place/filterPlaces`, the venues around a point or everywhere, narrowed by the
// editors' picks, categories, offers, opening hours, chosen venue ids or a search text. The
// fixture's venues lie around Madrid (the browser tests' position) and Miami (where the app looks
// without a position).
import { distanceKm } from '../discover';
import mapFixture from '../fixtures/map-places.json';
import { failure, fields, isAppOrSessionToken, success } from '../http';
import type { ApiReply, Route } from '../http';
import { withFaults } from './home';
import { offersTest, openNowTest } from './map-place-filters';

type Wire = Record<string, unknown>;

interface FixturePlace {
  id: number;
  title: string;
  lattitude: string;
  longitude: string;
  isZelvane_pick?: boolean;
  membership_plan?: string;
  offer_type: string;
  categoryIds: string;
  logo: string;
  address: string;
  description: string;
  offer?: { id: number; title: string; open_time: string; close_time: string; is_closed: number };
  hours?: { open: string; close: string };
}

const places = mapFixture.places as FixturePlace[];

/** A venue as the backend sends it in a places answer. */
function wireOf(place: FixturePlace): Wire {
  const { offer, ...fixture } = place;
  return {
    id: fixture.id,
    title: fixture.title,
    is_sponser: false,
    isZelvane_pick: fixture.isZelvane_pick ?? false,
    phonenumber: `+1 305 555 ${String(fixture.id).slice(-4)}`,
    address: fixture.address,
    lattitude: fixture.lattitude,
    longitude: fixture.longitude,
    description: fixture.description,
    sponsored_amount: '0.00',
    membership_plan: fixture.membership_plan ?? '',
    offer_type: fixture.offer_type,
    categoryIds: fixture.categoryIds,
    logo: fixture.logo,
    placeMedia: [],
    placeTiming: [],
    placeSpecialOffers:
      offer === undefined
        ? []
        : [
            {
              ...offer,
              place_id: fixture.id,
              description: '',
              media_type: '1',
              media_name: '',
              start_date: '2024-01-01 00:00:00',
              end_date: '2030-12-31 23:59:59',
              placeOfferTimings: [],
            },
          ],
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
  let found = [...places];
  if (form.get('zelvanePick') === 'true') found = found.filter((place) => place.isZelvane_pick === true);
  const categories = form.get('categories');
  if (categories !== undefined) {
    const wanted = numberList(categories);
    if (wanted === null) return failure(400, 'categories must be a list of ids');
    found = found.filter((place) => idsOf(place.categoryIds).some((id) => wanted.includes(id)));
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
    found = found.filter((place) => wanted.includes(place.id));
  }
  const search = form.get('search')?.trim().toLowerCase();
  if (search !== undefined && search !== '') {
    found = found.filter(
      (place) =>
        place.title.toLowerCase().includes(search) || place.offer?.title.toLowerCase().includes(search),
    );
  }
  if (latitude !== null && longitude !== null) {
    // Around a point: the venues within reach, nearest first; one without a position is nowhere.
    const away = (place: FixturePlace) => {
      const lat = decimal(place.lattitude);
      const lng = decimal(place.longitude);
      return lat === null || lng === null ? Infinity : distanceKm(latitude, longitude, lat, lng);
    };
    found = found
      .map((place) => ({ place, km: away(place) }))
      .filter(({ km }) => km <= mapFixture.nearMeKm)
      .sort((a, b) => a.km - b.km)
      .map(({ place }) => place);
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
