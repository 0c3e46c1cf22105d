import { config } from '@/config';
import { wellFormed } from '@/core/api/query';
import { externalLinks } from '@/platform/external-links';

export const googleMapsRoot = config.googleMapsRoot;

export const COULD_NOT_OPEN_MAP = 'Could not open the map.';

/** The shortest decimal that reads back to the same number, with ".0" on whole numbers (40.0, -74.006). */
export function formatCoordinate(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The Google Maps search link for an address, or for the coordinates alone when the address is empty. */
export function mapSearchLink(address: string, latitude: number, longitude: number): string {
  const coordinates = `${formatCoordinate(latitude)},${formatCoordinate(longitude)}`;
  const search = `${googleMapsRoot}/maps/search/?api=1&query=`;
  return address.length > 0
    ? `${search}${encodeURIComponent(wellFormed(address))}&query_place_id=${coordinates}`
    : `${search}${coordinates}`;
}

/** Opens a map search in the map app or the browser; rejects with "Could not open the map." when nothing can. */
export async function openMap(address: string, latitude: number, longitude: number): Promise<void> {
  const link = mapSearchLink(address, latitude, longitude);
  const links = externalLinks.get();
  if (!(await links.canOpen(link))) throw new Error(COULD_NOT_OPEN_MAP);
  try {
    await links.open(link, 'externalApplication');
  } catch {
    throw new Error(COULD_NOT_OPEN_MAP);
  }
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** Opens a link with the platform's default handler; a link without a scheme gets "http://". Never fails. */
export async function launchUrlWrapper(url: string): Promise<void> {
  if (url.length === 0) return;
  const link = SCHEME.test(url) ? url : `http://${url}`;
  try {
    await externalLinks.get().open(link, 'platformDefault');
  } catch (error) {
    // The policy links have no failure message on screen; keep a trace for debugging.
    console.log(`Could not open ${link}: ${String(error)}`);
  }
}
