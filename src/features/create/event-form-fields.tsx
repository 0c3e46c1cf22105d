/*
 * Supplies the labels, tap-to-pick fields and drop-downs of a form, with shared styles that keep
 * them looking alike. The fields hold no chosen value: the caller passes the text to show and gets
 * presses or selections back through callbacks. The only state kept here is whether a drop-down's
 * list is open.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { ArrowDownIcon } from './event-form-icons';

/** Labels, texts and underlines of a field that cannot be changed. */
export const GREYED = argb(0xff666666);
const MENU = argb(0xff383838);
const UNDERLINE = ZvColors.divider;

export function FieldLabel({ text, greyed = false }: { text: string; greyed?: boolean }) {
  return <Text style={[styles.label, greyed && styles.greyedText]}>{text}</Text>;
}

/**
 * A field the user does not type into: a tap opens its picker. `label` names it; the shown text is
 * its value.
 */
export function ReadOnlyField({
  label,
  value,
  onPress,
  trailing,
  disabled = false,
  multiline = false,
}: {
  label: string;
  /**
   * Also announced as the accessibility value, so a screen reader hears the label and the current
   * choice separately.
   */
  value: string;
  onPress: () => void;
  /**
   * Drawn inside the pressable, after the value, so an icon here belongs to the same tap area.
   */
  trailing?: ReactNode;
  disabled?: boolean;
  /**
   * When true the line limit is lifted and a long value wraps; otherwise it is cut to one line.
   */
  multiline?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: value }}
      accessibilityState={{ disabled }}
      style={[styles.field, disabled && styles.greyedUnderline]}
    >
      <Text style={[styles.value, disabled && styles.greyedText]} numberOfLines={multiline ? undefined : 1}>
        {value}
      </Text>
      {trailing}
    </Pressable>
  );
}

export interface DropDownItem<T> {
  /**
   * Used as the React key, so it must be unique within one list.
   */
  key: string;
  text: string;
  /**
   * Handed to `onSelect` as it is and not displayed, so it can be of any type.
   */
  value: T;
}

/**
 * A full-width drop-down: the chosen item's text and a down arrow; a tap lists the items below it,
 * and choosing one closes the list.
 */
export function DropDownField<T>({
  label,
  value,
  items,
  onSelect,
  disabled = false,
  arrowSize = 24,
}: {
  label: string;
  /**
   * Shown without being looked up in `items`; the caller has to pass the new text after a
   * selection, or the field keeps showing the old one.
   */
  value: string;
  items: readonly DropDownItem<T>[];
  onSelect: (value: T) => void;
  disabled?: boolean;
  arrowSize?: number;
}) {
  // The list is rendered only while this is true and the field is enabled, so disabling the field
  // hides an open list.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setOpen(!open)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value }}
        accessibilityState={{ disabled, expanded: open }}
        aria-expanded={open}
        style={[styles.field, disabled && styles.greyedUnderline]}
      >
        <Text style={[styles.value, disabled && styles.greyedText]} numberOfLines={1}>
          {value}
        </Text>
        <ArrowDownIcon size={arrowSize} color={disabled ? GREYED : ZvColors.white} />
      </Pressable>
      {open && !disabled ? (
        <View style={styles.menu} role="menu" aria-label={label}>
          {items.map((item) => (
            <Pressable
              key={item.key}
              onPress={() => {
                // Closing comes first, so the list is already set to close whatever the caller
                // does in `onSelect`.
                setOpen(false);
                onSelect(item.value);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={item.text}
              style={styles.menuItem}
            >
              <Text style={styles.menuText}>{item.text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The input's height, padding, font size and underline repeat those of `field` and `value` below,
 * so typed and tapped fields line up; change them together.
 */
export const fieldStyles = StyleSheet.create({
  input: {
    minHeight: 44,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: UNDERLINE,
    color: ZvColors.white,
    fontSize: 15,
    // No focus ring in the browser: the underline is the frame.
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...zvFont(400),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: UNDERLINE, marginVertical: 12 },
});

/**
 * The greyed styles set a colour only and come last in the style arrays, where the later entry
 * wins over the white text or the normal underline.
 */
const styles = StyleSheet.create({
  label: { color: ZvColors.white, fontSize: 14, marginBottom: 4, ...zvFont(500) },
  greyedText: { color: GREYED },
  field: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: UNDERLINE,
  },
  greyedUnderline: { borderBottomColor: GREYED },
  value: { flex: 1, color: ZvColors.white, fontSize: 15, paddingVertical: 10, ...zvFont(400) },
  menu: {
    marginTop: 4,
    backgroundColor: MENU,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: UNDERLINE,
    overflow: 'hidden',
  },
  menuItem: { paddingHorizontal: 14, paddingVertical: 12 },
  menuText: { color: ZvColors.white, fontSize: 15, ...zvFont(400) },
});
