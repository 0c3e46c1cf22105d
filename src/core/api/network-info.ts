import { reachabilityProber, type ProbeTarget } from '@/platform/reachability';

export type AddressCheckOptions = ProbeTarget;

export interface AddressCheckResult {
  options: AddressCheckOptions;
  isSuccess: boolean;
}

const DEFAULT_TIMEOUT_MS = 10_000;

let sharedChecker: DataConnectionChecker | null = null;

/** Probes every target at once; online when any of them connected. No periodic check runs. */
export class DataConnectionChecker {
  static readonly DEFAULT_TIMEOUT_MS = DEFAULT_TIMEOUT_MS;

  constructor(readonly addresses: readonly AddressCheckOptions[]) {}

  /** The app-wide checker over this platform's probe list, made at first use. */
  static instance(): DataConnectionChecker {
    sharedChecker ??= new DataConnectionChecker(reachabilityProber.get().defaultTargets(DEFAULT_TIMEOUT_MS));
    return sharedChecker;
  }

  /** Never fails: an error or a probe that overruns its timeout counts as unreachable. */
  async isHostReachable(options: AddressCheckOptions): Promise<AddressCheckResult> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const overrun = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), options.timeoutMs);
    });
    try {
      const probe = reachabilityProber
        .get()
        .probe(options)
        .catch(() => false);
      return { options, isSuccess: await Promise.race([probe, overrun]) };
    } catch {
      return { options, isSuccess: false };
    } finally {
      clearTimeout(timer);
    }
  }

  /** Waits for every probe, so it takes as long as the slowest one (at most its timeout). */
  async hasConnection(): Promise<boolean> {
    const results = await Promise.all(this.addresses.map((options) => this.isHostReachable(options)));
    return results.some((result) => result.isSuccess);
  }
}

export interface NetworkInfo {
  checkIsConnected(): Promise<boolean>;
}

/** The facade the app asks before going to the network. */
export class NetworkInfoImpl implements NetworkInfo {
  constructor(readonly checker: DataConnectionChecker = DataConnectionChecker.instance()) {}

  checkIsConnected(): Promise<boolean> {
    return this.checker.hasConnection();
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
