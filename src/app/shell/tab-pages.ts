import type { ComponentType } from 'react';

import { DiscoverView } from '@/features/discover/discover-view';
import { HomeView } from '@/features/home/home-view';
import { PlacesCategoryScreen } from '@/features/places/places-category-screen';

import { ProfileTabPage } from './profile-tab-page';

export type TabName = 'Home' | 'Discover' | 'Places' | 'Profile';

/** The page under each tab; on the device every area is in the app's bundle (see tab-pages.web.ts). */
export const tabPages: Record<TabName, ComponentType> = {
  Home: HomeView,
  Discover: DiscoverView,
  Places: PlacesCategoryScreen,
  Profile: ProfileTabPage,
};
