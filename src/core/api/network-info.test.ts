import { createServer, type Server } from 'node:net';

import { reachabilityProber, type ProbeTarget, type ReachabilityProber } from '@/platform/reachability';
import { NodeTcpProber } from '@/platform/reachability/node';

import { DataConnectionChecker, NetworkInfoImpl, networkInfo, resetNetworkInfo } from './network-info';
import { closedPort } from './scripted-server';

let listener: Server;
let openPort: number;
let refusedPort: number;

beforeAll(async () => {
  listener = createServer((socket) => socket.destroy());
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
    const checker = new DataConnectionChecker([]);
    expect(await checker.isHostReachable(target(refusedPort))).toEqual({
      options: target(refusedPort),
      isSuccess: false,
    });
  });
});

describe('probes tried at once, the answer after the slowest', () => {
  /** A probe double: each address answers as scripted, one never answers at all. */
  function scripted(answers: Record<string, 'yes' | 'no' | 'silent' | 'throws'>) {
    const started: Record<string, number> = {};
    const prober: ReachabilityProber = {
      defaultTargets: () => [],
      probe(options) {
        started[options.address] = Date.now();
        switch (answers[options.address]) {
          case 'yes':
            return Promise.resolve(true);
          case 'silent':
            return new Promise<boolean>(() => undefined);
          case 'throws':
            return Promise.reject(new Error('socket failure'));
          default:
            return Promise.resolve(false);
        }
      },
    };
    reachabilityProber.install(prober);
    return started;
  }
  const at = (address: string): ProbeTarget => ({ address, port: 53, timeoutMs: 300 });

  test('one answers at once, another is silently dropped: online, after the timeout', async () => {
    const started = scripted({ a: 'yes', b: 'silent', c: 'no' });
    const begin = Date.now();
    expect(await new DataConnectionChecker([at('a'), at('b'), at('c')]).hasConnection()).toBe(true);
    expect(Date.now() - begin).toBeGreaterThanOrEqual(280);
    expect(Math.max(...Object.values(started)) - begin).toBeLessThan(50);
  });

  test('all unreachable, one silently: offline after the timeout', async () => {
    scripted({ a: 'no', b: 'silent', c: 'throws' });
    const begin = Date.now();
    expect(await new DataConnectionChecker([at('a'), at('b'), at('c')]).hasConnection()).toBe(false);
    expect(Date.now() - begin).toBeGreaterThanOrEqual(280);
  });
});

test('the app-wide facade probes this platform’s list with a 10 second bound', async () => {
  const seen: ProbeTarget[] = [];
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
