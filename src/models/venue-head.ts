import { boolean, integer, text } from './record';

/**
 * The ten keys every venue record begins with, in this order and with these spellings on the wire
 * (`is_sponser`, `isZelvane_pick`, `phonenumber`, `lattitude`). Spread first into a venue's table.
 */
export const venueHeadFields = {
  id: integer(),
  title: text(),
  /** Has a paid promotion. */
  is_sponser: boolean(),
  /** An editorial pick. */
  isZelvane_pick: boolean(),
  phonenumber: text(),
  address: text(),
  /** Decimal degrees as text; read with `coordinatesOf`. */
  lattitude: text(),
  longitude: text(),
  description: text(),
  /** As the backend sends it. */
  sponsored_amount: text(),
};
