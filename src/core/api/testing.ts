// Test infrastructure shared by the REST client's tests.
import { config } from '@/config';
import { GSAPIHeaders } from '@/core/session/gs';
import { resetSessionEndSteps } from '@/core/session/session-end';
import { dialogStore } from '@/core/feedback/dialog-store';
import { loaderStore } from '@/core/feedback/loader-store';
import { toastStore } from '@/core/feedback/toast-store';

import { registerApiNavigation } from './navigation-seam';
import { DataConnectionChecker, NetworkInfoImpl, setNetworkInfo } from './network-info';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** Points build constants somewhere else for this test file (each file has its own modules). */
export function setConfig(values: Partial<Mutable<typeof config>>): void {
  Object.assign(config as Mutable<typeof config>, values);
}

/** The app-wide reachability check goes to real TCP probes of these loopback ports. */
export function probeLoopback(...ports: number[]): void {
  const targets = ports.map((port) => ({ address: '127.0.0.1', port, timeoutMs: 2000 }));
  setNetworkInfo(new NetworkInfoImpl(new DataConnectionChecker(targets)));
}

/** No toast, loader, dialog, token, navigation or logout step left over from an earlier test. */
export function resetClientState(): void {
  toastStore.reset();
  loaderStore.reset();
  dialogStore.reset();
  GSAPIHeaders.userToken = null;
  GSAPIHeaders.bearerToken = null;
  GSAPIHeaders.fcmToken = null;
  registerApiNavigation(null);
  resetSessionEndSteps();
}

export function currentToast(): string | null {
  return toastStore.current?.message ?? null;
}
