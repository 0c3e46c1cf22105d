import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

import { definePort } from '../port';
import type { SystemUi } from './types';

const expoSystemUi: SystemUi = {
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  async setEdgeToEdge() {
    // Apps of this SDK already draw edge to edge on Android; what is left is light bar icons over
    // the dark pages.
    NavigationBar.setStyle('light');
  },
};

export const systemUi = definePort<SystemUi>('system-ui', () => expoSystemUi);
export type { SystemUi };
