/*
 * Draws the map page and passes events on to PlaceMapviewController, which holds the state shown
 * here. Layout size, camera moves and marker taps go down to the controller; markers, map style,
 * loading state and search state come back through observer renders. The controller opens sheets
 * and the filter screen through the mapViewUi object, so it needs no import of the screen's
 * components. The app bar and the search box take turns at the top, depending on whether the
 * search is open.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/ui/controllers/use-controller';
import { mapViews, type MapCamera } from '@/platform/map';
import { AppLoader } from '@/ui/feedback/app-loader';
import { ZvAppBarBackButton } from '@/ui/theme/app-bar';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { showCategoriesBottomsheet } from './category-list-bottom-sheet';
import { openMapViewFilterScreen } from './map-filter-screen';
import { MapSearchBox } from './map-search-box';
import { showOffersBottomsheet } from './offers-filter-bottomsheet';
import { SearchIcon } from '@/ui/theme/svg-icons';
import { placesNavigation } from './places-navigation';
import { placeMapAssets } from './map-assets';
import { MapFilterChips } from './map-filter-chips';
import { ResetLocationIcon } from './map-icons';
import { showPlaceSheet } from './map-place-sheet';
import { PlaceMapviewController } from './place-map-view-controller';
import { MAP_OPEN_ZOOM, type PlaceMapViewUi } from './place-map-view-services';

const FIELD = argb(0xff292929);
const HINT = argb(0xff606060);
/**
 * Black at alpha 0x40, 64 of 255, so about a quarter opaque: the map stays visible under the
 * loader.
 */
const COVER = argb(0x40000000);
/**
 * Both shares are of the window height and belong together. At a height of 800 the bar is 120 tall
 * and the button sits 128 from the bottom, 8 above the bar; raising only the first would slide the
 * bar under the button.
 */
const BOTTOM_BAR_HEIGHT = 0.15;
const RESET_BUTTON_BOTTOM = 0.16;

/**
 * Built once at module level, as nothing in it depends on a render; the controller keeps the
 * reference it gets at construction.
 */
const mapViewUi: PlaceMapViewUi = {
  showPlaceSheet,
  openFilterScreen: openMapViewFilterScreen,
  showCategoriesSheet: showCategoriesBottomsheet,
  showOffersSheet: showOffersBottomsheet,
};

