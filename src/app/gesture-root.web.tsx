import { View, type ViewProps } from 'react-native';

/**
 * The browser's gestures need no root view, and the gesture library is better left to the bundle
 * of the pages that use it than loaded before the first screen.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
