/*
 * Runs the fetch probe and the Node TCP probe against real local servers, and checks both target
 * lists against the config. Two HTTP servers are shared by the browser tests, one answering 404
 * and one never answering. Tests that need a closed port, the development backend or a count of
 * connections start their own server and shut it down themselves.
 */
import { createServer, type RequestListener, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';

import { config } from '@/config';

import { startDevBackend } from '../../../dev-backend/server';

import { FetchReachabilityProber } from './index';
import { NodeTcpProber } from './node';
import { endsWithin, WAIT_LIMIT_MS, waitUntil } from '../../../test/wait';

let server: Server;
let base: string;
let hang: Server;
let hangUrl: string;

/**
 * Port 0 lets the system pick a free port, so the URL can be built only after listening has begun,
 * when address() knows the number.
 */
async function listen(handler: RequestListener): Promise<[Server, string]> {
  const started = createServer(handler);
  await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', resolve));
  return [started, `http://127.0.0.1:${(started.address() as AddressInfo).port}/`];
}

function stop(target: Server): Promise<void> {
  return new Promise((resolve) => {
    target.close(() => resolve());
    // close() stops new connections but waits for open ones, so a request still hanging on the
    // silent server could keep the promise from resolving.
    target.closeAllConnections();
  });
}

beforeAll(async () => {
  [server, base] = await listen((_req, res) => res.writeHead(404).end('not here'));
  // The handler never ends the response, so a fetch to this server stays pending until the probe's
  // timeout or an abort cuts it off.
  [hang, hangUrl] = await listen(() => undefined);
});
afterAll(async () => {
  await stop(server);
  await stop(hang);
});

describe('the browser probe', () => {
  const prober = new FetchReachabilityProber();
  const probe = (address: string, timeoutMs = WAIT_LIMIT_MS) => prober.probe({ address, port: 0, timeoutMs });

  test('any answer, even 404, means the network is there', async () => {
    expect(await probe(base)).toBe(true);
  });

  test('a refused connection is unreachable', async () => {
    // Listening first and stopping again yields a port that was free a moment ago and has no
    // listener, so the connection is refused.
    const [closed, closedUrl] = await listen(() => undefined);
    await stop(closed);
    expect(await probe(closedUrl)).toBe(false);
  });

  test('a server that never answers is unreachable after the timeout', async () => {
    expect(await endsWithin(probe(hangUrl, 200), 1000, 'the probe')).toBe(false);
  });

  test('an aborted probe ends at once with false', async () => {
    const controller = new AbortController();
    // The probe's own timeout is 10 seconds, so an end within the 1000 ms limit comes from the
    // abort at 20 ms.
    const probing = prober.probe({ address: hangUrl, port: 0, timeoutMs: 10_000 }, controller.signal);
    setTimeout(() => controller.abort(), 20);
    expect(await endsWithin(probing, 1000, 'the probe')).toBe(false);
  });

  test('in development it fetches the local backend’s "ping", which answers 204', async () => {
    expect(config.webReachabilityProbes).toEqual([`${config.backendRoot}ping`]);
    const backend = await startDevBackend({ log: () => undefined });
    try {
      const answer = await fetch(`${backend.url}ping`);
      expect(answer.status).toBe(204);
      expect(await probe(`${backend.url}ping`)).toBe(true);
    } finally {
      await backend.close();
    }
  });

  test('its list is the configured addresses', () => {
    expect(prober.defaultTargets(10_000)).toEqual(
      config.webReachabilityProbes.map((address) => ({ address, port: 0, timeoutMs: 10_000 })),
    );
  });
});

test('the TCP probe stops when aborted, and makes no connection once aborted', async () => {
  let connections = 0;
  const listener = createNetServer((socket) => {
    connections++;
    socket.destroy();
  });
  await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
  const port = (listener.address() as AddressInfo).port;
  try {
    const prober = new NodeTcpProber();
    // AbortSignal.abort() is aborted from the start, so the probe returns before connecting. Had
    // it connected, the count below would be 2 instead of the 1 that belongs to the next probe.
    expect(await prober.probe({ address: '127.0.0.1', port, timeoutMs: 1000 }, AbortSignal.abort())).toBe(
      false,
    );
    expect(await prober.probe({ address: '127.0.0.1', port, timeoutMs: WAIT_LIMIT_MS })).toBe(true);
    // The listener sees the one connection; a moment more would show a second one.
    await waitUntil(() => connections > 0, 'the connection');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(connections).toBe(1);
  } finally {
    await new Promise<void>((resolve) => listener.close(() => resolve()));
  }
});

test('the TCP probe list is the configured host and port pairs', () => {
  expect(new NodeTcpProber().defaultTargets(10_000)).toEqual(
    config.reachabilityProbes.map(({ host, port }) => ({ address: host, port, timeoutMs: 10_000 })),
  );
});
