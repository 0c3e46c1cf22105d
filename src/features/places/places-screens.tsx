import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { registerPlacesNavigation } from './places-navigation';
import { PlaceMapViewScreen } from './place-map-view-screen';
import { MapViewFilterScreen } from './map-filter-screen';
import { rootPlacesNavigation } from './places-root-navigation';
import { PlacesScreen } from './places-screen';
import { RequestOwnPlaceScreen } from './request-own-place-screen';

// The Places pages and controllers move the root stack through this once the app has loaded them.
registerPlacesNavigation(rootPlacesNavigation);

/** The pages of the root stack that the Places tab opens. */
export const placesScreens: ScreenEntry[] = [
  screen('PlacesScreen', PlacesScreen),
  screen('PlaceMapViewScreen', PlaceMapViewScreen),
  screen('MapViewFilterScreen', MapViewFilterScreen),
  screen('RequestOwnPlaceScreen', RequestOwnPlaceScreen),
];
