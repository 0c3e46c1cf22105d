import { render, screen } from '@testing-library/react-native';

import { GS, StorageKey } from '@/core/session/gs';

import { App } from './app';

test('the root shows the app in the stored language', async () => {
  await GS.write(StorageKey.languageCode, 'es');
  await render(<App />);
  expect(await screen.findByText('Encuentra fiestas, conciertos y lugares cerca de ti')).toBeTruthy();
});
