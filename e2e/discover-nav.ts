import type { Page } from '@playwright/test';

import { rememberedSession, storeSession, type SignedInSession } from './session';

/** Puerta del Sol: the local backend's venues lie around it. */
export const MADRID = { latitude: 40.4168, longitude: -3.7038 };

const TAB_NAMES = {
  en: { home: 'Home', discover: 'Discover' },
  es: { home: 'Inicio', discover: 'Descubrir' },
} as const;

/** The Discover tab, with `session` remembered, in `languageCode`. */
export async function openDiscover(page: Page, session: SignedInSession, languageCode: 'en' | 'es' = 'en') {
  const names = TAB_NAMES[languageCode];
  await storeSession(page, { ...rememberedSession(session), languageCode });
  await page.reload();
  const bottomBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: names.home }) });
  await bottomBar.getByRole('tab', { name: names.discover }).click();
}
