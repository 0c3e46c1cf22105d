/*
 * Draws one bar in two states picked by `isSearchMode`: a centred title between side controls, or
 * a search field. The bar holds no state of its own. Typing, submitting and clearing go out
 * through the callbacks, and the new text comes back through `field`, which the search field reads
 * as an `observer`. The search button is exported separately, so a page places it among its
 * `actions` and decides what its press does.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DiscoverImages } from '@/ui/images/discover/discover-images';
import type { TextFieldController } from '@/ui/controllers/text-field-controller';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { SearchIcon } from '@/ui/theme/svg-icons';

/**
 * Height of the content alone; the top safe-area inset is added as padding on the outer view. The
 * search box takes 50 - 8 = 42 and has margins of 4 above and below, so both states fill 50 and
 * the page does not jump when the mode changes.
 */
const BAR_HEIGHT = 50;
const SEARCH_IMAGE_SIZE = 22;

export interface PlacesAppBarProps {
  isSearchMode: boolean;
  /** Outside search mode: at the left (a back button), in the middle (the title), at the right. */
  leading?: ReactNode;
  title: ReactNode;
  actions?: ReactNode;
  /**
   * Source of the text on display. The input is controlled, so an edit shows lastingly once
   * `onSearchChanged` has written it here.
   */
  field: TextFieldController;
  onSearchChanged: (text: string) => void;
  onSubmitted?: () => void;
  /**
   * The bar changes neither the text nor the mode on a clear, so the callback has to do both if
   * both should change.
   */
  onCleared: () => void;
}

/**
 * The Places pages' app bar, 50 high: the title with its controls, or in search mode the search
 * field across the whole bar.
 */
export const PlacesAppBar = observer(function PlacesAppBar({
  isSearchMode,
  leading,
  title,
  actions,
  field,
  onSearchChanged,
  onSubmitted,
  onCleared,
}: PlacesAppBarProps) {
  const insets = useSafeAreaInsets();
  // The title is laid over the whole row, so it stays centred in the bar however wide the controls
  // are. It ignores touches and is drawn first, leaving the controls above it tappable. `leading`
  // takes the free width even when empty, which keeps `actions` at the right edge.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {isSearchMode ? (
        <PlacesSearchField
          field={field}
          onChanged={onSearchChanged}
          onSubmitted={onSubmitted}
          onCleared={onCleared}
        />
      ) : (
        <View style={styles.row}>
          <View style={styles.title} pointerEvents="none">
            {title}
          </View>
          <View style={styles.leading}>{leading}</View>
          <View style={styles.actions}>{actions}</View>
        </View>
      )}
    </View>
  );
});

/** The round search button at the right of the bar. */
export function PlacesSearchButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation('places');
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={t('openSearch')} hitSlop={6}>
      <SearchIcon />
    </Pressable>
  );
}

/**
 * Mounted anew on each switch to search mode, which is why `autoFocus` puts the cursor in the
 * field every time the search opens.
 */
const PlacesSearchField = observer(function PlacesSearchField({
  field,
  onChanged,
  onSubmitted,
  onCleared,
}: {
  field: TextFieldController;
  onChanged: (text: string) => void;
  onSubmitted?: () => void;
  onCleared: () => void;
}) {
  const { t } = useTranslation('places');
  // `searchBox` must follow `row` in the style array: its height of 42 overrides the row's 50.
  return (
    <View style={[styles.row, styles.searchBox]}>
      <Image source={DiscoverImages.searchIcon.source as number} style={styles.searchImage} />
      <TextInput
        value={field.text}
        onChangeText={onChanged}
        onSubmitEditing={onSubmitted}
        placeholder={t('searchHint')}
        placeholderTextColor={argb(0xff606060)}
        autoFocus
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        returnKeyType="done"
        numberOfLines={1}
        style={styles.input}
        accessibilityLabel={t('searchField')}
      />
      <Pressable
        onPress={onCleared}
        accessibilityRole="button"
        accessibilityLabel={t('clearSearch')}
        hitSlop={8}
      >
        <Image source={DiscoverImages.searchClearIcon.source as number} style={styles.searchImage} />
      </Pressable>
    </View>
  );
});

/**
 * The title's side padding of 110 leaves room for the controls: on a 390 wide screen the title
 * gets 390 - 220 = 170.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: ZvColors.background },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 110,
  },
  leading: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 15 },
  searchBox: {
    marginHorizontal: 15,
    marginVertical: 4,
    height: BAR_HEIGHT - 8,
    borderRadius: 15,
    backgroundColor: argb(0xff292929),
    paddingHorizontal: 12,
  },
  searchImage: { width: SEARCH_IMAGE_SIZE, height: SEARCH_IMAGE_SIZE },
  input: {
    flex: 1,
    marginHorizontal: 10,
    paddingVertical: 0,
    height: '100%',
    color: ZvColors.white,
    fontSize: 15,
    // No focus ring in the browser (a solid outline of width 0): the field's own box is the frame.
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...zvFont(600),
  },
});
