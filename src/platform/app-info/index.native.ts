/*
 * Answers the package query on the device from the constants that expo-application exposes; a null
 * version or build number becomes an empty string.
 */
import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import { definePort } from '../port';
import type { AppInfo, PackageInfo } from './types';

const expoAppInfo: AppInfo = {
  async packageInfo() {
    return { version: nativeApplicationVersion ?? '', buildNumber: nativeBuildVersion ?? '' };
  },
};

export const appInfo = definePort<AppInfo>('app-info', () => expoAppInfo);
export type { AppInfo, PackageInfo };
