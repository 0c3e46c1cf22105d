/*
 * Pairs the route name BottomTabBar with the component that draws it.
 */
import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { BottomTabBar } from './bottom-tab-bar';

export const shellScreens: ScreenEntry[] = [screen('BottomTabBar', BottomTabBar)];
