/*
 * Shows a list of choices in a transparent modal below the app bar and reports the value of the
 * one pressed. The parent owns the visibility: the barrier, the system's close request and a
 * choice each call onClose, and the menu stays up until visible turns false.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { appBarHeight } from '@/ui/theme/theme';

const MENU_FILL = argb(0xff2b2b2b);

export interface MenuEntry<V extends string> {
  /**
   * Also the React key of its row, so values must be unique within one menu.
   */
  value: V;
  text: string;
}

/**
 * A popup menu hanging from the app bar's right end, over a clear barrier: choosing an entry or a
 * tap anywhere else closes it. Built on React Native's own modal, so it works the same in the
 * browser build.
 */
export function ProfileOptionsMenu<V extends string>({
  visible,
  label,
  entries,
  onSelect,
  onClose,
}: {
  visible: boolean;
  label: string;
  entries: readonly MenuEntry<V>[];
  onSelect: (value: V) => void;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  // The barrier comes before the menu, so the menu lies above it and receives its own taps.
  // Subtracting 10 lets the menu overlap the bar's lower edge: an inset of 40 and a bar of 56
  // would put it at 86.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
      <View style={[styles.menu, { top: insets.top + appBarHeight - 10 }]} role="menu" aria-label={label}>
        {entries.map((entry) => (
          <Pressable
            key={entry.value}
            onPress={() => {
              // Closing goes first, so that whatever onSelect does, such as opening a page or a
              // dialog, comes after the request to hide the menu.
              onClose();
              onSelect(entry.value);
            }}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.text}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Text style={styles.text}>{entry.text}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 12,
    minWidth: 200,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: MENU_FILL,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZvColors.divider,
    shadowColor: ZvColors.black,
    shadowOpacity: 0.4,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: ZvColors.divider },
  text: { color: ZvColors.white, fontSize: 15, ...zvFont(400) },
});
