import type { ScreenEntry } from '@/app/navigation/screen-entry';

/** The sign-in and onboarding pages of the root stack. */
export const authScreens: ScreenEntry[] = [];
