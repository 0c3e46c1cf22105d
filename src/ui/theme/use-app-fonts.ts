import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { appFonts } from './fonts';

/**
 * Loads GoogleSans; true once the faces are ready, or once loading failed (the platform font then
 * stands in, which beats a blank app).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) console.warn(`Loading GoogleSans failed: ${String(error)}`);
  }, [error]);
  return loaded || error !== null;
}
