import type TcpSocketsModule from 'react-native-tcp-socket';

import { definePort } from '../port';
import { tcpTargets } from './targets';
import type { ProbeTarget, ReachabilityProber } from './types';

type TcpSockets = typeof TcpSocketsModule;

// Loaded at the first probe: the package sets up its native event emitter as soon as it is imported.
let tcpSockets: TcpSockets | null = null;
function sockets(): TcpSockets {
  tcpSockets ??= (require('react-native-tcp-socket') as { default: TcpSockets }).default;
  return tcpSockets;
}

/** Opens a TCP connection and closes it as soon as it is up; no byte is sent. */
function probe(target: ProbeTarget, signal?: AbortSignal): Promise<boolean> {
  if (signal?.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    let settled = false;
    let socket: ReturnType<TcpSockets['createConnection']> | null = null;
    const timer = setTimeout(() => finish(false), target.timeoutMs);
    const onAbort = () => finish(false);
    signal?.addEventListener('abort', onAbort, { once: true });
    function finish(reachable: boolean): void {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      socket?.destroy();
      resolve(reachable);
    }
    try {
      socket = sockets().createConnection(
        { host: target.address, port: target.port, connectTimeout: target.timeoutMs },
        () => finish(true),
      );
      socket.on('error', () => finish(false));
      socket.on('close', () => finish(false));
    } catch {
      finish(false);
    }
  });
}

const tcpProber: ReachabilityProber = { defaultTargets: tcpTargets, probe };

export const reachabilityProber = definePort<ReachabilityProber>('reachability', () => tcpProber);
export type { ProbeTarget, ReachabilityProber };
