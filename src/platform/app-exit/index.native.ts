/*
 * Backs the exit port on the device with React Native's BackHandler, called afresh on each
 * request.
 */
import { BackHandler } from 'react-native';

import { definePort } from '../port';
import type { AppExit } from './types';

const systemAppExit: AppExit = {
  exitApp: () => BackHandler.exitApp(),
};

export const appExit = definePort<AppExit>('app-exit', () => systemAppExit);
export type { AppExit };
