// The harness of the benchmarks that time the web build in Chromium against the local backend.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDevBackend, type DevBackend, type DevBackendOptions } from '../dev-backend/server';
import { CHROMIUM_ARGS, chromiumPath, PHONE_VIEWPORT } from '../e2e/chromium';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Calls in the page the function written out as text in `source` with `argument`. */
export function inPage<T>(page: Page, source: string, argument: unknown): Promise<T> {
  return page.evaluate(`(${source})(${JSON.stringify(argument)})`) as Promise<T>;
}

/** Opens `url` in a fresh phone-sized browser context that runs `initScript` before the app. */
export async function openAppPage(browser: Browser, url: string, initScript: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript({ content: initScript });
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/** `measured`, with a screenshot of the page in the temporary folder when it fails. */
export function screenshotOnFailure<T>(page: Page, fileName: string, measured: Promise<T>): Promise<T> {
  return measured.catch(async (error: unknown) => {
    await page.screenshot({ path: join(tmpdir(), fileName) });
    throw error;
  });
}

export interface BenchApp {
  browser: Browser;
  backend: DevBackend;
  /** The web build's root page, ends in "/". */
  baseUrl: string;
  /** The folder the web build was exported to, which the backend serves. */
  webDir: string;
}

export interface BenchAppOptions {
  /** Names the temporary folder of the web build. */
  buildDirPrefix: string;
  /** The `EXPO_PUBLIC_*` switch that adds the benchmark's own pages to the build. */
  benchFlag: string;
  /** More for the local backend, beyond its ports and the build it serves. */
  backend?: Omit<DevBackendOptions, 'port' | 's3Port' | 'staticDir' | 'staticPort' | 'log'>;
}

/**
 * Builds the web app (benchmark build) against a local backend on free ports, serves it, opens
 * Chromium, hands all three to `run`, and takes everything down after it.
 */
export async function withBenchApp(
  options: BenchAppOptions,
  run: (app: BenchApp) => Promise<void>,
): Promise<void> {
  const [port, s3Port, staticPort] = [await freePort(), await freePort(), await freePort()];
  const webDir = mkdtempSync(join(tmpdir(), options.buildDirPrefix));
  try {
    console.log(`building the web app (benchmark build) into ${webDir}`);
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_BACKEND_ROOT: `http://127.0.0.1:${port}/`,
          EXPO_PUBLIC_OBJECT_STORE_ENDPOINT: `http://127.0.0.1:${s3Port}`,
          [options.benchFlag]: '1',
        },
      },
    );
    if (build.status !== 0) throw new Error(`the web build failed (exit ${build.status})`);

    const backend = await startDevBackend({
      port,
      s3Port,
      staticDir: webDir,
      staticPort,
      ...options.backend,
      log: () => undefined,
    });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    try {
      await run({ browser, backend, baseUrl: `${backend.staticUrl}/`, webDir });
    } finally {
      await browser.close();
      await backend.close();
    }
  } finally {
    rmSync(webDir, { recursive: true, force: true });
  }
}
