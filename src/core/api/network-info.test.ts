/*
 * Checks the connection checker and its facade first against real TCP on loopback, then against
 * scripted probes whose answers and delays each case chooses. Both kinds reach the checker through
 * the one installed prober, which it looks up at each probe, so a case installs its double before
 * it asks. The prober, the app-wide facade and the shared checker outlive a test, so a hook puts
 * the Node prober back and drops the other two after each one. Fake timers drive the cases about
 * probe delays, and an injected clock drives those about how long an answer is kept.
 */
import { createServer, type Server } from 'node:net';

import { reachabilityProber, type ProbeTarget, type ReachabilityProber } from '@/platform/reachability';
import { NodeTcpProber } from '@/platform/reachability/node';

import {
  DataConnectionChecker,
  NetworkInfoImpl,
  networkInfo,
  resetNetworkInfo,
  type DataConnectionCheckerOptions,
} from './network-info';
import { closedPort } from './scripted-server';

let listener: Server;
let openPort: number;
let refusedPort: number;

beforeAll(async () => {
  // The connect has already succeeded when the socket is destroyed, which is all a probe needs; a
  // socket left open would also hold up the close callback in afterAll.
  listener = createServer((socket) => socket.destroy());
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  openPort = (listener.address() as { port: number }).port;
  refusedPort = await closedPort();
});
afterAll(() => new Promise<void>((resolve) => listener.close(() => resolve())));
afterEach(() => {
  reachabilityProber.install(new NodeTcpProber());
  resetNetworkInfo();
});

const target = (port: number, timeoutMs = 2000): ProbeTarget => ({ address: '127.0.0.1', port, timeoutMs });

describe('over real TCP on loopback', () => {
  // The ports come as functions because this table is built while the tests are being declared,
  // before beforeAll has assigned them.
  test.each([
    ['a listener', () => [openPort], true],
    ['a refused port', () => [refusedPort], false],
    ['one listener among refused ports', () => [refusedPort, openPort, refusedPort], true],
    ['only refused ports', () => [refusedPort, refusedPort, refusedPort], false],
  ])('%s', async (_case, ports, online) => {
    const checker = new DataConnectionChecker(ports().map((port) => target(port)));
    expect(await new NetworkInfoImpl(checker).checkIsConnected()).toBe(online);
  });

  test('a probe that cannot connect reports failure and never throws', async () => {
    // The list can stay empty: isHostReachable probes the target it is handed and does not consult
    // the checker's own addresses.
    const checker = new DataConnectionChecker([]);
    expect(await checker.isHostReachable(target(refusedPort))).toEqual({
      options: target(refusedPort),
      isSuccess: false,
    });
  });
});

/** A probe double: each address answers as scripted; it records starts and aborts. */
type Answer = 'yes' | 'no' | 'silent' | 'throws' | { yesAfterMs: number } | { noAfterMs: number };
/**
 * Installs the double itself and returns its records. `started` and `aborted` are live objects,
 * while the count is read through a function because a plain number would be fixed at 0 on return.
 * An address without a script answers 'no'.
 */
function scripted(answers: Record<string, Answer>) {
  const started: Record<string, number> = {};
  const aborted: string[] = [];
  let probes = 0;
  const prober: ReachabilityProber = {
    defaultTargets: () => [],
    probe(options, signal) {
      probes++;
      started[options.address] = Date.now();
      // Records that the signal fired, not that the probe was still pending: the checker aborts
      // one shared signal at the end of a check, so addresses that had already answered are listed
      // too.
      signal?.addEventListener('abort', () => aborted.push(options.address));
      const answer = answers[options.address] ?? 'no';
      if (answer === 'yes') return Promise.resolve(true);
      // This promise never settles, so only the checker's own timeout or its abort can end the
      // wait.
      if (answer === 'silent') return new Promise<boolean>(() => undefined);
      if (answer === 'throws') return Promise.reject(new Error('socket failure'));
      if (answer === 'no') return Promise.resolve(false);
      // The two object forms differ only in the result. Their delay runs on setTimeout, so the
      // fake clock controls it when a test has installed one.
      const [reachable, delay] =
        'yesAfterMs' in answer ? [true, answer.yesAfterMs] : [false, answer.noAfterMs];
      return new Promise<boolean>((resolve) => setTimeout(() => resolve(reachable), delay));
    },
  };
  reachabilityProber.install(prober);
  return { started, aborted, probes: () => probes };
}
const at = (address: string, timeoutMs = 10_000): ProbeTarget => ({ address, port: 53, timeoutMs });
const checker = (addresses: string[], options: DataConnectionCheckerOptions = {}) =>
  new DataConnectionChecker(
    addresses.map((address) => at(address)),
    options,
  );

