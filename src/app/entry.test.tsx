/*
 * Loads the app's real entry module once against the in-memory ports and checks the order of its
 * start-up effects, with `registerRootComponent` mocked so that no screen is mounted.
 */
import { registerRootComponent } from 'expo';

import { dbHelper } from '@/realtime/database/database-helper';

import { installTestPorts } from '../../test/ports';
import { MyApp } from './app';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

test('the entry point holds the splash and registers the background push handler before the root component; a background message only brings Firebase up', async () => {
  const ports = installTestPorts();
  // Filled in while the mocked registration runs, since a look afterwards could not tell what came
  // first. The splash calls are copied, so later calls cannot change the snapshot.
  let atRegistration: { splash: string[]; handler: boolean } | null = null;
  jest.mocked(registerRootComponent).mockImplementation(() => {
    atRegistration = { splash: [...ports.splash.calls], handler: ports.push.backgroundHandler !== null };
  });

  // Required here, not imported above: imports run first, before the test ports are installed.
  require('../../index');

  expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  expect(atRegistration).toEqual({ splash: ['hold'], handler: true });

  // A start for a background message: no root component runs, the handler still does its work.
  await ports.push.backgroundHandler?.({ messageId: 'm1', data: {}, notification: null });
  expect(ports.firebaseApp.initialized).toEqual(['Zelvane']);
  expect(ports.splash.calls).toEqual(['hold']);
  expect(dbHelper.isOpen).toBe(false);
  expect(ports.permissions.prompts).toEqual([]);
});
