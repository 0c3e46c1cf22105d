import { MasterDetailsAPI } from '@/core/api/master-details-api';
import { NetworkInfoImpl, setNetworkInfo } from '@/core/api/network-info';
import { GSAPIHeaders } from '@/core/session/gs';

import { registerAppApiNavigation } from './navigation/api-navigation';

let started = false;

/**
 * The settings fetch of every start, once the navigator can show the no-internet screen. Runs once
 * per process, however often the navigator reports ready.
 */
export function startSettingsFetch(): void {
  if (started) return;
  started = true;
  registerAppApiNavigation();
  setNetworkInfo(new NetworkInfoImpl());
  GSAPIHeaders.readAll();
  MasterDetailsAPI.getMasterDetailsApi().catch((error: unknown) =>
    console.warn(`The settings fetch failed: ${error instanceof Error ? error.name : 'unknown error'}`),
  );
}
