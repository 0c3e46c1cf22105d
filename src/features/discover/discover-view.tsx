/*
 * Lays out the Discover tab and passes user input to the shared controller, which holds the search
 * text, the selected tab and the suggestions. Typing, submitting, clearing, changing tab and
 * choosing a suggestion are all calls on that controller; its observable fields then decide which
 * page is mounted, whether the field can be edited and whether the suggestions cover the page. The
 * view itself owns just the input's ref, which it uses to drop focus once a clear or a choice has
 * finished.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PlaceAutocompleteModel } from '@/models/place-autocomplete-model';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { UnderlinedTabBar } from '@/ui/theme/underlined-tab-bar';

import { DiscoverByDateScreen } from './discover-by-date-screen';
import { DiscoverController, DiscoverTab } from './discover-controller';
import { DiscoverEventScreen } from './discover-event-screen';
import { DiscoverImages } from '@/ui/images/discover/discover-images';
import { DiscoverUsersScreen } from './discover-users-screen';
import { ForYouScreen } from './for-you-screen';
import { DismissKeyboardArea } from '@/ui/keyboard/dismiss-keyboard-area';

/**
 * The order here is the order on screen, and the tab bar works with positions in this array. as
 * const keeps the labels as literal translation keys.
 */
const tabs = [
  { tab: DiscoverTab.forYou, label: 'forYou' },
  { tab: DiscoverTab.users, label: 'users' },
  { tab: DiscoverTab.events, label: 'events' },
  { tab: DiscoverTab.byDate, label: 'byDate' },
] as const;

/**
 * Indexed by the controller's tab, so each tab needs an entry here as well as in the list above.
 */
const pages = {
  [DiscoverTab.forYou]: ForYouScreen,
  [DiscoverTab.users]: DiscoverUsersScreen,
  [DiscoverTab.events]: DiscoverEventScreen,
  [DiscoverTab.byDate]: DiscoverByDateScreen,
} as const;

/**
 * The Discover tab: the search field in the app bar, the four tabs and the page of the one
 * selected, with the place suggestions over them while the Events tab is typed into.
 */
export const DiscoverView = observer(function DiscoverView() {
  const { t } = useTranslation('discover');
  const [controller] = useState(() => DiscoverController.shared());
  const field = useRef<TextInput>(null);

  // Runs after mount, not on each tab change: the controller is the one dependency and its
  // identity is held in state.
  useEffect(() => {
    void controller.onScreenShown();
  }, [controller]);

  // The name needs its capital, since JSX takes a lower-case tag for a built-in element. Just the
  // selected page is mounted, so a page's local state is lost on a tab change while anything kept
  // in the controller stays.
  const Page = pages[controller.tabIndex];
  const blur = () => field.current?.blur();

  // Sibling order matters for the suggestions: later siblings are drawn on top. The press layer
  // covers the page and the suggestion list comes after it, so a tap on a suggestion reaches the
  // suggestion and a tap beside it reaches the layer.
  return (
    <DismissKeyboardArea style={styles.screen}>
      <SearchBar controller={controller} field={field} onCleared={blur} />
      <DismissKeyboardArea
        style={styles.body}
        onEmptyTap={() => {
          // A tap beside the suggestions closes them on whatever tab they are left over.
          if (controller.isShowLocationList) controller.hideSuggestions();
        }}
      >
        <DiscoverTabBar controller={controller} />
        <View style={styles.divider} />
        <View style={styles.page}>
          <Page />
        </View>
        {controller.isShowLocationList ? (
          <>
            {/* The pages take their own taps: a tap beside the suggestions lands here instead. */}
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => {
                // Hides the list without touching the search text, so what was typed stays in the
                // field.
                controller.hideSuggestions();
                Keyboard.dismiss();
              }}
              accessibilityRole="button"
              accessibilityLabel={t('closeSuggestions')}
            />
            <SuggestionOverlay controller={controller} onChosen={blur} />
          </>
        ) : null}
      </DismissKeyboardArea>
    </DismissKeyboardArea>
  );
});

/**
 * The input is controlled: it shows the controller's searchText, so text the controller sets
 * itself, such as a chosen place or a date, appears without a keystroke. Being an observer, the
 * bar redraws on those changes apart from the page below.
 */
