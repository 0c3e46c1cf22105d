/*
 * Pairs the places screens with `PlacesCategoryScreen`, which is the tab's page, not a stack entry
 * here.
 */
import { PlacesCategoryScreen } from '@/features/places/places-category-screen';
import { placesScreens } from '@/features/places/places-screens';

import type { AreaModule } from './area-module';

export const area: AreaModule = { screens: placesScreens, tabPage: PlacesCategoryScreen };
