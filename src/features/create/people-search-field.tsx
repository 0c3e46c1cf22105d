/*
 * Draws a controlled search box whose text lives with the caller. Typing goes out through the
 * change callback and shows only once it comes back as the value; the clear button likewise just
 * reports the press.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import type { FocusNode } from './focus-node';
import { PeopleImages } from './people-images';

const FIELD_GROUND = argb(0xff2b2b2b);

/** The pickers' search field: the search icon, one line of text, and the clear button at the end. */
export function PeopleSearchField({
  value,
  focusNode,
  onChanged,
  onCleared,
}: {
  value: string;
  /**
   * The ref callback is written inline, so React can run attach again on a re-render, and with
   * null when the field goes away.
   */
  focusNode: FocusNode;
  onChanged: (typed: string) => void;
  /**
   * The caller must empty the value itself. The button is shown for an empty field too, so this
   * can run with nothing to clear.
   */
  onCleared: () => void;
}) {
  const { t } = useTranslation('people');
  const icon = PeopleImages.searchIcon;
  const clear = PeopleImages.searchClearIcon;
  return (
    <View style={styles.field}>
      <Image source={icon.source} style={{ width: icon.width, height: icon.height }} />
      <TextInput
        ref={(field) => focusNode.attach(field)}
        value={value}
        onChangeText={onChanged}
        placeholder={t('searchHint')}
        placeholderTextColor={ZvColors.grey858}
        accessibilityLabel={t('searchHint')}
        returnKeyType="done"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        style={styles.input}
      />
      <Pressable
        onPress={onCleared}
        accessibilityRole="button"
        accessibilityLabel={t('clearSearch')}
        hitSlop={8}
      >
        <Image source={clear.source} style={{ width: clear.width, height: clear.height }} />
      </Pressable>
    </View>
  );
}

/**
 * The radius of 24 exceeds half the height of 46, so the ends are fully round. The zero minWidth
 * lets long text shrink within the row instead of pushing the clear button out.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: 12,
    height: 46,
    borderRadius: 24,
    backgroundColor: FIELD_GROUND,
  },
  input: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: 8,
    color: ZvColors.white,
    fontSize: 15,
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...zvFont(400),
  },
});