const SearchBar = observer(function SearchBar({
  controller,
  field,
  onCleared,
}: {
  controller: DiscoverController;
  field: React.RefObject<TextInput | null>;
  /**
   * Runs after the promise of onClear fulfils, so the field keeps its focus until the clear is
   * done.
   */
  onCleared: () => void;
}) {
  const { t } = useTranslation('discover');
  // The top inset becomes padding of the app bar, so its background reaches under the status bar
  // while the search box stays below it.
  const insets = useSafeAreaInsets();
  const byDate = controller.tabIndex === DiscoverTab.byDate;
  // By Date fills the field with a date that cannot be typed over, so text alone is not enough to
  // show the button.
  const showClear = controller.searchText !== '' && !byDate;
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.searchBox}>
        <Image source={DiscoverImages.searchIcon.source as number} style={styles.searchIcon} />
        <TextInput
          ref={field}
          value={controller.searchText}
          onChangeText={(text) => void controller.onSearchChanged(text)}
          onSubmitEditing={() => void controller.onSubmitted()}
          placeholder={controller.searchHint}
          placeholderTextColor={ZvColors.grey858}
          editable={!byDate}
          returnKeyType="done"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          keyboardType="default"
          style={styles.input}
          accessibilityLabel={t('searchLabel')}
        />
        {showClear ? (
          <Pressable
            onPress={() => void controller.onClear().then(onCleared)}
            accessibilityRole="button"
            accessibilityLabel={t('clearSearch')}
            hitSlop={8}
          >
            <Image source={DiscoverImages.searchClearIcon.source as number} style={styles.searchIcon} />
          </Pressable>
        ) : null}
        <View style={styles.endGap} />
      </View>
    </View>
  );
});

const DiscoverTabBar = observer(function DiscoverTabBar({ controller }: { controller: DiscoverController }) {
  const { t } = useTranslation('discover');
  // Labels and selected index come from the same array, so position and tab convert both ways:
  // Events is found at index 2, and a press on index 2 gives Events back.
  return (
    <UnderlinedTabBar
      labels={tabs.map(({ label }) => t(label))}
      selectedIndex={tabs.findIndex(({ tab }) => tab === controller.tabIndex)}
      onSelect={(index) => {
        const selected = tabs[index];
        // An index outside 0 to 3 gives undefined and is ignored.
        if (selected !== undefined) void controller.onTabSelected(selected.tab);
      }}
      height={45}
      backgroundColor="#2B2B2B"
      fontSize={14}
      plainColor="#BDBDBD"
      indicatorStyle={styles.indicator}
      separatorColor={ZvColors.divider}
    />
  );
});

/**
 * Mounted while the controller's isShowLocationList is true, so hiding the suggestions also
 * discards the scroll position of this list.
 */
const SuggestionOverlay = observer(function SuggestionOverlay({
  controller,
  onChosen,
}: {
  controller: DiscoverController;
  onChosen: () => void;
}) {
  // The hook follows rotation and resizing, so the list stays at half the window's height: 400 in
  // a window 800 high. Longer results scroll inside it.
  const { height } = useWindowDimensions();
  // The blur waits until the controller has finished with the chosen place.
  const choose = (suggestion: PlaceAutocompleteModel) =>
    void controller.onSuggestionChosen(suggestion).then(onChosen);
  // With "handled", a tap on a suggestion counts while the keyboard is open; by default the first
  // tap would just close the keyboard. The index in the key separates suggestions whose place_id
  // is null or repeated.
  return (
    <View style={[styles.overlay, { height: height / 2 }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {controller.locationSuggestionList.map((suggestion, index) => (
          <Pressable
            key={`${suggestion.place_id ?? ''}-${index}`}
            onPress={() => choose(suggestion)}
            accessibilityRole="button"
            accessibilityLabel={suggestion.description ?? ''}
            style={styles.suggestion}
          >
            <Image source={DiscoverImages.locationPinIcon.source as number} style={styles.pin} />
            <Text style={styles.suggestionText} numberOfLines={2}>
              {suggestion.description ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The overlay is positioned against the body, not the screen, so top: 0 starts it just below the
 * search bar and over the tab bar. In the input, zero vertical padding and full height let the
 * text fill the box of 50 without being squeezed by the platform's default padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.background, cursor: 'auto' },
  appBar: { paddingHorizontal: 15, justifyContent: 'center' },
  searchBox: {
    height: 50,
    marginVertical: 15,
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.1)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  searchIcon: { width: 22, height: 22 },
  input: {
    flex: 1,
    color: ZvColors.white,
    fontSize: 15,
    marginHorizontal: 10,
    paddingVertical: 0,
    height: '100%',
    // The search box is the focus cue; the browser's own ring would frame the field inside it.
    outlineWidth: 0,
    ...zvFont(400),
  },
  endGap: { width: 5 },
  body: { flex: 1, cursor: 'auto' },
  indicator: {
    width: 40,
    height: 3,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
  page: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 15,
    right: 15,
    backgroundColor: ZvColors.white,
    borderRadius: 4,
  },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  pin: { width: 20, height: 20, marginRight: 10 },
  suggestionText: { flex: 1, color: ZvColors.darkText, fontSize: 14, ...zvFont(400) },
});
