import type {
  PlaceParking,
  PlacePet,
  PlaceSpecialOffers,
  PlacesDetailsModelClass,
} from '@/models/places-details-model';

// The venue page's parking, pet-friendly and deals sections. The page shows each only when the
// venue has entries for it; until they are drawn, each draws nothing.

export function ParkingDetailsSection(_props: { parking: readonly PlaceParking[] }) {
  return null;
}

export function PetDetailsSection(_props: { pets: readonly PlacePet[] }) {
  return null;
}

export function HappyHourDealsSection(_props: {
  venue: PlacesDetailsModelClass;
  offers: readonly PlaceSpecialOffers[];
}) {
  return null;
}
