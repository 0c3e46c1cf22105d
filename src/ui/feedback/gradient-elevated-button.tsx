import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { brandGradient, type Gradient } from '@/ui/theme/colors';
import { ScreenSize } from '@/ui/theme/sizes';

export interface GradientElevatedButtonProps {
  onPressed: () => void;
  children: ReactNode;
  /** In the active language; the content is often styled text that cannot name the button. */
  accessibilityLabel: string;
  /** All four corners; 15 when absent. */
  borderRadius?: number;
  gradient?: Gradient;
  /** Where the caller sets the width; the button is never wider than the screen. */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

/** The app's full-width button: a 50-high box filled with the brand gradient. */
export function GradientElevatedButton({
  onPressed,
  children,
  accessibilityLabel,
  borderRadius = 15,
  gradient = brandGradient,
  style,
  disabled = false,
}: GradientElevatedButtonProps) {
  return (
    <Pressable
      onPress={onPressed}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={[styles.box, { maxWidth: ScreenSize.screenWidth, borderRadius }, style]}
    >
      <LinearGradient
        colors={gradient.colors}
        start={gradient.start}
        end={gradient.end}
        style={[styles.fill, { borderRadius }]}
      >
        {children}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 50, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
