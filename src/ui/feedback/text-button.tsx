/*
 * Renders a pressable label from the shared text-button theme, with an optional bold variant; the
 * visible text also serves as its accessibility label.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { zvTextButtonThemeData } from '@/ui/theme/theme';

/** A plain text button of the dialogs: white, size 15, at least 100 × 40. */
export function ZvTextButton({
  text,
  onPress,
  bold = false,
}: {
  text: string;
  onPress: () => void;
  bold?: boolean;
}) {
  // Later entries win in a style array, so the local container and bold styles override the theme
  // where both set a property.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[zvTextButtonThemeData.container, styles.container]}
    >
      <Text style={[zvTextButtonThemeData.text, bold ? styles.bold : null]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  bold: { color: ZvColors.white, ...zvFont(700) },
});
