// `npm run bench`: what ApiHelper adds to a bare fetch of the same loopback server, per call, with a
// user token (no app-token call), its reachability check in place: real TCP probes of that server,
// an online answer standing for `DataConnectionChecker.DEFAULT_REUSE_ONLINE_MS` as in the app. The
// sides run in alternating rounds, so drift hits all of them.
// The aim: the REST client, check included, at most 1.3 times a bare fetch.
import { Worker } from 'node:worker_threads';

import { config } from '@/config';
import { ApiHelper } from '@/core/api/api-helper';
import { DataConnectionChecker, NetworkInfoImpl, setNetworkInfo } from '@/core/api/network-info';
import { GSAPIHeaders } from '@/core/session/gs';
import { keyValueStore } from '@/platform/key-value';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { reachabilityProber } from '@/platform/reachability';
import { NodeTcpProber } from '@/platform/reachability/node';
import { secureStorage } from '@/platform/secure-storage';
import { MemorySecureStorage } from '@/platform/secure-storage/memory';

const CALLS = Number(process.env.BENCH_CALLS ?? 4000);
const TARGET_RATIO = 1.3;
const ROUND = 100;
const WARM_UP = 300;

// The server runs on a thread of its own, as a backend runs apart from the app: its work is not
// counted against either side.
const SERVER = `
const { createServer } = require('node:http');
const { parentPort } = require('node:worker_threads');
const body = JSON.stringify({
  status: 'success',
  message: 'Fetched',
  data: { items: Array.from({ length: 20 }, (_, id) => ({ id, title: 'Event ' + id, price: id * 5 })) },
});
const server = createServer((_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(body);
});
server.listen(0, '127.0.0.1', () => parentPort.postMessage(server.address().port));
parentPort.on('message', () => {
  server.close(() => parentPort.close());
  server.closeAllConnections();
});
`;

async function main(): Promise<void> {
  // Release builds trace nothing; measure those.
  process.env.NODE_ENV = 'production';
  keyValueStore.install(new MemoryKeyValueStore());
  secureStorage.install(new MemorySecureStorage());
  // Counts the probes that really went out.
  const tcp = new NodeTcpProber();
  let probes = 0;
  reachabilityProber.install({
    defaultTargets: (timeoutMs) => tcp.defaultTargets(timeoutMs),
    probe: (target, signal) => {
      probes++;
      return tcp.probe(target, signal);
    },
  });

  const server = new Worker(SERVER, { eval: true });
  const port = await new Promise<number>((resolve) => server.once('message', resolve));
  const root = `http://127.0.0.1:${port}/`;
  Object.assign(config as { backendRoot: string }, { backendRoot: root });
  // The check before every call probes the same server, as the development probe list does. A
  // third side answers the check at once, to show what the client itself costs, and a fourth
  // probes before every call (no answer reused), to show what one probe costs.
  const probed = new NetworkInfoImpl(
    new DataConnectionChecker([{ address: '127.0.0.1', port, timeoutMs: 10_000 }]),
  );
  const answered = { checkIsConnected: async () => true };
  const everyCall = new NetworkInfoImpl(
    new DataConnectionChecker([{ address: '127.0.0.1', port, timeoutMs: 10_000 }], { reuseOnlineMs: 0 }),
  );
  GSAPIHeaders.userToken = 'bench-user-token';

  const bare = async () => {
    const response = await fetch(`${root}events/list?page=1`, {
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer bench-user-token' },
    });
    JSON.parse(await response.text());
  };
  const helper = async () => {
    const result = await new ApiHelper({
      apiName: 'Bench',
      path: 'events/list?page=1',
      showLoader: true,
      showFailureToast: true,
    }).get();
    if (result.side !== 'right') throw new Error('the helper call failed');
  };

  const round = async (call: () => Promise<void>): Promise<number> => {
    const started = performance.now();
    for (let i = 0; i < ROUND; i++) await call();
    return performance.now() - started;
  };

  setNetworkInfo(probed);
  for (let i = 0; i < WARM_UP; i++) {
    await bare();
    await helper();
  }

  let bareMs = 0;
  let helperMs = 0;
  let clientMs = 0;
  let everyCallMs = 0;
  let helperProbes = 0;
  for (let done = 0; done < CALLS; done += ROUND) {
    bareMs += await round(bare);
    setNetworkInfo(probed);
    const before = probes;
    helperMs += await round(helper);
    helperProbes += probes - before;
    setNetworkInfo(answered);
    clientMs += await round(helper);
    setNetworkInfo(everyCall);
    everyCallMs += await round(helper);
  }

  server.postMessage('stop');
  await new Promise((resolve) => server.once('exit', resolve));

  const perCall = (ms: number) => ((ms / CALLS) * 1000).toFixed(1);
  const ratio = helperMs / bareMs;
  console.log(`calls per side: ${CALLS}`);
  console.log(`bare fetch:                             ${perCall(bareMs)} µs per call`);
  console.log(
    `ApiHelper, reachability check in place:  ${perCall(helperMs)} µs per call (${helperProbes} TCP probes)`,
  );
  console.log(`ApiHelper, check answered at once:       ${perCall(clientMs)} µs per call`);
  console.log(`ApiHelper, a TCP probe before each call: ${perCall(everyCallMs)} µs per call`);
  console.log(
    `ratio:                                  ${ratio.toFixed(2)}x (aim ≤ ${TARGET_RATIO.toFixed(2)}x: ${ratio <= TARGET_RATIO ? 'met' : 'missed'})`,
  );
  console.log(`ratio without the check:                ${(clientMs / bareMs).toFixed(2)}x`);
  console.log(`ratio with a probe before each call:    ${(everyCallMs / bareMs).toFixed(2)}x`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
