import type { StoreLock } from './types';

/** One copy of the app only (the device, Node tests): every store is this copy's. */
export class SingleCopyStoreLock implements StoreLock {
  async acquire(): Promise<boolean> {
    return true;
  }
  async takeOver(): Promise<void> {}
  release(): void {}
  handOver(): void {}
  onTakeOverRequested(): void {}
}
