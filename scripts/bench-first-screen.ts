// `npm run bench`: the first screen on a slow line. The web build as it ships, served by the local
// backend, opened in Chromium with its network throttled (10 and 4 Mbit/s down, 40 ms latency, no
// cache): the time from navigation to the frame that shows the welcome screen's buttons, and the
// JavaScript it fetched on the way: bytes on the wire (the static server sends brotli to Chromium)
// and the same files gzipped, the measure the aim is set in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { screenshotOnFailure, withBenchApp } from './bench-browser';
import { median, printTable } from './bench-table';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
// The aims: ready in under 2 s at 10 Mbit/s, on at most 600 KB of gzipped JavaScript.
const READY_AIM_MS = 2000;
const SCRIPT_AIM_KB = 600;
const LINES = [
  { name: '10 Mbit/s', mbit: 10 },
  { name: '4 Mbit/s', mbit: 4 },
];

interface Run {
  readyMs: number;
  /** On the wire, as sent. */
  scriptKb: number;
  /** The build's files that were fetched, by path. */
  scriptPaths: string[];
}

/** The gzipped size of one of the build's files, at gzip's default level. */
function gzipKb(webDir: string, path: string): number {
  return gzipSync(readFileSync(join(webDir, path))).length / 1024;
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
    let ready = false;
    const scripts = new Map<string, string>();
    const scriptPaths: string[] = [];
    client.on(
      'Network.responseReceived',
      (event: { requestId: string; type?: string; response: { url: string } }) => {
        if (event.type === 'Script') scripts.set(event.requestId, new URL(event.response.url).pathname);
      },
    );
    client.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
      const path = scripts.get(event.requestId);
      // What comes after the buttons show (a chunk fetched ahead) is not the first screen's.
      if (path === undefined || ready) return;
      scriptBytes += event.encodedDataLength;
      scriptPaths.push(path);
    });
    await page.goto(url, { waitUntil: 'commit' });
    // Checked on every frame in the page, timed from the navigation's start: a check from here
    // polls ever more slowly and would add up to half a second.
    const readyMs = await screenshotOnFailure(
      page,
      'bench-first-screen.png',
      page
        .waitForFunction(
          (label) => {
            const button = document.querySelector(`[role="button"][aria-label="${label}"]`);
            const box = button?.getBoundingClientRect();
            return box !== undefined && box.width > 0 && box.height > 0 ? performance.now() : false;
          },
          'Log In. I already have an account',
          { polling: 'raf', timeout: 120_000 },
        )
        .then((handle) => handle.jsonValue() as Promise<number>),
    );
    ready = true;
    return { readyMs, scriptKb: scriptBytes / 1024, scriptPaths };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withBenchApp(
    { buildDirPrefix: 'zelvane-bench-first-screen-', benchFlag: 'EXPO_PUBLIC_BENCH_FIRST_SCREEN' },
    async ({ browser, baseUrl, webDir }) => {
      const rows: (string | number)[][] = [];
      let readyAt10 = Infinity;
      let gzipKbMost = 0;
      let fetched: string[] = [];
      for (const line of LINES) {
        const runs: Run[] = [];
        for (let round = 0; round < ROUNDS; round += 1)
          runs.push(await firstScreen(browser, baseUrl, line.mbit));
        const ready = median(runs.map((run) => run.readyMs));
        const gzipped = runs.map((run) =>
          run.scriptPaths.reduce((sum, path) => sum + gzipKb(webDir, path), 0),
        );
        gzipKbMost = Math.max(gzipKbMost, ...gzipped);
        if (line.mbit === 10) readyAt10 = ready;
        if (fetched.length === 0) fetched = runs[0]?.scriptPaths ?? [];
        rows.push([
          line.name,
          ready.toFixed(0),
          median(runs.map((run) => run.scriptKb)).toFixed(0),
          median(gzipped).toFixed(0),
        ]);
      }
      printTable(
        ['line', 'welcome screen ready (ms)', 'JavaScript on the wire (KB)', 'JavaScript gzip (KB)'],
        rows,
      );
      console.log('');
      printTable(
        ['script the welcome screen fetched', 'gzip (KB)'],
        fetched.map((path) => [path, gzipKb(webDir, path).toFixed(0)]),
      );
      const met = readyAt10 < READY_AIM_MS && gzipKbMost <= SCRIPT_AIM_KB;
      console.log(
        `aim: under ${READY_AIM_MS} ms at 10 Mbit/s on at most ${SCRIPT_AIM_KB} KB gzip: ${met ? 'met' : 'not met'}`,
      );
    },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
