/*
 * Mounts the places screens in a root stack over the home test bed and checks the map from the
 * outside. Markers are read from and pressed on the bed's map port, while chips, sheets and pages
 * are reached through their labels or the navigation state. The tests open the map through openMap
 * and then wait where markers matter, because the controller loads pictures, position and places
 * one after another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import { screen as stackScreen } from '@/navigation/screen-entry';
import { i18n } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { resetUi } from '@/ui/test-helpers';

import { setUpHomeTestBed, settle, type HomeTestBed, restoreNodeFetch } from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { PlaceMapviewController } from './place-map-view-controller';
import { placesScreens } from './places-screens';

restoreNodeFetch();

let bed: HomeTestBed;
// The bed arrives through a callback, so the helpers below read it when they are called, not when
// the module loads.
setUpHomeTestBed((started) => {
  bed = started;
});

beforeEach(() => {
  resetUi();
  bed.signIn();
  // The recent searches are read from a database no test here opens.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The language belongs to the shared i18n instance, so without this the Spanish test would leak
// into tests that look up English labels.
afterEach(() => i18n.changeLanguage('en'));

async function openMap() {
  // The venue page is another area's: a bare page stands in for it.
  await renderRootStack(View, [...placesScreens, stackScreen('VenueDetailsScreen', () => <View />)]);
  // The push is not awaited, so the helper can go on while the map stays open.
  await act(async () => {
    void pushForResult('PlaceMapViewScreen');
  });
  // Two rounds, so that work started during the first can also finish.
  await act(() => settle());
  await act(() => settle());
}

const chip = (name: string) => screen.getByRole('button', { name });
const markerIds = () => bed.ports.map.current.markers.map((marker) => marker.id);

test('the map opens on the device’s places clustered, near me selected, the markers drawn to size', async () => {
  await openMap();
  // The order counts as well as the ids: count icons first, then the single venue, then the
  // device's position.
  await waitFor(() =>
    expect(markerIds()).toEqual(['cluster_0', 'cluster_1', 'place_5121', 'current_location']),
  );
  expect(chip('Near me').props.accessibilityState).toMatchObject({ selected: true });
  expect(chip('Zelvane Pick').props.accessibilityState).toMatchObject({ selected: false });
  expect(screen.getByLabelText('Search venue, offers and area')).toBeTruthy();
  expect(bed.ports.map.current.initialCamera.zoom).toBe(15);
  // An asset icon has no drawn size to compare, so its kind stands in; the results line up with
  // the four ids above.
  const sizes = bed.ports.map.current.markers.map(({ icon }) =>
    icon === undefined || icon.kind === 'asset' ? icon?.kind : `${icon.width}x${icon.height}`,
  );
  expect(sizes).toEqual(['120x120', '120x120', '280x118', 'asset']);
});

test('a bubble tapped opens the venue sheet; View Details opens the venue page above it', async () => {
  await openMap();
  await waitFor(() => expect(markerIds()).toContain('place_5121'));
  await act(async () => bed.ports.map.pressMarker('place_5121'));
  expect(await screen.findByText('Las Rozas Terrace')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'View Details' }));
  await act(() => settle());
  expect(navigationRef.getCurrentRoute()?.name).toBe('VenueDetailsScreen');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    isFromDeeplink: false,
    placeId: 5121,
    categoryId: 11,
  });
});

test('the chips in Spanish; leaving the map lets its controller go', async () => {
  await i18n.changeLanguage('es');
  await openMap();
  // getByRole throws on a missing label, so a failure names the chip that lacks its translation.
  for (const name of ['Filtro', 'Cerca de mí', 'Zelvane', 'Ofertas', 'Categorías', 'Abierto ahora']) {
    expect(chip(name)).toBeTruthy();
  }
  expect(screen.getByRole('header', { name: 'Lugares' })).toBeTruthy();
  // Checked before leaving too, otherwise a controller that was never registered would pass the
  // last check.
  expect(registry.find(PlaceMapviewController)).toBeDefined();
  await act(async () => navigationRef.goBack());
  await act(() => settle());
  expect(registry.find(PlaceMapviewController)).toBeUndefined();
});
