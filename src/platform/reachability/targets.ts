import { config } from '@/config';

import type { ProbeTarget } from './types';

/** TCP targets of the device's probe. */
export function tcpTargets(timeoutMs: number): ProbeTarget[] {
  return config.reachabilityProbes.map(({ host, port }) => ({ address: host, port, timeoutMs }));
}

/** Addresses the browser fetches; the port is part of the URL. */
export function webTargets(timeoutMs: number): ProbeTarget[] {
  return config.webReachabilityProbes.map((url) => ({ address: url, port: 0, timeoutMs }));
}
