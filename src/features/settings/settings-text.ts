import { i18n } from '@/core/i18n/i18n';
import type { Resources } from '@/core/i18n/resources';

export type SettingsTextKey = keyof Resources['settings'];

/** A settings text in the active language. */
export function settingsText(key: SettingsTextKey): string {
  return i18n.getFixedT(null, 'settings')(key);
}
