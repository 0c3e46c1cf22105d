// `npm run bench`: the first screen on a slow line. The web build as it ships, served by the local
// backend, opened in Chromium with its network throttled (10 and 4 Mbit/s down, 40 ms latency, no
// cache): the time from navigation to the welcome screen's buttons, and the JavaScript it fetched on
// the way (bytes on the wire, as the static server compresses them).
import type { Browser } from 'playwright-core';

import { screenshotOnFailure, withBenchApp } from './bench-browser';
import { median, printTable } from './bench-table';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
// The aims: ready in under 2 s at 10 Mbit/s, on at most 600 KB of compressed JavaScript.
const READY_AIM_MS = 2000;
const SCRIPT_AIM_KB = 600;
const LINES = [
  { name: '10 Mbit/s', mbit: 10 },
  { name: '4 Mbit/s', mbit: 4 },
];

interface Run {
  readyMs: number;
  scriptKb: number;
}

async function firstScreen(browser: Browser, url: string, mbit: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  try {
    const client = await context.newCDPSession(page);
    await client.send('Network.enable');
    await client.send('Network.setCacheDisabled', { cacheDisabled: true });
    await client.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 40,
      downloadThroughput: (mbit * 1_000_000) / 8,
      uploadThroughput: (mbit * 1_000_000) / 8,
    });
    let scriptBytes = 0;
    const scripts = new Set<string>();
    client.on('Network.responseReceived', (event: { requestId: string; type?: string }) => {
      if (event.type === 'Script') scripts.add(event.requestId);
    });
    client.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
      if (scripts.has(event.requestId)) scriptBytes += event.encodedDataLength;
    });
    const started = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    await screenshotOnFailure(
      page,
      'bench-first-screen.png',
      page
        .getByRole('button', { name: 'Log In. I already have an account' })
        .waitFor({ state: 'visible', timeout: 120_000 }),
    );
    return { readyMs: performance.now() - started, scriptKb: scriptBytes / 1024 };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withBenchApp(
    { buildDirPrefix: 'zelvane-bench-first-screen-', benchFlag: 'EXPO_PUBLIC_BENCH_FIRST_SCREEN' },
    async ({ browser, baseUrl }) => {
      const rows: (string | number)[][] = [];
      let readyAt10 = Infinity;
      let scriptKb = 0;
      for (const line of LINES) {
        const runs: Run[] = [];
        for (let round = 0; round < ROUNDS; round += 1)
          runs.push(await firstScreen(browser, baseUrl, line.mbit));
        const ready = median(runs.map((run) => run.readyMs));
        scriptKb = median(runs.map((run) => run.scriptKb));
        if (line.mbit === 10) readyAt10 = ready;
        rows.push([line.name, ready.toFixed(0), scriptKb.toFixed(0)]);
      }
      printTable(['line', 'welcome screen ready (ms)', 'JavaScript fetched (KB)'], rows);
      const met = readyAt10 < READY_AIM_MS && scriptKb <= SCRIPT_AIM_KB;
      console.log(
        `aim: under ${READY_AIM_MS} ms at 10 Mbit/s on at most ${SCRIPT_AIM_KB} KB: ${met ? 'met' : 'not met'}`,
      );
    },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
