import { definePort } from '../port';
import { webTargets } from './targets';
import type { ProbeTarget, ReachabilityProber } from './types';

/**
 * The browser: any answer to a no-cors fetch, whatever its status, shows the network is there; only
 * a network error or the timeout counts as unreachable. The answer itself stays opaque and unread.
 */
export class FetchReachabilityProber implements ReachabilityProber {
  defaultTargets(timeoutMs: number): ProbeTarget[] {
    return webTargets(timeoutMs);
  }

  async probe(target: ProbeTarget, signal?: AbortSignal): Promise<boolean> {
    if (signal?.aborted) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), target.timeoutMs);
    const onAbort = () => controller.abort();
    signal?.addEventListener('abort', onAbort, { once: true });
    try {
      await fetch(target.address, {
        method: 'GET',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  }
}

export const reachabilityProber = definePort<ReachabilityProber>(
  'reachability',
  () => new FetchReachabilityProber(),
);
export type { ProbeTarget, ReachabilityProber };
