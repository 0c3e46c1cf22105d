import discoveryFixture from '../../src/models/fixtures/place-get-discovery-section-v2.json';
import { failure, isAppOrSessionToken, success } from '../http';
import type { ApiReply, Route } from '../http';
import { withFaults } from './home';

type Wire = Record<string, unknown>;

interface NearEvent {
  event: Wire;
  lat: number;
  lng: number;
}

const fixtureEvent = discoveryFixture.data.events[0] as Wire;

/** The events the place and date searches pick from: one near Madrid's centre, one far, one in Seville. */
const searchableEvents: NearEvent[] = [
  {
    event: { ...fixtureEvent, id: 7101, title: 'Jazz en la Plaza', date: '2025-03-06' },
    lat: 40.5,
    lng: -3.25,
  },
  {
    event: { ...fixtureEvent, id: 7102, title: 'Mercado Nocturno', date: '2025-03-20' },
    lat: 40.52,
    lng: -3.3,
  },
  {
    event: { ...fixtureEvent, id: 7103, title: 'Flamenco Sevilla', date: '2025-03-08' },
    lat: 37.39,
    lng: -5.98,
  },
];

const NEAR_KM = 50;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

function decimal(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function matches(record: Wire, text: string): boolean {
  return (
    text === '' ||
    String(record.title ?? '')
      .toLowerCase()
      .includes(text.toLowerCase())
  );
}

/** "dd/MM/yyyy" as a sortable number, or null. */
function dayNumber(text: string): number | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (match === null) return null;
  return Number(`${match[3]}${match[2]}${match[1]}`);
}

function sections(text: string, lat: number, lng: number): Wire {
  const data = structuredClone(discoveryFixture.data) as Record<string, Wire[]>;
  const out: Wire = {};
  for (const [name, list] of Object.entries(data)) out[name] = list.filter((record) => matches(record, text));
  const places = (out.places as Wire[]).map((place) => ({
    ...place,
    distance: distanceKm(lat, lng, Number(place.lattitude), Number(place.longitude)),
  }));
  out.places = places.sort((a, b) => a.distance - b.distance);
  return out;
}

function searchReply(type: number, value: string, users: Wire[]): ApiReply {
  if (type === 2) {
    const userData = users.filter(
      (user) =>
        value === '' ||
        String(user.username ?? '')
          .toLowerCase()
          .includes(value.toLowerCase()),
    );
    return success('Users fetched successfully', { userData });
  }
  if (type === 3) {
    const [latText, lngText] = value.split(',');
    const lat = decimal(latText ?? null);
    const lng = decimal(lngText ?? null);
    const near =
      lat === null || lng === null
        ? []
        : searchableEvents
            .map((entry) => ({ entry, km: distanceKm(lat, lng, entry.lat, entry.lng) }))
            .filter(({ km }) => km <= NEAR_KM)
            .sort((a, b) => a.km - b.km)
            .map(({ entry }) => entry.event);
    return success('Events fetched successfully', {
      searchResult: near,
      suggestedEvent: searchableEvents.map((entry) => entry.event),
      categoryList: [{ id: 1, name: 'Music' }],
    });
  }
  if (type === 4) {
    const [from, to] = value.split(',').map((part) => dayNumber(part));
    if (from === null || to === null || from === undefined || to === undefined) {
      return failure(400, 'search_value must be two dates');
    }
    const inRange = searchableEvents
      .map((entry) => entry.event)
      .filter((event) => {
        const day = Number(String(event.date).replace(/-/g, ''));
        return day >= from && day <= to;
      });
    return success('Events fetched successfully', { searchResult: inRange });
  }
  return failure(400, 'search_type must be 2, 3 or 4');
}

export const discoverRoutes: Route[] = [
  {
    // The fixture's sections, kept to titles holding the text; venues nearest first.
    method: 'GET',
    path: 'place/getDiscoverySection_v2',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const lat = decimal(request.query.get('latitude'));
      const lng = decimal(request.query.get('longitude'));
      if (lat === null || lng === null) return failure(400, 'latitude and longitude are required');
      const data = sections(request.query.get('search_text') ?? '', lat, lng);
      return {
        status: 200,
        body: {
          status: 'success',
          message: discoveryFixture.message,
          sorting_order: discoveryFixture.sorting_order,
          data,
        },
      };
    }),
  },
  {
    method: 'GET',
    path: 'home/search',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const type = Number(request.query.get('search_type'));
      const users = state.auth.users.map((user) => ({
        id: user.record.id,
        username: user.record.username,
        profile_image: user.record.profile_image ?? '',
      }));
      return searchReply(type, request.query.get('search_value') ?? '', users);
    }),
  },
  {
    method: 'GET',
    path: 'maps/api/place/autocomplete/json',
    handle: withFaults((request) => {
      if ((request.query.get('key') ?? '') === '') return { status: 200, body: { status: 'REQUEST_DENIED' } };
      const input = request.query.get('input') ?? '';
      return {
        status: 200,
        body: {
          status: 'OK',
          predictions: [
            { description: `${input}, Madrid, España`, place_id: 'local-madrid' },
            { description: `${input}, Sevilla, España`, place_id: 'local-sevilla' },
          ],
        },
      };
    }),
  },
  {
    method: 'GET',
    path: 'maps/api/place/details/json',
    handle: withFaults((request) => {
      if ((request.query.get('key') ?? '') === '') return { status: 200, body: { status: 'REQUEST_DENIED' } };
      return {
        status: 200,
        body: { status: 'OK', result: { geometry: { location: { lat: 40.5, lng: -3.25 } } } },
      };
    }),
  },
];
