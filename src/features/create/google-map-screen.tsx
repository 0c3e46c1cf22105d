/*
 * Draws the location picker and keeps no state of its own. Touches and typed text go to
 * GoogleMapScreenController, and what the page shows is read back from that controller while
 * rendering, so the observer wrapper redraws when those values change. The map handle travels the
 * other way: onMapCreated gives it to the controller, which waits for it before moving the camera
 * to the device. A result leaves through the close callback bound to this route's key, with a
 * place after a resolved suggestion or a Submit that has one, and without a place after Back.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeWithResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { deviceLocation } from '@/platform/location';
import { mapViews, type MapMarker } from '@/platform/map';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { GoogleMapScreenController, MARKER_ID, START_CAMERA } from './google-map-screen-controller';
import { LocationListItem } from './location-list-item';

/* eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles images only through require */
const CLEAR_ICON = require('./assets/images/discover_search_clear_icon.png') as number;

/**
 * Dark text, because the search box behind it is painted ZvColors.white.
 */
const FIELD_TEXT = argb(0xff292929);
const HINT = argb(0xff858585);
/**
 * Ground for the snack bar's white text, which floats over the map.
 */
const SNACK_GROUND = argb(0xff323232);

/** The event's place: a map with one draggable marker and a search over the Places services. */
export const GoogleMapScreen = observer(function GoogleMapScreen({ route }: ScreenProps<'GoogleMapScreen'>) {
  const { t } = useTranslation('eventCreate');
  // The route's address only seeds the search text; it does not become the controller's `address`.
  // Submit pressed before any marker was geocoded therefore closes with undefined, even though the
  // field shows a text. Missing params give an empty field.
  const controller = useController(
    GoogleMapScreenController,
    () =>
      new GoogleMapScreenController(
        route.params?.address,
        { close: (result) => closeWithResult(route.key, result) },
        deviceLocation.get(),
      ),
  );
  // The component type has to stay the same between renders: React remounts on a new type, and the
  // map would start again at START_CAMERA. The controller's promise keeps only the first handle it
  // gets, so a remounted map would not receive the camera move.
  const { MapView } = mapViews.get();
  // Both are read here rather than inside the memo callback, so observer keeps tracking them on
  // renders where the memo is reused.
  const { markerPosition, address } = controller;
  // An empty list while a tap is being resolved, otherwise exactly one marker. After a drag the
  // position changes first and the title follows once the new address arrives, so the list is
  // rebuilt for each. Typing in the search field changes none of the dependencies, and the map
  // then gets the same array again.
  const markers = useMemo<MapMarker[]>(
    () =>
      markerPosition === null
        ? []
        : [
            {
              id: MARKER_ID,
              position: markerPosition,
              draggable: true,
              title: address ?? undefined,
              anchor: { x: 0.5, y: 1 },
              titleAnchor: { x: 0.5, y: 0 },
              flat: false,
              opacity: 1,
              accessibilityLabel: t('eventPlace'),
            },
          ],
    [markerPosition, address, t],
  );
  // Keeps one object until `t` changes, for instance with the language, so other redraws do not
  // hand the map new labels.
  const controlLabels = useMemo(
    () => ({
      zoomIn: t('zoomIn'),
      zoomOut: t('zoomOut'),
      compass: t('compass'),
      myLocation: t('myLocation'),
    }),
    [t],
  );
  // The field is controlled by this text: an edit the controller refuses leaves it unchanged, and
  // the input falls back to it.
  const searchText = controller.searchController.text;

  // Layers over the map differ in touch handling: box-none lets touches beside the search box and
  // panel reach the map, and none does so for the whole snack bar. With keyboardShouldPersistTaps
  // set to handled, the first tap on a suggestion counts even while the keyboard is up. The index
  // in the key keeps rows apart when place ids are missing or repeated: two without an id become
  // "-0" and "-1".
  return (
    <View style={styles.page}>
      <ZvTitledAppBar title={t('pickLocation')} onBack={() => controller.backTapped()} />
      <View style={styles.body}>
        <MapView
          style={StyleSheet.absoluteFill}
          accessibilityLabel={t('map')}
          initialCamera={START_CAMERA}
          markers={markers}
          onMapCreated={(map) => controller.mapCreatedWith(map)}
          onPress={(point) => void controller.mapTapped(point)}
          onMarkerDragEnd={(_id, point) => void controller.markerDragEnded(point)}
          showsUserLocation
          showsMyLocationButton
          zoomControls
          compass
          controlLabels={controlLabels}
        />
        <View style={styles.overlay} pointerEvents="box-none">
          <View style={styles.searchBox}>
            <TextInput
              value={searchText}
              onChangeText={(typed) => void controller.onSearchChanged(typed)}
              placeholder={t('searchHint')}
              placeholderTextColor={HINT}
              accessibilityLabel={t('searchLabel')}
              autoFocus
              multiline
              numberOfLines={1}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              style={styles.searchInput}
            />
            <Pressable
              onPress={() => controller.clearSearch()}
              accessibilityRole="button"
              accessibilityLabel={t('clearSearch')}
              hitSlop={8}
            >
              <Image source={CLEAR_ICON} style={styles.clearIcon} />
            </Pressable>
          </View>
          {controller.suggestionList.length === 0 ? null : (
            <View style={styles.panel} accessibilityRole="list" accessibilityLabel={t('suggestions')}>
              <ScrollView keyboardShouldPersistTaps="handled">
                {controller.suggestionList.map((place, index) => (
                  <LocationListItem
                    key={`${place.place_id ?? ''}-${index}`}
                    place={place}
                    onTap={(tapped) => void controller.suggestionTapped(tapped)}
                  />
                ))}
              </ScrollView>
            </View>
          )}
        </View>
        {controller.snackBar === null ? null : (
          <View style={styles.snackHolder} pointerEvents="none">
            <Text style={styles.snack} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {controller.snackBar}
            </Text>
          </View>
        )}
      </View>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <GradientElevatedButton onPressed={() => controller.submitTapped()} accessibilityLabel={t('submit')}>
          <Text style={styles.buttonText}>{t('submit')}</Text>
        </GradientElevatedButton>
      </SafeAreaView>
    </View>
  );
});

/**
 * `body` takes the height left by the two bars, and the map fills it absolutely. The search box
 * grows with its text from 48 to 96 and then the input scrolls, so the panel starts 10 + 48 + 8 =
 * 66 below the top of `body` at first and 114 at most.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  overlay: { position: 'absolute', top: 10, left: 16, right: 16 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ZvColors.white,
    borderRadius: 25,
    paddingLeft: 18,
    paddingRight: 12,
    minHeight: 48,
  },
  searchInput: {
    ...zvFont(400),
    flex: 1,
    fontSize: 16,
    color: FIELD_TEXT,
    paddingVertical: 12,
    maxHeight: 96,
    // No focus ring in the browser: the white box is the field.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clearIcon: { width: 24, height: 24 },
  panel: { height: 300, marginTop: 8, backgroundColor: ZvColors.white, borderRadius: 10, overflow: 'hidden' },
  snackHolder: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  snack: {
    ...zvFont(400),
    color: ZvColors.white,
    backgroundColor: SNACK_GROUND,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    fontSize: 14,
  },
  bottom: {
    backgroundColor: ZvColors.background,
    paddingHorizontal: AppSizes.buttonHorizonalPadding,
    paddingVertical: 10,
  },
  buttonText: { ...zvFont(600), color: ZvColors.white, fontSize: 16 },
});
