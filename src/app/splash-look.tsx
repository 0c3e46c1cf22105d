import { Image, StyleSheet, View } from 'react-native';

import appJson from '../../app.json';

import { splashImage } from './splash-image';

/** The native splash's size for its icon (expo-splash-screen's default image width). */
const ICON_SIZE = 100;

/**
 * The splash's look, drawn until the first screen can be shown: the native splash is gone by then,
 * and in the browser it takes over from the same look in index.html.
 */
export function SplashLook() {
  return (
    <View style={styles.page}>
      <Image
        source={splashImage}
        style={styles.icon}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={appJson.expo.name}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appJson.expo.splash.backgroundColor,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
