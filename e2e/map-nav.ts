import type { Page, Request } from '@playwright/test';

import { rememberedSession, storeSession, type SignedInSession } from './session';

const NAMES = {
  en: { home: 'Home', places: 'Places', map: 'MAP' },
  es: { home: 'Inicio', places: 'Lugares', map: 'MAPA' },
} as const;

/** Every places request of the map from now on, with its form. */
export function watchFetches(page: Page): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.endsWith('/place/filterPlaces')) {
      seen.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')));
    }
  });
  return seen;
}

/** Signed in as `session`, in that language: the Places tab. */
export async function openPlacesAs(page: Page, session: SignedInSession, languageCode: 'en' | 'es') {
  await storeSession(page, { ...rememberedSession(session), languageCode });
  await page.reload();
  const names = NAMES[languageCode];
  const bottomBar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: names.home }) });
  await bottomBar.getByRole('tab', { name: names.places }).click();
}

/** Signed in as `session`, in that language: the Places tab, then its MAP pill. */
export async function openMapAs(page: Page, session: SignedInSession, languageCode: 'en' | 'es') {
  await openPlacesAs(page, session, languageCode);
  await page.getByRole('button', { name: NAMES[languageCode].map }).click();
}
