import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ZvColors } from '@/ui/theme/colors';

// Drawn rather than bundled: small marks that stay sharp at any size.

/** The app bar's message icon: a speech bubble with a paper plane. */
export function SendMessageIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 4v-4A2.5 2.5 0 0 1 4 13.5z"
        stroke={ZvColors.white}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Path d="m8 9.7 8-3-3 8-1.6-3.4z" fill={ZvColors.white} />
    </Svg>
  );
}

/** The app bar's options icon: three dots one above the other. */
export function OptionsIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2} fill={ZvColors.white} />
      <Circle cx={12} cy={12} r={2} fill={ZvColors.white} />
      <Circle cx={12} cy={19} r={2} fill={ZvColors.white} />
    </Svg>
  );
}

/** The early-user mark: a gold medal with a star. */
export function SpecialUserIcon({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#F5C542" stroke={ZvColors.white} strokeWidth={1.5} />
      <Path d="m12 5.8 1.9 3.9 4.3.6-3.1 3 .7 4.3L12 15.6l-3.8 2 .7-4.3-3.1-3 4.3-.6z" fill="#8A5A00" />
    </Svg>
  );
}

/** Stands for a missing or broken banner: the brand's colours, dimmed. */
export function CoverPlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.fill, style]}>
      <LinearGradient
        colors={['#2A2470', '#6B2F7A', '#3A3A3A']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { overflow: 'hidden' } });
