// Stand-ins of the Places autocomplete and details services and of the reverse geocoding service,
// answered from the world gazetteer in the shapes those services answer.
import {
  type City,
  cityById,
  citiesNamed,
  countryAt,
  countryName,
  nearestCity,
  nearestDistrict,
} from '../gazetteer';
import type { ApiReply, ApiRequest, Route } from '../http';
import { withFaults } from './home';

/**
 * Put before the gazetteer id when a place id is written and removed when one is read, so both
 * directions must share it: 3117735 travels as "gn-3117735".
 */
const PLACE_ID_PREFIX = 'gn-';

/** The language asked for, else the browser's, else English. */
function languageOf(request: ApiRequest): string {
  // Two letters are kept because a browser header can hold a whole list: "es-ES,es;q=0.9" becomes
  // "es".
  const asked = request.query.get('language') ?? request.headers['accept-language'] ?? 'en';
  return asked.slice(0, 2).toLowerCase();
}

function denied(request: ApiRequest): ApiReply | null {
  // A refusal is still HTTP 200, with the outcome in the body's status. The key's value is not
  // compared with anything; it just has to be non-empty.
  return (request.query.get('key') ?? '') === '' ? { status: 200, body: { status: 'REQUEST_DENIED' } } : null;
}

function describedCity(city: City, language: string): string {
  return `${city.name}, ${countryName(city.countryCode, language)}`;
}

/**
 * Lists the parts from the narrowest to the widest: district, city, country. A null district or
 * city is left out, while the country is present in every answer, so a point with no city near it
 * still gets one component.
 */
function addressComponents(
  city: City | null,
  countryCode: string,
  language: string,
  district: City | null = null,
) {
  const country = {
    long_name: countryName(countryCode, language),
    short_name: countryCode,
    types: ['country', 'political'],
  };
  const parts = [];
  if (district !== null)
    parts.push({ long_name: district.name, short_name: district.name, types: ['neighborhood', 'political'] });
  if (city !== null)
    parts.push({ long_name: city.name, short_name: city.name, types: ['locality', 'political'] });
  return [...parts, country];
}

/**
 * Turns a place id back into a city, or null for a foreign prefix or a number that is not a safe
 * integer. "gn-abc" gives NaN and "gn-1.5" a fraction, so neither reaches the gazetteer lookup.
 */
function cityOfPlaceId(placeId: string): City | null {
  if (!placeId.startsWith(PLACE_ID_PREFIX)) return null;
  const id = Number(placeId.slice(PLACE_ID_PREFIX.length));
  return Number.isSafeInteger(id) ? cityById(id) : null;
}

/** "lat,lng" as two finite, in-range numbers. */
function readLatLng(text: string | null): { latitude: number; longitude: number } | null {
  const parts = (text ?? '').split(',').map((part) => part.trim());
  // The pattern runs before the conversion because Number alone is too lenient: it reads an empty
  // part as 0 and "1e400" as Infinity. Spaces around the comma were trimmed above, so "40.4, -3.7"
  // passes, while "40.4" alone or a third part does not.
  if (parts.length !== 2 || parts.some((part) => !/^-?\d+(\.\d+)?$/.test(part))) return null;
  const [latitude, longitude] = parts.map(Number) as [number, number];
  // The limits themselves are valid: 90 and -180 pass, 90.1 does not.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

export const placeServiceRoutes: Route[] = [
  {
    method: 'GET',
    path: 'maps/api/place/autocomplete/json',
    handle: withFaults((request) => {
      // The key is checked before the input is read, so a keyless request gets REQUEST_DENIED
      // whatever else is wrong with it.
      const refused = denied(request);
      if (refused !== null) return refused;
      const language = languageOf(request);
      const found = citiesNamed(request.query.get('input') ?? '');
      return {
        status: 200,
        body: {
          status: found.length === 0 ? 'ZERO_RESULTS' : 'OK',
          predictions: found.map((city) => ({
            description: describedCity(city, language),
            place_id: `${PLACE_ID_PREFIX}${city.id}`,
          })),
        },
      };
    }),
  },
  {
    method: 'GET',
    path: 'maps/api/place/details/json',
    handle: withFaults((request) => {
      const refused = denied(request);
      if (refused !== null) return refused;
      // A missing id becomes an empty string, which lacks the prefix and so ends as NOT_FOUND like
      // an unknown one.
      const city = cityOfPlaceId(request.query.get('place_id') ?? '');
      if (city === null) return { status: 200, body: { status: 'NOT_FOUND' } };
      const language = languageOf(request);
      return {
        status: 200,
        body: {
          status: 'OK',
          result: {
            place_id: `${PLACE_ID_PREFIX}${city.id}`,
            name: city.name,
            formatted_address: describedCity(city, language),
            address_components: addressComponents(city, city.countryCode, language),
            geometry: { location: { lat: city.latitude, lng: city.longitude } },
          },
        },
      };
    }),
  },
  {
    // Reverse geocoding: the nearest town in the point's country, and that country.
    method: 'GET',
    path: 'maps/api/geocode/json',
    handle: withFaults((request) => {
      const refused = denied(request);
      if (refused !== null) return refused;
      const point = readLatLng(request.query.get('latlng'));
      if (point === null) return { status: 200, body: { status: 'INVALID_REQUEST', results: [] } };
      // The country comes from the point itself, not from the nearest city. A point in no country
      // stops here, before a city is looked up, so a position at sea is not given the address of
      // some distant coast.
      const countryCode = countryAt(point.latitude, point.longitude);
      if (countryCode === null) return { status: 200, body: { status: 'ZERO_RESULTS', results: [] } };
      const language = languageOf(request);
      const city = nearestCity(point.latitude, point.longitude);
      const district = nearestDistrict(point.latitude, point.longitude);
      const country = countryName(countryCode, language);
      // A missing district or city yields undefined and is filtered out, so the joined address has
      // no empty parts between its commas.
      const named = [district?.name, city?.name, country].filter((part) => part !== undefined);
      return {
        status: 200,
        body: {
          status: 'OK',
          results: [
            {
              formatted_address: named.join(', '),
              address_components: addressComponents(city, countryCode, language, district),
              geometry: { location: { lat: point.latitude, lng: point.longitude } },
            },
          ],
        },
      };
    }),
  },
];
