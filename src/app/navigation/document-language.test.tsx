import { act, render } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Platform } from 'react-native';

import { i18n } from '@/core/i18n/i18n';
import { applyLocale } from '@/core/i18n/language';

import { DocumentLanguage } from './document-language';

const page = { documentElement: { lang: 'en' } };

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  Object.assign(globalThis, { document: page });
});
afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` puts back the platform but not this global, which was assigned by hand.
  delete (globalThis as { document?: unknown }).document;
});

test('in the browser the page’s lang follows every change of language', async () => {
  // Starts with Spanish because the page object already says `en`, so the first check proves a
  // write on mount.
  await act(() => applyLocale('es'));
  await render(
    <I18nextProvider i18n={i18n}>
      <DocumentLanguage />
    </I18nextProvider>,
  );
  expect(page.documentElement.lang).toBe('es');
  await act(() => applyLocale('en'));
  expect(page.documentElement.lang).toBe('en');
  await act(() => applyLocale('es'));
  expect(page.documentElement.lang).toBe('es');
});
