import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { appFonts } from './fonts';

const warn = (error: unknown) => console.warn(`Loading GoogleSans failed: ${String(error)}`);

/**
 * On the device: true once the faces are ready (they are local files) or loading failed (the
 * platform font then stands in, which beats a blank app).
 */
function useDeviceFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) warn(error);
  }, [error]);
  return loaded || error !== null;
}

// The browser draws text in its own face at once and swaps each GoogleSans face in when it arrives.
const browserSources: Record<string, FontSource> = Object.fromEntries(
  Object.entries(appFonts).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
);

/**
 * In the browser: true at once, so a slow line never holds the first screen back. The faces (some
 * megabytes) are fetched only once start-up is done (`fetchNow`), so that they do not share the
 * line with what the first screen waits for.
 */
function useBrowserFonts(fetchNow = true): boolean {
  useEffect(() => {
    if (fetchNow) loadAsync(browserSources).catch(warn);
  }, [fetchNow]);
  return true;
}

/** Loads GoogleSans; true once the app may draw text. */
export const useAppFonts: (fetchNow?: boolean) => boolean =
  Platform.OS === 'web' ? useBrowserFonts : useDeviceFonts;