describe('online at the first probe that connects', () => {
  afterEach(() => jest.useRealTimers());

  test('one answers at once while another is silently dropped: online at once, the dropped one stopped', async () => {
    // Fake clocks that never move: "at once" means no timer had to fire, however busy the machine.
    jest.useFakeTimers();
    const probe = scripted({ a: 'silent', b: 'yes', c: 'no' });
    const begin = Date.now();
    expect(await checker(['a', 'b', 'c']).hasConnection()).toBe(true);
    // The silent probe has a 10 second bound: the answer does not wait for it.
    expect(Date.now() - begin).toBeLessThan(500);
    // The latest start counts, so this shows that all the probes began together instead of each
    // waiting for the one before.
    expect(Math.max(...Object.values(probe.started)) - begin).toBeLessThan(50);
    expect(probe.aborted).toContain('a');
  });

  test('a late success among failures and a silent probe: online when it connects', async () => {
    jest.useFakeTimers();
    scripted({ a: 'no', b: 'silent', c: { yesAfterMs: 3_000 } });
    let answer: boolean | undefined;
    // Not awaited, because the promise can settle only after the test has moved the clock;
    // `answer` stays undefined until then.
    void checker(['a', 'b', 'c'])
      .hasConnection()
      .then((online) => (answer = online));
    await jest.advanceTimersByTimeAsync(2_999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    // Nothing of the check is left running: the silent probe's bound was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('none answers: offline once the 10 second bound has passed, not before', async () => {
    jest.useFakeTimers();
    // The failures arrive at different times: b at once, c after 200 ms, and a only when its
    // 10,000 ms bound runs out. The count of probes left goes 3, 2, 1, 0, and the last step gives
    // the offline answer.
    scripted({ a: 'silent', b: 'throws', c: { noAfterMs: 200 } });
    let answer: boolean | undefined;
    void checker(['a', 'b', 'c'])
      .hasConnection()
      .then((online) => (answer = online));
    await jest.advanceTimersByTimeAsync(9_999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  test('every probe refused at once: offline at once', async () => {
    jest.useFakeTimers();
    scripted({ a: 'no', b: 'throws', c: 'no' });
    const begin = Date.now();
    expect(await checker(['a', 'b', 'c']).hasConnection()).toBe(false);
    expect(Date.now() - begin).toBeLessThan(500);
  });

  test('an empty probe list is offline', async () => {
    // With no targets no probe would ever settle the check, so the checker has to answer false by
    // itself or this await would hang.
    expect(await new DataConnectionChecker([]).hasConnection()).toBe(false);
  });
});

describe('one check shared', () => {
  test('checks asked while one runs wait for it', async () => {
    jest.useFakeTimers();
    try {
      const probe = scripted({ a: { yesAfterMs: 100 } });
      // A reuse time of 0 rules out a kept answer, since no age is below 0. The single probe
      // counted below can then come only from the three calls sharing the running check.
      const shared = checker(['a'], { reuseOnlineMs: 0 });
      const answers = Promise.all([shared.hasConnection(), shared.hasConnection(), shared.hasConnection()]);
      await jest.advanceTimersByTimeAsync(100);
      expect(await answers).toEqual([true, true, true]);
      expect(probe.probes()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an online answer stands for the reuse time, then the probes run again', async () => {
    // The online answer is stamped 1,000. At 2,999 its age is 1,999, below 2,000, so it stands; at
    // 3,000 the age is exactly 2,000 and the probes run again. Reusing the answer does not renew
    // its stamp.
    let now = 1_000;
    const probe = scripted({ a: 'yes' });
    const shared = checker(['a'], { reuseOnlineMs: 2_000, now: () => now });
    expect(await shared.hasConnection()).toBe(true);
    now += 1_999;
    expect(await shared.hasConnection()).toBe(true);
    expect(probe.probes()).toBe(1);
    now += 1;
    expect(await shared.hasConnection()).toBe(true);
    expect(probe.probes()).toBe(2);
  });

  test('an offline answer is never reused', async () => {
    const probe = scripted({ a: 'no' });
    // On a clock that stands still a kept answer would never grow old, so the second probe shows
    // that the offline answer was not kept.
    const shared = checker(['a'], { now: () => 0 });
    expect(await shared.hasConnection()).toBe(false);
    expect(await shared.hasConnection()).toBe(false);
    expect(probe.probes()).toBe(2);
  });

  test('a forgotten online answer makes the next check probe', async () => {
    const probe = scripted({ a: 'yes' });
    // The answer is stamped 0 here, which must still count as a standing answer; only null means
    // there is none. Without the forget call the probe count would stay at 1.
    const shared = checker(['a'], { now: () => 0 });
    const facade = new NetworkInfoImpl(shared);
    expect(await facade.checkIsConnected()).toBe(true);
    facade.forgetOnlineAnswer();
    expect(await facade.checkIsConnected()).toBe(true);
    expect(probe.probes()).toBe(2);
  });
});

test('the app-wide facade probes this platform’s list with a 10 second bound', async () => {
  const seen: ProbeTarget[] = [];
  // Must come before the first networkInfo() call: the shared checker reads the default targets
  // once, when it is made, and keeps them.
  reachabilityProber.install({
    defaultTargets: (timeoutMs) => [{ address: 'resolver', port: 53, timeoutMs }],
    probe: async (options) => {
      seen.push(options);
      return true;
    },
  });
  expect(await networkInfo().checkIsConnected()).toBe(true);
  expect(seen).toEqual([{ address: 'resolver', port: 53, timeoutMs: 10_000 }]);
  expect(DataConnectionChecker.instance()).toBe(DataConnectionChecker.instance());
});
