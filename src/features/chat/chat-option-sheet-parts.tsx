/*
 * Holds what the chat option sheets share: `fixedSheet` turns one height into sheet options, and
 * `ChatOptionRows` draws the option models. The rows carry no action of their own; a tap only
 * hands the option's `index` to the caller, which decides what happens and when the sheet closes.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SheetOptions } from '@/ui/sheets';
import { argb, withOpacity } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { chatOptionIcons } from './chat-group-images';
import type { ChatOptionModel } from './chat-option-model';

const SHEET_COLOR = argb(0xff2b2b2b);
/**
 * White at a tenth of full opacity, used for both the divider and the Android ripple.
 */
const DIVIDER_COLOR = argb(withOpacity(0xffffffff, 0.1));
const BARRIER_OPACITY = 0.45;
const ICON = 25;

/** A sheet of this fixed height: it cannot be dragged to another size. */
export function fixedSheet(size: number, accessibilityLabel: string): SheetOptions {
  // Equal minimum, initial and maximum leave no range to drag through: a size of 0.22 stays 0.22.
  return {
    initialSize: size,
    minSize: size,
    maxSize: size,
    barrierOpacity: BARRIER_OPACITY,
    accessibilityLabel,
  };
}

/** The rows in their order, not scrollable; the whole row is the tap target. */
export function ChatOptionRows({
  options,
  onTap,
}: {
  /**
   * Each `index` must be unique within the list, because it is also the React key.
   */
  options: readonly ChatOptionModel[];
  /**
   * Receives the option's own `index`, not its array position: the first thread row reports 1, not
   * 0.
   */
  onTap: (index: number) => void;
}) {
  return (
    <View style={styles.sheet}>
      <View style={styles.gap} />
      {options.map((option) => {
        // An icon name missing from the map gives undefined; an empty box of the same 25 by 25
        // then keeps the title aligned with the other rows.
        const icon = chatOptionIcons[option.iconName];
        return (
          <View key={option.index}>
            <Pressable
              onPress={() => onTap(option.index)}
              accessibilityRole="button"
              accessibilityLabel={option.title}
              android_ripple={{ color: DIVIDER_COLOR }}
              style={styles.row}
            >
              {icon === undefined ? (
                <View style={styles.icon} />
              ) : (
                <Image source={icon.source} style={styles.icon} />
              )}
              <Text style={styles.title}>{option.title}</Text>
            </Pressable>
            <View style={styles.divider} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the sheet's rounded top corners. A row is at least 55
 * high, from the 25 icon plus 15 of padding above and below.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: SHEET_COLOR,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingHorizontal: 20, paddingVertical: 15 },
  icon: { width: ICON, height: ICON },
  title: { color: argb(0xffffffff), fontSize: 15, ...zvFont(500) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER_COLOR },
});
