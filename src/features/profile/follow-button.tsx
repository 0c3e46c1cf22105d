/*
 * Draws a follow button from a ready-made description and keeps no follow state of its own. The
 * caller passes in the look, text key and action; the view translates the text, picks box styles
 * by look and reports a tap through onPress, leaving the action to the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import type { FollowButton } from './follow-state';

const BORDERED_FILL = argb(0xff2b2b2b);
/**
 * Half of it is the corner radius, 16 for a height of 32, which gives the box fully round ends.
 */
const HEIGHT = 32;

/**
 * A follow button as the resolver describes it: the brand gradient, dark grey with a thin white
 * border, or a plain outline, with its text in the active language.
 */
export function FollowButtonView({
  button,
  onPress,
  style,
}: {
  button: FollowButton;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation('profile');
  const label = t(button.text);
  // Built once because the gradient look wraps it in a LinearGradient while the other two looks
  // put it straight into the Pressable.
  const text = (
    <Text style={styles.text} numberOfLines={1}>
      {label}
    </Text>
  );
  // The caller's style comes last in the array, so it overrides the box and the look where they
  // set the same property.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.box,
        button.look === 'bordered' && styles.bordered,
        button.look === 'outlined' && styles.outlined,
        style,
      ]}
    >
      {button.look === 'gradient' ? (
        <LinearGradient {...brandGradient} style={styles.fill}>
          {text}
        </LinearGradient>
      ) : (
        text
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: {
    alignSelf: 'stretch',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  bordered: {
    backgroundColor: BORDERED_FILL,
    borderWidth: 1,
    borderColor: ZvColors.white,
    paddingHorizontal: 8,
  },
  outlined: { borderWidth: 1, borderColor: ZvColors.accent, paddingHorizontal: 8 },
  text: { color: ZvColors.white, fontSize: 13, ...zvFont(600) },
});
