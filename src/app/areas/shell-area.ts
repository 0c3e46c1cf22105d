import { screen } from '@/navigation/screen-entry';
import { BottomTabBar } from '../shell/bottom-tab-bar';
import type { AreaModule } from './area-module';

/** The signed-in shell: the tab bar, which loads each tab's area as it is shown. */
export const area: AreaModule = { screens: [screen('BottomTabBar', BottomTabBar)] };
