/** Venue and event positions travel as texts of decimal degrees under `lattitude` (so spelt) and `longitude`. */

export type CoordinateKey = 'lattitude' | 'longitude';

/**
 * A coordinate text that is not a usable position. The message names the key and the problem, never the
 * text: a position is personal data.
 */
export class CoordinateError extends Error {
  override readonly name = 'CoordinateError';

  constructor(
    readonly key: CoordinateKey,
    readonly problem: 'has no value' | 'is not a decimal number' | 'is out of range',
  ) {
    super(`"${key}" ${problem}`);
  }
}

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

// Plain decimal degrees only: Number() would also take "", "0x1A", "1e2" and "Infinity".
const degreesPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function parseDegrees(key: CoordinateKey, limit: number, value: string | null | undefined): number {
  const trimmed = value?.trim() ?? '';
  if (trimmed === '') throw new CoordinateError(key, 'has no value');
  if (!degreesPattern.test(trimmed)) throw new CoordinateError(key, 'is not a decimal number');
  const degrees = Number(trimmed);
  if (Math.abs(degrees) > limit) throw new CoordinateError(key, 'is out of range');
  return degrees === 0 ? 0 : degrees;
}

/** Degrees north, -90 to 90. Throws `CoordinateError` for a missing, malformed or out-of-range text. */
export function parseLatitude(value: string | null | undefined): number {
  return parseDegrees('lattitude', 90, value);
}

/** Degrees east, -180 to 180. Throws `CoordinateError` for a missing, malformed or out-of-range text. */
export function parseLongitude(value: string | null | undefined): number {
  return parseDegrees('longitude', 180, value);
}

/** The position of any record that carries the two texts; throws `CoordinateError` naming the bad key. */
export function coordinatesOf(record: {
  readonly lattitude: string | null;
  readonly longitude: string | null;
}): LatLng {
  return { latitude: parseLatitude(record.lattitude), longitude: parseLongitude(record.longitude) };
}

/** Degrees as the backend expects them: the shortest exact decimal text, whole numbers with ".0" (26.0). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
