// Test infrastructure shared by the REST client's tests.
import { config } from '@/config';
import { GSAPIHeaders } from '@/core/session/gs';
import { resetSessionEndSteps } from '@/core/session/session-end';
import { dialogStore } from '@/core/feedback/dialog-store';
import { loaderStore } from '@/core/feedback/loader-store';
import { toastStore } from '@/core/feedback/toast-store';

import { WAIT_LIMIT_MS } from '../../../test/wait';
import { registerApiNavigation } from './navigation-seam';
import { DataConnectionChecker, setNetworkInfo } from './network-info';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** Points build constants somewhere else for this test file (each file has its own modules). */
export function setConfig(values: Partial<Mutable<typeof config>>): void {
  Object.assign(config as Mutable<typeof config>, values);
}

let checksInFlight = 0;

/** Reachability checks begun through `probeLoopback` and not yet answered. */
export function reachabilityChecksInFlight(): number {
  return checksInFlight;
}

/**
 * The app-wide reachability check goes to real TCP probes of these loopback ports. A closed port
 * refuses at once, so the probe's own limit only has to outlast a busy machine.
 */
export function probeLoopback(...ports: number[]): void {
  const targets = ports.map((port) => ({ address: '127.0.0.1', port, timeoutMs: WAIT_LIMIT_MS }));
  const checker = new DataConnectionChecker(targets);
  setNetworkInfo({
    checkIsConnected: () => {
      checksInFlight += 1;
      return checker.hasConnection().finally(() => {
        checksInFlight -= 1;
      });
    },
    forgetOnlineAnswer: () => checker.forgetOnlineAnswer(),
  });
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
