import { FontDisplay, useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { appFonts } from './fonts';

const inBrowser = Platform.OS === 'web';

// The browser draws text in its own face at once and swaps each GoogleSans face in when it arrives,
// so a slow line never holds the first screen back.
const sources: Record<string, FontSource> = inBrowser
  ? Object.fromEntries(
      Object.entries(appFonts).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
    )
  : appFonts;

/**
 * Loads GoogleSans; true once the app may draw text: on the device when the faces are ready (they
 * are local files) or loading failed (the platform font then stands in, which beats a blank app);
 * in the browser at once.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(sources);
  useEffect(() => {
    if (error) console.warn(`Loading GoogleSans failed: ${String(error)}`);
  }, [error]);
  return inBrowser || loaded || error !== null;
}
