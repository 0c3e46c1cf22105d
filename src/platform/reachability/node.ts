/*
 * Opens a TCP connection with node:net and turns the first of connect, error, timeout or abort
 * into one boolean, destroying the socket in each case.
 */
import { connect } from 'node:net';

import { tcpTargets } from './targets';
import type { ProbeTarget, ReachabilityProber } from './types';

/** Real TCP connections from Node, for tests and scripts; the same rule as the device's probe. */
export class NodeTcpProber implements ReachabilityProber {
  defaultTargets(timeoutMs: number): ProbeTarget[] {
    return tcpTargets(timeoutMs);
  }

  probe(target: ProbeTarget, signal?: AbortSignal): Promise<boolean> {
    if (signal?.aborted) return Promise.resolve(false);
    return new Promise((resolve) => {
      const socket = connect({ host: target.address, port: target.port });
      const onAbort = () => finish(false);
      const finish = (reachable: boolean) => {
        signal?.removeEventListener('abort', onAbort);
        socket.removeAllListeners();
        // In Node an 'error' event without a listener throws, so once the real listeners are gone
        // a no-op one takes a late error of the destroyed socket.
        socket.on('error', () => undefined);
        socket.destroy();
        resolve(reachable);
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      socket.setTimeout(target.timeoutMs, () => finish(false));
      socket.once('connect', () => finish(true));
      socket.once('error', () => finish(false));
    });
  }
}
