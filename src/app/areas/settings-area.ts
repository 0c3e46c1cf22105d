/*
 * Wraps the settings screens as an area without a tab page.
 */
import { settingsScreens } from '@/features/settings/settings-screens';

import type { AreaModule } from './area-module';

export const area: AreaModule = { screens: settingsScreens };
