/*
 * Renders the venues of the route's category: an app bar with a search mode above a body that
 * shows a loader, an empty text or the list. User input goes to a PlacesScreenController, whose
 * observable state comes back through two observer components. Scroll events are passed on as
 * plain measurements, from which the controller decides when to load the next page.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { useController } from '@/ui/controllers/use-controller';
import { ZvAppBarBackButton, ZvNavigationBarTitle } from '@/ui/theme/app-bar';

import { PlacesAppBar, PlacesSearchButton } from './places-app-bar';
import { PlacesListWidget } from '@/ui/venues/places-list-widget';
import { placesListLook, placesPageStyles } from './places-page-styles';
import { PlacesScreenController } from './places-screen-controller';
import { DismissKeyboardArea, keyboardDismissOnDrag } from '@/ui/keyboard/dismiss-keyboard-area';
import { ListPageBody, usePullToRefresh } from '@/ui/lists/list-page';

/** The venues of one category near the device, with a search over them. */
export const PlacesScreen = observer(function PlacesScreen({
  route,
  navigation,
}: ScreenProps<'PlacesScreen'>) {
  const { title, categoryId } = route.params;
  // categoryId is readonly on the controller, so another category needs another controller rather
  // than an update of this one.
  const controller = useController(PlacesScreenController, () => new PlacesScreenController(categoryId));
  return (
    <DismissKeyboardArea style={placesPageStyles.page}>
      <PlacesAppBar
        isSearchMode={controller.isSearchMode}
        leading={
          <ZvAppBarBackButton
            onTap={() => {
              // With no page beneath, goBack would be an action that no navigator handles.
              if (navigation.canGoBack()) navigation.goBack();
            }}
          />
        }
        title={<ZvNavigationBarTitle text={title} />}
        actions={<PlacesSearchButton onPress={() => controller.onSearchIconTapped()} />}
        field={controller.searchController}
        onSearchChanged={(text) => void controller.onSearchChanged(text)}
        onSubmitted={() => controller.onSearchSubmitted()}
        onCleared={() => void controller.onClearTapped()}
      />
      <SafeAreaView style={placesPageStyles.body} edges={['bottom', 'left', 'right']}>
        <PlacesBody controller={controller} />
      </SafeAreaView>
    </DismissKeyboardArea>
  );
});

/**
 * An observer of its own, so a change of the loader flag or the row count re-renders the body
 * without the app bar.
 */
const PlacesBody = observer(function PlacesBody({ controller }: { controller: PlacesScreenController }) {
  const { t } = useTranslation('places');
  // onRefresh asks with fromRefresh, which holds isLoading at false, so the loader does not
  // replace the list being pulled.
  const refreshControl = usePullToRefresh(() => controller.onRefresh());
  // Row keys join index and id, so venues that repeat an id or have none still differ: row 3
  // without an id gets "3:". slice() hands FlashList a new plain array instead of the same MobX
  // one.
  return (
    <ListPageBody
      isLoading={controller.isLoading}
      count={controller.placesList.length}
      empty={t('noPlaces')}
      look={placesListLook}
    >
      {() => (
        <>
          {controller.searchController.text !== '' ? (
            <Text style={placesPageStyles.heading}>{t('searchResults')}</Text>
          ) : null}
          <FlashList
            data={controller.placesList.slice()}
            keyExtractor={(place, index) => `${index}:${place.id ?? ''}`}
            renderItem={({ item }) => <PlacesListWidget place={item} categoryId={controller.categoryId} />}
            onScroll={({ nativeEvent }) =>
              controller.scrollController.onScroll({
                offset: nativeEvent.contentOffset.y,
                contentLength: nativeEvent.contentSize.height,
                viewportLength: nativeEvent.layoutMeasurement.height,
              })
            }
            scrollEventThrottle={16}
            keyboardDismissMode={keyboardDismissOnDrag}
            refreshControl={refreshControl}
            testID="places-list"
          />
        </>
      )}
    </ListPageBody>
  );
});
