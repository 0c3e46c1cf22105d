/*
 * Pairs a label with a controlled text input whose underline changes colour while it has the
 * focus. The text belongs to the caller and only the focus flag is kept here. The forwarded ref
 * reaches the input itself, which lets a neighbouring field move the focus to it.
 */
import { forwardRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

const FOCUSED_LINE = argb(0xff9257e8);

/**
 * The picked props are spread last onto the input. Those the field sets itself, such as onFocus
 * and style, are kept out of the list because a caller's value would replace them.
 */
export interface PayoutFieldProps extends Pick<
  TextInputProps,
  'keyboardType' | 'returnKeyType' | 'autoCapitalize' | 'autoComplete' | 'multiline' | 'onSubmitEditing'
> {
  label: string;
  value: string;
  /**
   * The caller has to put the new text back into value, or the input returns to the old one.
   */
  onChangeText: (text: string) => void;
  editable: boolean;
}

/** A label above an underlined field, as every payout form lays them out. */
export const PayoutField = forwardRef<TextInput, PayoutFieldProps>(function PayoutField(
  { label, value, onChangeText, editable, multiline = false, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        multiline={multiline}
        // The next field takes the focus itself; a multi-line field keeps its new lines.
        submitBehavior={multiline ? 'newline' : 'submit'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        accessibilityState={{ disabled: !editable }}
        selectionColor={FOCUSED_LINE}
        style={[styles.input, { borderBottomColor: focused ? FOCUSED_LINE : ZvColors.grey858 }]}
        {...input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginBottom: 18 },
  label: { color: ZvColors.grey858, fontSize: 14, ...zvFont(500) },
  input: {
    color: ZvColors.white,
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    ...zvFont(500),
  },
});
