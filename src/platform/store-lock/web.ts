import type { StoreLock } from './types';

const CHANNEL = 'zelvane-store-lock';

interface TakeOverRequest {
  type: 'take-over';
  name: string;
}

const isTakeOverRequest = (data: unknown): data is TakeOverRequest =>
  typeof data === 'object' &&
  data !== null &&
  (data as { type?: unknown }).type === 'take-over' &&
  typeof (data as { name?: unknown }).name === 'string';

/**
 * Tabs of one origin: a Web Lock per store says which tab holds it (the browser frees it when that
 * tab goes), and a BroadcastChannel carries a tab's request to take a store over.
 */
export class WebStoreLock implements StoreLock {
  private readonly held = new Map<string, () => void>();
  private readonly handlers = new Map<string, () => Promise<void>>();
  private readonly channel = new BroadcastChannel(CHANNEL);

  constructor() {
    this.channel.onmessage = (event: MessageEvent<unknown>) => {
      if (!isTakeOverRequest(event.data)) return;
      const handler = this.handlers.get(event.data.name);
      if (handler === undefined || !this.held.has(event.data.name)) return;
      void handler().catch((error: unknown) =>
        console.warn(`Letting go of a store failed: ${String(error)}`),
      );
    };
  }

  acquire(name: string): Promise<boolean> {
    return this.request(name, { ifAvailable: true });
  }

  async takeOver(name: string): Promise<void> {
    if (this.held.has(name)) return;
    const waiting = this.request(name, {});
    this.channel.postMessage({ type: 'take-over', name } satisfies TakeOverRequest);
    await waiting;
  }

  release(name: string): void {
    const release = this.held.get(name);
    this.held.delete(name);
    release?.();
  }

  handOver(name: string): void {
    this.release(name);
    window.location.reload();
  }

  onTakeOverRequested(name: string, handler: () => Promise<void>): void {
    this.handlers.set(name, handler);
  }

  /** Resolves whether the lock was granted; a granted lock is kept until `release`. */
  private request(name: string, options: LockOptions): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      navigator.locks
        .request(name, options, (lock) => {
          if (lock === null) {
            resolve(false);
            return undefined;
          }
          resolve(true);
          return new Promise<void>((release) => this.held.set(name, release));
        })
        .catch(reject);
    });
  }
}
