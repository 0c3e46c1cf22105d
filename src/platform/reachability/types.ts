/** One probe target: where to connect and how long to wait for it. */
export interface ProbeTarget {
  /** An IP address or host name, or for the browser's probe a whole URL. */
  address: string;
  /** TCP port; the browser's probe takes it from the URL and ignores this one. */
  port: number;
  timeoutMs: number;
}

/** Tells whether the network answers. */
export interface ReachabilityProber {
  /** This platform's probe list, read from the build settings. */
  defaultTargets(timeoutMs: number): ProbeTarget[];
  /**
   * True when the target accepted a connection within its timeout. Never rejects. An aborted
   * `signal` ends the probe at once with false and releases its connection.
   */
  probe(target: ProbeTarget, signal?: AbortSignal): Promise<boolean>;
}