/** The map of venues: the search field, the map with its markers, the reset button and the chips. */
export const PlaceMapViewScreen = observer(function PlaceMapViewScreen() {
  const { t } = useTranslation('placeMap');
  // The map, its sheets and the filter screen must work on one instance, so the controller comes
  // from useController and not from a plain new in the render. The factory is the place where the
  // screen's own services are handed in; those left out, such as location and clock, fall back to
  // the platform's defaults in the constructor.
  const controller = useController(
    PlaceMapviewController,
    () => new PlaceMapviewController({ ui: mapViewUi, assets: placeMapAssets }),
  );
  const { height } = useWindowDimensions();
  // The initialiser runs once per mount, so the opening camera stays fixed while the controller's
  // centre changes with each move. Later moves go through the map handle given to onMapCreated,
  // not through this value.
  const [initialCamera] = useState<MapCamera>(() => ({
    center: controller.cameraCenter,
    zoom: MAP_OPEN_ZOOM,
    bearing: 0,
    tilt: 0,
  }));
  // Keeps the same object between renders, which are frequent while markers change, and builds a
  // new one only when t changes, as on a language switch.
  const controlLabels = useMemo(
    () => ({
      zoomIn: t('zoomIn'),
      zoomOut: t('zoomOut'),
      compass: t('compass'),
      myLocation: t('myLocation'),
    }),
    [t],
  );
  // Taken from the platform port at render time, which lets the tests put their own map in. It has
  // to be the same component on every render, since React would otherwise unmount the map and lose
  // its camera.
  const { MapView } = mapViews.get();

  // Sibling order decides what lies on top. The loading cover comes after the map and so takes its
  // touches, but before the app bar, the bottom bar and the reset button, which stay usable while
  // places load.
  return (
    <View
      style={styles.page}
      onLayout={(event) => {
        // The map fills this view, so the view's size is the map's viewport. The height is renamed
        // because the window height above, which sizes the bars, is a different measure.
        const { width, height: mapHeight } = event.nativeEvent.layout;
        controller.setViewport({ width, height: mapHeight });
      }}
    >
      <MapView
        style={StyleSheet.absoluteFill}
        accessibilityLabel={t('map')}
        initialCamera={initialCamera}
        customMapStyle={controller.mapStyle ?? undefined}
        markers={controller.markerList}
        onMapCreated={(map) => controller.onMapCreated(map)}
        onCameraMove={(camera) => controller.onCameraMove(camera)}
        onCameraIdle={() => controller.onCameraIdle()}
        onMarkerPress={(id) => controller.onMarkerTapped(id)}
        compass
        zoomControls={false}
        showsUserLocation={false}
        showsMyLocationButton={false}
        controlLabels={controlLabels}
      />
      {controller.isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.cover]} accessibilityLabel={t('loadingPlaces')}>
          <AppLoader />
        </View>
      ) : null}
      {controller.isSearchOpen ? (
        <MapSearchBox map={controller} search={controller.search} />
      ) : (
        <MapAppBar controller={controller} />
      )}
      <View style={[styles.bottomBar, { height: height * BOTTOM_BAR_HEIGHT }]}>
        <Text style={styles.barTitle} accessibilityRole="header">
          {t('places')}
        </Text>
        <MapFilterChips controller={controller} />
      </View>
      <Pressable
        onPress={() => void controller.resetToCurrentLocation()}
        accessibilityRole="button"
        accessibilityLabel={t('resetLocation')}
        style={[styles.reset, { bottom: height * RESET_BUTTON_BOTTOM }]}
      >
        <ResetLocationIcon size={AppSizes.double70} />
      </Pressable>
    </View>
  );
});

/** Back, and the search field as the title; the map shows through around them. */
const MapAppBar = observer(function MapAppBar({ controller }: { controller: PlaceMapviewController }) {
  const { t } = useTranslation('placeMap');
  const insets = useSafeAreaInsets();
  // The box-none setting lets touches that miss the back button and the field reach the map
  // behind. The text input is read-only and just mirrors the search text; both it and the
  // pressable around it open the search, since a tap may land on either.
  return (
    <View style={[styles.appBar, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
      <ZvAppBarBackButton onTap={() => placesNavigation().goBack()} />
      <View style={styles.searchBox}>
        <Pressable
          style={styles.searchPress}
          onPress={() => controller.search.openSearch()}
          // The field inside is what assistive technology sees; this only widens the tap.
          accessible={false}
        >
          <TextInput
            value={controller.searchController.text}
            onPress={() => controller.search.openSearch()}
            editable={false}
            caretHidden
            numberOfLines={1}
            placeholder={t('searchHint')}
            placeholderTextColor={HINT}
            accessibilityLabel={t('searchField')}
            style={styles.searchText}
          />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={t('search')} hitSlop={6}>
          <SearchIcon size={30} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The bottom bar's height and the reset button's offset are missing here because they depend on
 * the window height and are set inline. The app bar has no background, so the map shows behind it,
 * while the page clips whatever runs past its edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background, overflow: 'hidden' },
  cover: { backgroundColor: COVER, alignItems: 'center', justifyContent: 'center' },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingRight: 16,
    paddingBottom: 8,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FIELD,
    borderRadius: 15,
    paddingLeft: 14,
    paddingRight: 8,
    minHeight: 46,
  },
  searchPress: { flex: 1 },
  searchText: {
    ...zvFont(600),
    flex: 1,
    color: ZvColors.white,
    fontSize: 15,
    paddingVertical: 10,
    // No focus ring in the browser: the dark box is the field.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ZvColors.background,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingTop: 14,
  },
  barTitle: { ...zvFont(700), color: ZvColors.white, fontSize: 14, paddingHorizontal: 20 },
  reset: { position: 'absolute', right: 10 },
});
