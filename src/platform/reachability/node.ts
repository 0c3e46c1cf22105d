import { connect } from 'node:net';

import { tcpTargets } from './targets';
import type { ProbeTarget, ReachabilityProber } from './types';

/** Real TCP connections from Node, for tests and scripts; the same rule as the device's probe. */
export class NodeTcpProber implements ReachabilityProber {
  defaultTargets(timeoutMs: number): ProbeTarget[] {
    return tcpTargets(timeoutMs);
  }

  probe(target: ProbeTarget): Promise<boolean> {
    return new Promise((resolve) => {
      const socket = connect({ host: target.address, port: target.port });
      const finish = (reachable: boolean) => {
        socket.removeAllListeners();
        socket.on('error', () => undefined);
        socket.destroy();
        resolve(reachable);
      };
      socket.setTimeout(target.timeoutMs, () => finish(false));
      socket.once('connect', () => finish(true));
      socket.once('error', () => finish(false));
    });
  }
}
