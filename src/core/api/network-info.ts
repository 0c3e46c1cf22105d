import { reachabilityProber, type ProbeTarget } from '@/platform/reachability';

export type AddressCheckOptions = ProbeTarget;

export interface AddressCheckResult {
  options: AddressCheckOptions;
  isSuccess: boolean;
}

const DEFAULT_TIMEOUT_MS = 10_000;
const DEFAULT_REUSE_ONLINE_MS = 2_000;

export interface DataConnectionCheckerOptions {
  /**
   * How long an online answer stands for the checks that follow it (a call and its app-token call,
   * a burst of calls at start-up) before the probes run again; 0 probes at every check. An offline
   * answer is never reused.
   */
  reuseOnlineMs?: number;
  /** The clock of that reuse; tests give their own. */
  now?: () => number;
}

let sharedChecker: DataConnectionChecker | null = null;

/**
 * Probes every target at once; online as soon as one of them connects, offline once all have failed
 * or overrun their timeout. Checks asked while one runs share it. No periodic check runs.
 */
export class DataConnectionChecker {
  static readonly DEFAULT_TIMEOUT_MS = DEFAULT_TIMEOUT_MS;
  static readonly DEFAULT_REUSE_ONLINE_MS = DEFAULT_REUSE_ONLINE_MS;

  private readonly reuseOnlineMs: number;
  private readonly now: () => number;
  private running: Promise<boolean> | null = null;
  private onlineAt: number | null = null;

  constructor(
    readonly addresses: readonly AddressCheckOptions[],
    options: DataConnectionCheckerOptions = {},
  ) {
    this.reuseOnlineMs = options.reuseOnlineMs ?? DEFAULT_REUSE_ONLINE_MS;
    this.now = options.now ?? Date.now;
  }

  /** The app-wide checker over this platform's probe list, made at first use. */
  static instance(): DataConnectionChecker {
    sharedChecker ??= new DataConnectionChecker(reachabilityProber.get().defaultTargets(DEFAULT_TIMEOUT_MS));
    return sharedChecker;
  }

  /**
   * Never fails: an error, an abort or a probe that overruns its timeout counts as unreachable.
   * `signal` ends the probe early (the check aborts the others once one has connected).
   */
  async isHostReachable(options: AddressCheckOptions, signal?: AbortSignal): Promise<AddressCheckResult> {
    if (signal?.aborted) return { options, isSuccess: false };
    let timer: ReturnType<typeof setTimeout> | undefined;
    let onAbort: (() => void) | undefined;
    const overrun = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), options.timeoutMs);
      onAbort = () => resolve(false);
      signal?.addEventListener('abort', onAbort, { once: true });
    });
    try {
      const probe = reachabilityProber
        .get()
        .probe(options, signal)
        .catch(() => false);
      return { options, isSuccess: await Promise.race([probe, overrun]) };
    } catch {
      return { options, isSuccess: false };
    } finally {
      clearTimeout(timer);
      if (onAbort !== undefined) signal?.removeEventListener('abort', onAbort);
    }
  }

  /**
   * True at the first probe that connects (the others are stopped); false once every probe has
   * failed, so at most the longest timeout. An online answer younger than the reuse time stands
   * without probing; a check asked while one runs waits for that one.
   */
  hasConnection(): Promise<boolean> {
    if (this.onlineAt !== null && this.now() - this.onlineAt < this.reuseOnlineMs) {
      return Promise.resolve(true);
    }
    this.running ??= this.probeAll().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** Drops a standing online answer: the next check probes (a request just failed on the way). */
  forgetOnlineAnswer(): void {
    this.onlineAt = null;
  }

  private async probeAll(): Promise<boolean> {
    const stopTheRest = new AbortController();
    const online = await new Promise<boolean>((resolve) => {
      let left = this.addresses.length;
      if (left === 0) resolve(false);
      for (const options of this.addresses) {
        void this.isHostReachable(options, stopTheRest.signal).then(({ isSuccess }) => {
          left--;
          if (isSuccess) resolve(true);
          else if (left === 0) resolve(false);
        });
      }
    });
    stopTheRest.abort();
    this.onlineAt = online ? this.now() : null;
    return online;
  }
}

export interface NetworkInfo {
  checkIsConnected(): Promise<boolean>;
  /** Says a request failed on the way, so that the next check probes instead of reusing an answer. */
  forgetOnlineAnswer?(): void;
}

/** The facade the app asks before going to the network. */
export class NetworkInfoImpl implements NetworkInfo {
  constructor(readonly checker: DataConnectionChecker = DataConnectionChecker.instance()) {}

  checkIsConnected(): Promise<boolean> {
    return this.checker.hasConnection();
  }

  forgetOnlineAnswer(): void {
    this.checker.forgetOnlineAnswer();
  }
}

let appNetworkInfo: NetworkInfo | null = null;

/** Start-up sets the app-wide facade once; tests set their own. */
export function setNetworkInfo(info: NetworkInfo): void {
  appNetworkInfo = info;
}

/** The app-wide facade; one over the shared checker when start-up has not set it yet. */
export function networkInfo(): NetworkInfo {
  appNetworkInfo ??= new NetworkInfoImpl();
  return appNetworkInfo;
}

/** For tests: forget the facade and the shared checker, so the next use reads the probe list again. */
export function resetNetworkInfo(): void {
  appNetworkInfo = null;
  sharedChecker = null;
}
