import type { AppInfo, PackageInfo } from './types';

/**
 * Test double: answers `info` at once, or, while `held`, only once `release` is called; `fail`
 * makes the read reject.
 */
export class FixedAppInfo implements AppInfo {
  held = false;
  fail = false;
  reads = 0;
  private waiting: (() => void)[] = [];

  constructor(public info: PackageInfo = { version: '2.1.0', buildNumber: '34' }) {}

  async packageInfo(): Promise<PackageInfo> {
    this.reads += 1;
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.fail) throw new Error('no package information');
    return { ...this.info };
  }

  /** Answers the reads that are waiting. */
  release(): void {
    this.held = false;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
