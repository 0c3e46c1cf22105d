// The web build's upload in Chromium against the local store: our client (its browser transport,
// file reading and digests), the same parts PUT by a bare fetch (the floor) and lib-storage bundled
// for the browser (the peer), on one 100 MiB picked file. Memory is the page's JS heap and array
// buffer backing stores over the idle page, sampled through the DevTools protocol.
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';

import {
  CreateMultipartUploadCommand,
  CompleteMultipartUploadCommand,
  HeadObjectCommand,
  S3Client,
} from '@aws-sdk/client-s3';
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import { build } from 'esbuild';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { startDevBackend } from '../dev-backend/server';
import { listen, stopServer } from '../dev-backend/listen';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import type { PageStore, SignedPart } from './bench-upload-page';
import { median, printTable } from './bench-table';

const MiB = 1024 * 1024;
const FILE_SIZE = 100 * MiB;
/**
 * Needs to be 1 or more: the medians and memory peaks below are taken over the timed rounds, and
 * `Math.max` over none of them gives -Infinity.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/**
 * A 100 MiB file splits into two parts at 64 MiB (64 + 36) and seven at 16 MiB (six of 16, then
 * 4).
 */
const PART_SIZES = [64 * MiB, 16 * MiB];
const LIB_QUEUE = 4;

type Side = 'ours' | 'bare fetch' | 'lib-storage';

interface Measured {
  seconds: number;
  /** Highest JS heap + array buffers over the idle page, in bytes. */
  heldGrowth: number;
}

/**
 * Part bytes held in array buffers live outside the JS heap, so `usedSize` alone would miss them.
 * A reply without `backingStorageSize` counts it as 0.
 */
