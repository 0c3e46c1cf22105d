import type { ComponentType } from 'react';

import type { ScreenEntry } from '@/navigation/screen-entry';

/** What one area brings to the app: its pages of the root stack, and the page of its tab if it has one. */
export interface AreaModule {
  screens: readonly ScreenEntry[];
  tabPage?: ComponentType;
}
