import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/**
 * Blurs what lies behind the box it is the first child of (give that box `overflow: 'hidden'` and
 * its own tint colour); light blurs suit the cards' captions, strong ones whole-screen backdrops.
 */
export function BlurBackdrop({ intensity = 12 }: { intensity?: number }) {
  return <BlurView intensity={intensity} tint="dark" style={StyleSheet.absoluteFill} pointerEvents="none" />;
}
