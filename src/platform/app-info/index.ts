import { config } from '@/config';

import { definePort } from '../port';
import type { AppInfo, PackageInfo } from './types';

// A page has no installed package: the build writes its version and build number as constants.
const buildConstantsAppInfo: AppInfo = {
  async packageInfo() {
    return { version: config.appVersion, buildNumber: config.appBuildNumber };
  },
};

export const appInfo = definePort<AppInfo>('app-info', () => buildConstantsAppInfo);
export type { AppInfo, PackageInfo };
