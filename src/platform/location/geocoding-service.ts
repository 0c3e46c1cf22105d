/*
 * Looks up the places at a point with one HTTP request and reshapes the JSON answer into
 * placemarks, in the service's order. The body is treated as unknown data: a part that is missing
 * or not text becomes null in the placemark, while a failed request or an unexpected status
 * rejects the whole lookup.
 */
import type { DevicePosition, Placemark } from './types';

interface AddressComponent {
  long_name?: unknown;
  short_name?: unknown;
  types?: unknown;
}

function componentOf(components: AddressComponent[], type: string): AddressComponent | undefined {
  return components.find((part) => Array.isArray(part.types) && part.types.includes(type));
}

/**
 * Empty text counts as missing, so the `??` chains below move on to their next choice.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** One geocoding result as the placemark the device's geocoder would give. */
export function placemarkOf(result: unknown): Placemark | null {
  if (typeof result !== 'object' || result === null) return null;
  const raw = (result as { address_components?: unknown }).address_components;
  const components = Array.isArray(raw) ? (raw as AddressComponent[]) : [];
  const country = componentOf(components, 'country');
  const locality = textOf(componentOf(components, 'locality')?.long_name);
  // A neighborhood wins over a sublocality, and the locality fills in for both: "Sol" in "Madrid"
  // is named "Sol", and with no district the name is "Madrid" too.
  const district =
    textOf(componentOf(components, 'neighborhood')?.long_name) ??
    textOf(componentOf(components, 'sublocality')?.long_name);
  return {
    name: district ?? locality,
    locality,
    country: textOf(country?.long_name),
    postalCode: textOf(componentOf(components, 'postal_code')?.long_name),
    isoCountryCode: textOf(country?.short_name),
  };
}

/**
 * Reverse geocoding over the Geocoding web service, for a browser, which has no geocoder of its
 * own: `root` is the Places web services' root, `language` the device's.
 */
export async function geocodeOverService(
  point: DevicePosition,
  root: string,
  key: string,
  language: string,
): Promise<Placemark[]> {
  const query = new URLSearchParams({
    latlng: `${point.latitude},${point.longitude}`,
    key,
    language,
  });
  const response = await fetch(`${root}/maps/api/geocode/json?${query.toString()}`);
  if (!response.ok) throw new Error(`geocoding answered ${response.status}`);
  const body = (await response.json()) as { status?: unknown; results?: unknown };
  // No match is an answer, not a failure; this has to come before the check below, which throws
  // for every status but OK.
  if (body.status === 'ZERO_RESULTS') return [];
  if (body.status !== 'OK' || !Array.isArray(body.results)) {
    throw new Error(`geocoding answered ${String(body.status)}`);
  }
  return body.results.map(placemarkOf).filter((placemark) => placemark !== null);
}
