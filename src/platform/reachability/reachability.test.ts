import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '@/config';

import { FetchReachabilityProber } from './index';
import { NodeTcpProber } from './node';

let server: Server;
let base: string;
let hang: Server;
let hangUrl: string;

async function listen(handler: RequestListener): Promise<[Server, string]> {
  const started = createServer(handler);
  await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', resolve));
  return [started, `http://127.0.0.1:${(started.address() as AddressInfo).port}/`];
}

function stop(target: Server): Promise<void> {
  return new Promise((resolve) => {
    target.close(() => resolve());
    target.closeAllConnections();
  });
}

beforeAll(async () => {
  [server, base] = await listen((_req, res) => res.writeHead(404).end('not here'));
  [hang, hangUrl] = await listen(() => undefined);
});
afterAll(async () => {
  await stop(server);
  await stop(hang);
});

describe('the browser probe', () => {
  const prober = new FetchReachabilityProber();
  const probe = (address: string, timeoutMs = 1000) => prober.probe({ address, port: 0, timeoutMs });

  test('any answer, even 404, means the network is there', async () => {
    expect(await probe(base)).toBe(true);
  });

  test('a refused connection is unreachable', async () => {
    const [closed, closedUrl] = await listen(() => undefined);
    await stop(closed);
    expect(await probe(closedUrl)).toBe(false);
  });

  test('a server that never answers is unreachable after the timeout', async () => {
    const begin = Date.now();
    expect(await probe(hangUrl, 200)).toBe(false);
    expect(Date.now() - begin).toBeLessThan(1000);
  });

  test('its list is the configured addresses', () => {
    expect(prober.defaultTargets(10_000)).toEqual(
      config.webReachabilityProbes.map((address) => ({ address, port: 0, timeoutMs: 10_000 })),
    );
  });
});

test('the TCP probe list is the configured host and port pairs', () => {
  expect(new NodeTcpProber().defaultTargets(10_000)).toEqual(
    config.reachabilityProbes.map(({ host, port }) => ({ address: host, port, timeoutMs: 10_000 })),
  );
});
