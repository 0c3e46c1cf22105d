/*
 * Lays out an optional image and a message above a row with one or two buttons. It holds no state:
 * presses go to the caller's callbacks, and the caller decides when the dialog goes away. The
 * optional props default to the "absent" values that the render checks for, so leaving them out
 * gives a message with a single button.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { AppImage } from '@/ui/theme/app-image';
import { ZvColors } from '@/ui/theme/colors';
import { ScreenSize } from '@/ui/theme/sizes';
import { zvTextStyles } from '@/ui/theme/theme';

import { ZvTextButton } from './text-button';

export interface ZVCustomAlertDialogProps {
  /** Empty (null) shows no image. */
  imageAsset?: AppImage | null;
  message: string;
  /** Empty hides the left button and the separator. */
  leftButtonText?: string;
  rightButtonText: string;
  /**
   * May be missing even when the left button has a text; pressing that button then does nothing.
   */
  onLeftPressed?: () => void;
  onRightPressed: () => void;
}

/** The app's confirmation dialog. It never closes itself; its callbacks do. */
export function ZVCustomAlertDialog({
  imageAsset = null,
  message,
  leftButtonText = '',
  rightButtonText,
  onLeftPressed,
  onRightPressed,
}: ZVCustomAlertDialogProps) {
  // The content is 70% of the screen wide, so 400 gives 280. The image is drawn at its listed size
  // divided by 2.5: 250 × 200 becomes 100 × 80. Without a left text the separator goes too, and
  // space-evenly centres the remaining button.
  return (
    <View style={styles.surface} accessibilityViewIsModal>
      <View style={[styles.content, { width: ScreenSize.screenWidth * 0.7 }]}>
        {imageAsset ? (
          <Image
            source={imageAsset.source}
            style={{ width: imageAsset.width / 2.5, height: imageAsset.height / 2.5 }}
          />
        ) : null}
        <Text style={styles.message}>{message}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.actions}>
        {leftButtonText !== '' ? (
          <>
            <ZvTextButton text={leftButtonText} onPress={() => onLeftPressed?.()} />
            <View style={styles.separator} />
          </>
        ) : null}
        <ZvTextButton text={rightButtonText} onPress={onRightPressed} bold />
      </View>
    </View>
  );
}

/**
 * Hiding the overflow clips the children to the surface's rounded corners.
 */
const styles = StyleSheet.create({
  surface: { backgroundColor: ZvColors.background, borderRadius: 16, overflow: 'hidden' },
  content: {
    alignItems: 'center',
    alignSelf: 'center',
    paddingTop: 24,
    paddingBottom: 16,
    paddingHorizontal: 16,
    gap: 16,
  },
  message: { ...zvTextStyles.bodyMedium, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 4,
  },
  separator: { width: 1, height: 24, backgroundColor: ZvColors.divider },
});