async function heldBytes(cdp: CDPSession): Promise<number> {
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/** Times `work` in the page while sampling the page's memory as often as the protocol answers. */
async function measure(cdp: CDPSession, work: () => Promise<unknown>): Promise<Measured> {
  // Garbage left by the previous run would otherwise raise the idle figure and hide part of this
  // run's growth.
  await cdp.send('HeapProfiler.collectGarbage');
  const idle = await heldBytes(cdp);
  // Starting from the idle figure keeps `heldGrowth` at 0 or above, even if every later sample is
  // lower.
  let peak = idle;
  let running = true;
  // Started but not awaited here: it samples alongside `work` until `running` turns false.
  const sampling = (async () => {
    // Every 25 ms: each sample briefly takes the page's main thread.
    while (running) {
      peak = Math.max(peak, await heldBytes(cdp));
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  })();
  const started = performance.now();
  try {
    await work();
  } finally {
    // Cleared on failure too, or the sampling loop would go on for as long as the process lives.
    running = false;
  }
  // Read before waiting for the sampler, so its last reply and 25 ms pause are not charged to the
  // upload.
  const seconds = (performance.now() - started) / 1000;
  await sampling;
  return { seconds, heldGrowth: peak - idle };
}

async function pageBundle(): Promise<string> {
  // With `write: false` the bundle stays in memory and comes back in `outputFiles`. The `iife`
  // format suits the plain, non-module script tag that loads it.
  const result = await build({
    entryPoints: [join(__dirname, 'bench-upload-page.ts')],
    bundle: true,
    platform: 'browser',
    format: 'iife',
    write: false,
    minify: true,
    logLevel: 'warning',
    tsconfig: join(__dirname, '..', 'tsconfig.json'),
  });
  return result.outputFiles[0]?.text ?? '';
}

function servePage(script: string): Server {
  return createServer((req, res) => {
    if (req.url === '/page.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(script);
      return;
    }
    res
      .writeHead(200, { 'Content-Type': 'text/html' })
      .end('<!doctype html><script src="/page.js"></script>');
  });
}

async function main(): Promise<void> {
  const backend = await startDevBackend({ port: 0, s3Port: 0, log: () => undefined });
  const pageServer = servePage(await pageBundle());
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const pagePort = await listen(pageServer, 0, '127.0.0.1');
    const { accessKey, secretKey, region, bucket } = backend.state.settings.storage;
    const origin = new URL(backend.s3Url);
    const store: PageStore = {
      host: origin.host,
      port: Number(origin.port),
      bucket,
      region,
      accessKey,
      secretKey,
    };
    const credentials = { accessKeyId: accessKey, secretAccessKey: secretKey };
    // Runs in Node and only opens, completes and checks uploads, outside the timed part. Path
    // style puts the bucket in the URL path, the same shape `signedParts` signs.
    const node = new S3Client({ endpoint: backend.s3Url, forcePathStyle: true, region, credentials });
    const signer = new SignatureV4({ service: 's3', region, credentials, sha256: Sha256 });

    const page: Page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${pagePort}/`);
    // The calls below go through this global, so the page script must have run first.
    await page.waitForFunction(() => 'benchUpload' in globalThis);
    // The file is made once and shared by all sides and rounds. Being made before any measuring,
    // whatever memory it takes belongs to the idle figure.
    await page.evaluate((size) => {
      (globalThis as unknown as { benchUpload: { makeFile(size: number): string } }).benchUpload.makeFile(
        size,
      );
    }, FILE_SIZE);
    const cdp = await page.context().newCDPSession(page);

    /** Signs every part's PUT beforehand, so the floor times only the requests. */
    async function signedParts(
      key: string,
      partSize: number,
    ): Promise<{ uploadId: string; parts: SignedPart[] }> {
      const started = await node.send(new CreateMultipartUploadCommand({ Bucket: bucket, Key: key }));
      const uploadId = started.UploadId ?? '';
      const parts: SignedPart[] = [];
      // Part numbers start at 1, and the last part takes what is left: with 64 MiB parts, number 1
      // is offset 0, length 64 MiB, and number 2 is offset 64 MiB, length 36 MiB.
      for (let offset = 0, number = 1; offset < FILE_SIZE; offset += partSize, number += 1) {
        const length = Math.min(partSize, FILE_SIZE - offset);
        const path = `/${bucket}/${key}`;
        const query = { partNumber: String(number), uploadId };
        // `UNSIGNED-PAYLOAD` leaves the body out of the signature, so a part can be signed here
        // without its bytes, which are only in the page.
        const signed = await signer.sign({
          method: 'PUT',
          protocol: 'http:',
          hostname: origin.hostname,
          port: Number(origin.port),
          path,
          query,
          headers: { host: origin.host, 'x-amz-content-sha256': 'UNSIGNED-PAYLOAD' },
        });
        // Browsers don't let scripts set `host`. They send it themselves from the URL, which
        // carries the same host and port that were signed.
        const headers = Object.fromEntries(
          Object.entries(signed.headers).filter(([name]) => name !== 'host'),
        );
        parts.push({
          url: `${backend.s3Url}${path}?${new URLSearchParams(query).toString()}`,
          headers,
          offset,
          length,
        });
      }
      return { uploadId, parts };
    }

    async function once(side: Side, partSize: number, round: number): Promise<Measured> {
      // The side, part size and round give every run its own object, as in
      // `bench/bare-fetch-16777216-1`. The name needs no URL escaping, so the signed path and the
      // requested one stay equal.
      const key = `bench/${side.replace(/\W/g, '-')}-${partSize}-${round}`;
      if (side === 'bare fetch') {
        const { uploadId, parts } = await signedParts(key, partSize);
        // Filled from inside the callback, because `measure` returns only its figures and drops
        // the result of the work.
        let eTags: string[] = [];
        const measured = await measure(cdp, async () => {
          eTags = await page.evaluate(
            (signed) =>
              (
                globalThis as unknown as { benchUpload: { bare(p: unknown): Promise<string[]> } }
              ).benchUpload.bare(signed),
            parts,
          );
        });
        // Completing is not timed for this side. Numbering by index relies on `bare` returning the
        // ETags in part order.
        await node.send(
          new CompleteMultipartUploadCommand({
            Bucket: bucket,
            Key: key,
            UploadId: uploadId,
            MultipartUpload: { Parts: eTags.map((ETag, at) => ({ ETag, PartNumber: at + 1 })) },
          }),
        );
        return measured;
      }
      // The callback is sent to the page as source text and can't see variables of this process,
      // so everything it needs travels in the one argument object.
      const measured = await measure(cdp, () =>
        page.evaluate(
          ({ which, pageStore, objectKey, size, queue }) => {
            const bench = (
              globalThis as unknown as {
                benchUpload: {
                  ours(s: unknown, k: string, p: number): Promise<string>;
                  lib(s: unknown, k: string, p: number, q: number): Promise<string>;
                };
              }
            ).benchUpload;
            return which === 'ours'
              ? bench.ours(pageStore, objectKey, size)
              : bench.lib(pageStore, objectKey, size, queue);
          },
          { which: side, pageStore: store, objectKey: key, size: partSize, queue: LIB_QUEUE },
        ),
      );
      // A client that stored less than the file would only look fast.
      const stored = await node.send(new HeadObjectCommand({ Bucket: bucket, Key: key }));
      if (stored.ContentLength !== FILE_SIZE)
        throw new Error(`${side} stored ${stored.ContentLength ?? 0} bytes of ${FILE_SIZE} under ${key}`);
      return measured;
    }

    console.log(
      `browser upload: a ${FILE_SIZE / MiB} MiB picked file in Chromium, ${ROUNDS} timed rounds per row after one untimed; ` +
        `median MB/s (10^6 bytes); memory: the page's JS heap + array buffers over the idle page, highest sampled, MiB`,
    );
    const rows: string[][] = [];
    const ratios: string[] = [];
    for (const partSize of PART_SIZES) {
      const speed = new Map<Side, number>();
      for (const side of ['bare fetch', 'ours', 'lib-storage'] as const) {
        // Round 0 is the untimed warm-up: its figures are dropped.
        await once(side, partSize, 0);
        const runs: Measured[] = [];
        for (let round = 1; round <= ROUNDS; round += 1) runs.push(await once(side, partSize, round));
        // 100 MiB is 104.8576 MB, so a median of 0.5 s gives 209.7 MB/s.
        const mbs = FILE_SIZE / 1e6 / median(runs.map((run) => run.seconds));
        speed.set(side, mbs);
        // Memory takes the worst round, not the median as speed does.
        const held = Math.max(...runs.map((run) => run.heldGrowth)) / MiB;
        const label = side === 'lib-storage' ? `lib-storage, ${LIB_QUEUE} parts at once` : side;
        rows.push([label, String(partSize / MiB), mbs.toFixed(1), held.toFixed(1)]);
      }
      const ours = speed.get('ours') ?? 0;
      // Above 1 means ours is faster: 190 MB/s against 200 gives 0.95, which just meets the aim.
      const ratio = ours / (speed.get('lib-storage') ?? 1);
      const floor = ours / (speed.get('bare fetch') ?? 1);
      ratios.push(
        `browser upload, ${partSize / MiB} MiB parts: ours / lib-storage ${ratio.toFixed(2)}x (aim ≥ 0.95x: ${
          ratio >= 0.95 ? 'met' : 'missed'
        }), ours / bare fetch ${floor.toFixed(2)}x`,
      );
    }
    printTable(['client', 'part MiB', 'MB/s', 'memory MiB'], rows);
    for (const line of ratios) console.log(line);
  } finally {
    // The browser goes first, so the page is gone before the two servers it talks to are stopped.
    // This also runs when a round throws.
    await browser.close();
    await stopServer(pageServer);
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
