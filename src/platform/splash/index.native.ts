/*
 * Forwards the splash port to expo-splash-screen: hold turns off the automatic hiding, so the
 * screen stays until release hides it.
 */
import * as SplashScreen from 'expo-splash-screen';

import { definePort } from '../port';
import type { Splash } from './types';

const expoSplash: Splash = {
  async hold() {
    await SplashScreen.preventAutoHideAsync();
  },
  async release() {
    await SplashScreen.hideAsync();
  },
};

export const splash = definePort<Splash>('splash', () => expoSplash);
export type { Splash };
