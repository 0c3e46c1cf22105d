/*
 * Draws a titled sheet with two tappable rows that answer through one callback, with true for the
 * gallery row and false for the camera row. It keeps no state and doesn't close itself, so whoever
 * renders it must act on the answer and take the sheet away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ScreenSize } from '@/ui/theme/sizes';
import { zvTextStyles } from '@/ui/theme/theme';

/**
 * The row style has flex 1, so the two rows share equally the height that the title, the divider
 * and the padding leave.
 */
function SheetRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={styles.row}>
      <Text style={styles.rowText}>{text}</Text>
    </Pressable>
  );
}

/** The bottom sheet asking whether a photo comes from the gallery or the camera. */
export function ImageSourceSheet({
  title,
  galleryText,
  cameraText,
  onChoose,
}: {
  title: string;
  galleryText: string;
  cameraText: string;
  /**
   * Called on every press; nothing here stops a second call while the sheet is still shown.
   */
  onChoose: (isGallery: boolean) => void;
}) {
  // The height is fixed at 23% of the screen: 800 gives 184. A title that wraps therefore takes
  // its space from the rows.
  return (
    <View style={[styles.sheet, { height: ScreenSize.screenHeight * 0.23 }]} accessibilityViewIsModal>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <SheetRow text={galleryText} onPress={() => onChoose(true)} />
      <View style={styles.divider} />
      <SheetRow text={cameraText} onPress={() => onChoose(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: ZvColors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 20,
  },
  title: { ...zvTextStyles.titleSmall, ...zvFont(600), marginBottom: 8 },
  row: { flex: 1, justifyContent: 'center' },
  rowText: { ...zvTextStyles.bodyMedium, fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
});
