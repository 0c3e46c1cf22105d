// `npm run bench`, object store: our signature version 4 against @smithy/signature-v4 on the requests
// the client sends, then a 100 MiB multipart upload by our client and by @aws-sdk/lib-storage into
// the local backend's store, with the same part size. Each upload runs in a process of its own, so
// its memory high-water marks are its own; the store (and its checks) runs in this one.
import { fork } from 'node:child_process';
import { createHash } from 'node:crypto';
import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import { DEFAULT_PART_SIZE, S3Storage } from '@/objectstore/s3-storage';
import {
  getCanonicalRequest,
  getCredential,
  getSignature,
  getSignedHeaders,
  getSigningKey,
  getStringToSign,
  makeDateLong,
  SIGNING_ALGORITHM,
  signV4,
  type SignableRequest,
} from '@/objectstore/sigv4';
import type { StorageMethod } from '@/objectstore/storage-client';

import { startDevBackend } from '../dev-backend/server';
import type { UploadJob, UploadResult, UploadSide } from './bench-objectstore-upload';
import { median, printTable } from './bench-table';

/**
 * Starts a local backend on free ports, benchmarks signing first and uploads second, and closes
 * the backend whatever happens. The signing half builds a fixed set of requests, insists that
 * every signer gives the same Authorization value, then times the signers in alternating slices.
 * The upload half writes one temporary file, sends it through a fresh child process for each
 * upload, and checks the stored ETag against the file's MD5 before a result counts. Uploads run
 * strictly one at a time, so no two compete for the processor or the store.
 */
const MiB = 1024 * 1024;
const FILE_SIZE = 100 * MiB;
/**
 * Signatures each signer makes before the next takes its turn. With the five requests below, 500
 * is a whole number of cycles, so each slice signs every request 100 times.
 */
const SIGN_ROUND = 500;
// Whole rounds only, so that the count printed is the count timed.
const SIGNS = Math.max(1, Math.ceil(Number(process.env.BENCH_SIGNS ?? 30_000) / SIGN_ROUND)) * SIGN_ROUND;
/**
 * Untimed calls per signer that let the engine compile the hot paths before the clock starts.
 */
const SIGN_WARM_UP = 2_000;
/**
 * At least one round is needed: with no results the medians would be 0 and the highest values
 * minus infinity.
 */
const UPLOAD_ROUNDS = Math.max(1, Number(process.env.BENCH_UPLOAD_ROUNDS ?? 3));
const APP_PART_SIZE = DEFAULT_PART_SIZE;
/**
 * Cuts the 100 MiB file into seven parts, six of 16 MiB and a last one of 4 MiB.
 */
const SMALL_PART_SIZE = 16 * MiB;
const UPLOAD_WORKER = join(__dirname, 'bench-objectstore-upload.ts');

interface Account {
  accessKey: string;
  secretKey: string;
  region: string;
  bucket: string;
}

// ---- Signing

type HttpRequest = Parameters<SignatureV4['sign']>[0];

/**
 * One request in two shapes: the object our signer reads, and the plain record of URL pieces and
 * headers that smithy takes. Both must describe the same request, or the signatures cannot match.
 */
interface SigningCase {
  ours: SignableRequest;
  theirs: HttpRequest;
}

/** The requests of a multipart upload and a single PUT, built by the client's own request code. */
function signingCases(account: Account, host: string, port: number, time: Date): SigningCase[] {
  const storage = new S3Storage(host, account.accessKey, account.secretKey, account.region, {
    useSSL: false,
    port,
  });
  const uploadId = '9f3b1c0e5a7d4e2f8b6c1a0d3e5f7a9b';
  // The mix covers plain headers, a subresource without a value, query parameters, and a key whose
  // spaces, accents, emoji and signs put the path escaping to the test.
  const requests: {
    method: StorageMethod;
    object: string;
    headers?: Record<string, string>;
    queries?: Record<string, string>;
    resource?: string;
  }[] = [
    {
      method: 'PUT',
      object: 'Upload/Profile/profile_1720000000000.jpg',
      headers: {
        'Content-Type': 'image/jpeg',
        'Content-Length': '48213',
        'Content-MD5': 'nhB9nTcrtoJr2B01QqQZ1g==',
      },
    },
    {
      method: 'POST',
      object: 'Upload/post/Videos/post_1720000000000.mp4',
      headers: { 'Content-Type': 'video/mp4' },
      resource: 'uploads',
    },
    {
      method: 'PUT',
      object: 'Upload/post/Videos/post_1720000000000.mp4',
      headers: {
        'Content-Type': 'video/mp4',
        'Content-Length': String(DEFAULT_PART_SIZE),
        'Content-MD5': 'XrY7u+Ae7tCTyyK7j1rNww==',
      },
      queries: { partNumber: '2', uploadId },
    },
    { method: 'POST', object: 'Upload/post/Videos/post_1720000000000.mp4', queries: { uploadId } },
    {
      method: 'PUT',
      object: 'Upload/post/Images/mi foto ñandú 🎉 a~b+c=d.jpg',
      headers: {
        'Content-Type': 'image/jpeg',
        'Content-Length': '1024',
        'Content-MD5': 'nhB9nTcrtoJr2B01QqQZ1g==',
      },
    },
  ];
  return requests.map(({ method, object, headers, queries, resource }) => {
    const request = storage._client.getBaseRequest(account.region, account.bucket, method, object, {
      headers,
      queries,
      resource,
    });
    // As StorageClient.request stands just before it signs.
    request.headers.set('user-agent', storage.userAgent);
    // This must be the same instant that is later passed to both signers, because the date is part
    // of what gets signed.
    request.headers.set('x-amz-date', makeDateLong(time));
    // With this marker the signature does not cover a hash of the body, so the benchmark compares
    // signing alone and needs no payload.
    request.headers.set('x-amz-content-sha256', 'UNSIGNED-PAYLOAD');

    const target = new URL(request.url);
    // A name without a value becomes an empty string, and a repeated name would keep only its last
    // value. The requests above repeat none.
    const query: Record<string, string> = {};
    for (const [name, value] of new URLSearchParams(target.search)) query[name] = value;
    const plain: Record<string, string> = {};
    for (const [name, value] of request.headers) plain[name] = value;
    // The path is cut from the raw URL text, so smithy receives the escaping our client wrote. Its
    // query is passed separately in decoded form, as smithy escapes that itself.
    return {
      ours: request,
      theirs: {
        method,
        protocol: target.protocol,
        hostname: target.hostname,
        port: Number(target.port),
        path: request.url.slice(target.origin.length).split('?')[0] ?? '/',
        query,
        headers: plain,
      },
    };
  });
}

async function benchSigning(account: Account, host: string, port: number): Promise<void> {
  const time = new Date();
  const cases = signingCases(account, host, port, time);
  const credentials = { accessKey: account.accessKey, secretKey: account.secretKey };
  // S3 signs the path escaped once, hence uriEscapePath is off: the path arrives escaped already.
  // With applyChecksum off, smithy adds no content hash header of its own.
  const smithy = new SignatureV4({
    service: 's3',
    region: account.region,
    credentials: { accessKeyId: account.accessKey, secretAccessKey: account.secretKey },
    sha256: Sha256,
    uriEscapePath: false,
    applyChecksum: false,
  });
  // Both sides must sign the same set of headers, since the names appear in SignedHeaders and the
  // values in the signed text. Leaving these two out brings smithy's set in line with ours.
  const options = { signingDate: time, unsignableHeaders: new Set(['content-type', 'content-length']) };

  // The index wraps around the requests: with five of them, call 7 signs the third one, at index
  // 2.
  const ours = (at: number): string => {
    const one = cases[at % cases.length] as SigningCase;
    return signV4(credentials, one.ours, time, account.region);
  };
  // signV4 derives the signing key at every call; smithy keeps it for the day. This shows the share.
  const signingKey = getSigningKey(time, account.region, account.secretKey);
  const credential = getCredential(account.accessKey, account.region, time);
  // Puts the header together from the signer's own steps, with the key and credential computed
  // once outside. The agreement check below also guards this copy against drifting from signV4.
  const oursWithKey = (at: number): string => {
    const { ours: request } = cases[at % cases.length] as SigningCase;
    const stringToSign = getStringToSign(getCanonicalRequest(request), time, account.region);
    return (
      `${SIGNING_ALGORITHM} Credential=${credential}, SignedHeaders=${getSignedHeaders(request)}, ` +
      `Signature=${getSignature(signingKey, stringToSign)}`
    );
  };
  // A missing header turns into an empty string, which then fails the agreement check instead of
  // passing unnoticed.
  const theirs = async (at: number): Promise<string> => {
    const one = cases[at % cases.length] as SigningCase;
    return (await smithy.sign(one.theirs, options)).headers.authorization ?? '';
  };

  // Timing two signers that disagree would mean nothing.
  for (let at = 0; at < cases.length; at++) {
    const expected = await theirs(at);
    if (ours(at) !== expected || oursWithKey(at) !== expected) {
      throw new Error(`the signers disagree on request ${at + 1}: ${ours(at)} / ${expected}`);
    }
  }
  for (let i = 0; i < SIGN_WARM_UP; i++) {
    ours(i);
    oursWithKey(i);
    await theirs(i);
  }

  let oursMs = 0;
  let withKeyMs = 0;
  let theirsMs = 0;
  // The signers alternate slice by slice, so a slow spell of the machine is spread over all three
  // instead of falling on one.
  for (let done = 0; done < SIGNS; done += SIGN_ROUND) {
    let started = performance.now();
    for (let i = done; i < done + SIGN_ROUND; i++) ours(i);
    oursMs += performance.now() - started;
    started = performance.now();
    // Smithy signs asynchronously, so its time includes awaiting each promise, as a caller would
    // have to.
    for (let i = done; i < done + SIGN_ROUND; i++) await theirs(i);
    theirsMs += performance.now() - started;
    started = performance.now();
    for (let i = done; i < done + SIGN_ROUND; i++) oursWithKey(i);
    withKeyMs += performance.now() - started;
  }

  // For example, 30,000 signatures in 1,500 ms give 20,000 ops/s and 50.0 µs each.
  const row = (name: string, ms: number) => [
    name,
    Math.round((SIGNS / ms) * 1000),
    ((ms / SIGNS) * 1000).toFixed(1),
  ];
  console.log(
    `signing: ${SIGNS} signatures per side over ${cases.length} client requests; Authorization identical`,
  );
  printTable(
    ['signer', 'ops/s', 'µs each'],
    [
      row('ours (signV4)', oursMs),
      row('@smithy/signature-v4 (+ @aws-crypto/sha256-js)', theirsMs),
      row('ours, signing key derived once (not how signV4 runs)', withKeyMs),
    ],
  );
  // Both sides made the same number of signatures, so dividing their time by ours gives the speed
  // ratio: 3,000 ms against 1,500 ms is 2.00x, and above 1 means ours is faster.
  console.log(`signing ratio, ours / smithy: ${(theirsMs / oursMs).toFixed(2)}x (aim ≥ 1x)`);
  console.log(`signing ratio with the key derived once: ${(theirsMs / withKeyMs).toFixed(2)}x`);
}

// ---- Uploading

/** Bytes that differ from block to block, written a block at a time. */
async function writeFileOfSize(path: string, size: number): Promise<string> {
  const out = createWriteStream(path);
  const block = Buffer.alloc(MiB);
  const md5 = createHash('md5');
  // The generator's state carries over from one block to the next, which is what makes the blocks
  // differ. The fixed start gives the same file on every run.
  let state = 1;
  for (let written = 0; written < size; written += block.length) {
    for (let i = 0; i < block.length; i += 4) {
      // Math.imul keeps the low 32 bits of the product, and the unsigned shift brings the sum back
      // into the range writeUInt32LE accepts. The first value is 1103515245 + 12345 = 1103527590.
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      block.writeUInt32LE(state, i);
    }
    // Trims the last block when the size is no multiple of 1 MiB: 2.5 MiB is written as 1, 1 and
    // 0.5.
    const piece = block.subarray(0, Math.min(block.length, size - written));
    md5.update(piece);
    // The piece is a view of the one reused block, not a copy. A full block exceeds the stream's
    // buffer limit, so write returns false and the wait for drain keeps the block from being
    // refilled while it is still being written.
    if (!out.write(piece)) await once(out, 'drain');
  }
  out.end();
  // Waits until all data has been flushed, so the uploads read a complete file. A stream error
  // rejects here.
  await once(out, 'finish');
  return md5.digest('hex');
}

/**
 * Resolves only when the child has exited, not when its answer arrives, so the next upload starts
 * with the previous process gone. A child that ends without a result rejects with its reported
 * error, or else with its exit code.
 */
function runUpload(job: UploadJob, warmUpFile: string): Promise<UploadResult> {
  return new Promise((resolve, reject) => {
    // The parent's own Node flags are passed on so that the child can load a TypeScript file too,
    // and --expose-gc lets it force a collection.
    const child = fork(UPLOAD_WORKER, [], {
      execArgv: [...process.execArgv, '--expose-gc'],
      // The SDK's notice about future Node versions says nothing about this run.
      env: { ...process.env, AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED: 'true' },
    });
    let answer: { result?: UploadResult; error?: string } | undefined;
    child.once('message', (message: { result?: UploadResult; error?: string }) => (answer = message));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (answer?.result) resolve(answer.result);
      else reject(new Error(answer?.error ?? `the ${job.side} upload exited with ${code}`));
    });
    child.send({ job, warmUpFile });
  });
}

/**
 * One table row: a client with its settings, and the results of its timed rounds. The extra
 * retained upload is kept apart, in a map keyed by this object.
 */
interface Side {
  name: string;
  side: UploadSide;
  queueSize: number;
  partSize: number;
  results: UploadResult[];
}

/**
 * Decimal megabytes: the file is 104.86 MB, so an upload of 2 seconds counts as 52.4 MB/s.
 */
const mbPerSecond = (result: UploadResult) => FILE_SIZE / 1e6 / result.seconds;
const throughput = (side: Side) => median(side.results.map(mbPerSecond));
/**
 * The worst round, converted from bytes to MiB, since a memory limit is hit by the peak and not by
 * the median.
 */
const highest = (side: Side, pick: (result: UploadResult) => number) =>
  Math.max(...side.results.map(pick)) / MiB;

async function benchUploads(account: Account, s3Url: string): Promise<void> {
  const directory = await mkdtemp(join(tmpdir(), 'zelvane-bench-'));
  try {
    const file = join(directory, 'bench-100mib.bin');
    const md5 = await writeFileOfSize(file, FILE_SIZE);
    const warmUpFile = join(directory, 'warm-up.bin');
    await writeFile(warmUpFile, Buffer.alloc(6 * MiB, 7));

    // The app's part size for this file, and a smaller one to show what the memory follows.
    const sides: Side[] = [APP_PART_SIZE, SMALL_PART_SIZE].flatMap((partSize) => [
      { name: 'ours (S3Storage.fPutObject)', side: 'ours', queueSize: 1, partSize, results: [] },
      { name: 'lib-storage, 4 parts at once', side: 'lib-storage', queueSize: 4, partSize, results: [] },
      { name: 'lib-storage, 1 part at a time', side: 'lib-storage', queueSize: 1, partSize, results: [] },
    ]);
    // Numbers the uploads so that each gets a key of its own, such as
    // Upload/bench/lib-storage-4-2.bin for the second. The key does not name the part size, so
    // without the number rows would share keys.
    let counter = 0;
    const upload = async (side: Side, mode: UploadJob['mode']) => {
      const key = `Upload/bench/${side.side}-${side.queueSize}-${++counter}.bin`;
      const { side: which, queueSize, partSize } = side;
      const job: UploadJob = { ...account, side: which, mode, queueSize, partSize, file, key, s3Url };
      const result = await runUpload(job, warmUpFile);
      // s3rver's ETag of a completed upload is the MD5 of the whole object: every byte landed in order.
      if (result.eTag !== md5) throw new Error(`${side.name}: stored ETag ${result.eTag}, file MD5 ${md5}`);
      return result;
    };
    // Every row gets one upload per round, rather than all its rounds in a block, so drift during
    // the run touches all rows alike.
    for (let round = 0; round < UPLOAD_ROUNDS; round++) {
      for (const side of sides) side.results.push(await upload(side, 'timed'));
    }
    // Measured in separate uploads, because forced collections around each request would distort
    // the timed ones.
    const reachable = new Map<Side, number>();
    for (const side of sides)
      reachable.set(side, ((await upload(side, 'retained')).reachableGrowth ?? 0) / MiB);

    console.log(
      `\nupload: ${FILE_SIZE / MiB} MiB file, ${UPLOAD_ROUNDS} timed rounds per row; median MB/s (10^6 bytes) ` +
        'and CPU seconds of the uploading process; memory growth over the idle process in MiB, highest ' +
        'sampled; "reachable": heap+buffers left after a full collection before and after each request ' +
        '(one more, untimed upload)',
    );
    printTable(
      ['client', 'part MiB', 'MB/s', 'CPU s', 'JS heap', 'buffers', 'heap+buffers', 'peak RSS', 'reachable'],
      sides.map((side) => [
        side.name,
        side.partSize / MiB,
        throughput(side).toFixed(1),
        median(side.results.map((r) => r.cpuSeconds)).toFixed(2),
        highest(side, (r) => r.heapGrowth).toFixed(1),
        highest(side, (r) => r.buffersGrowth).toFixed(1),
        highest(side, (r) => r.heldGrowth).toFixed(1),
        highest(side, (r) => r.rssGrowth).toFixed(1),
        (reachable.get(side) ?? 0).toFixed(1),
      ]),
    );
    const fileMiB = FILE_SIZE / MiB;
    // The limit is 50 MiB for this file, and exactly 50 already counts as not under half.
    const against = (mib: number) => (mib < fileMiB / 2 ? 'under half the file' : 'NOT under half the file');
    // Relies on the order in which the rows were built: three per part size, ours first, then four
    // parts at once, then one.
    for (let at = 0; at < sides.length; at += 3) {
      const [ours, parallel, serial] = sides.slice(at, at + 3) as [Side, Side, Side];
      const part = `${ours.partSize / MiB} MiB parts`;
      const ratio = (other: Side) => (throughput(ours) / throughput(other)).toFixed(2);
      console.log(
        `upload ratio, ${part}, ours / lib-storage: ${ratio(parallel)}x (4 at once), ` +
          `${ratio(serial)}x (1 at a time); aim ≥ 0.95x`,
      );
      // Here a ratio below 1 is the good outcome, as it means our client used less processor time.
      const cpu = (side: Side) => median(side.results.map((r) => r.cpuSeconds));
      console.log(
        `upload CPU, ${part}, ours / lib-storage: ${(cpu(ours) / cpu(parallel)).toFixed(2)}x (4 at once), ` +
          `${(cpu(ours) / cpu(serial)).toFixed(2)}x (1 at a time)`,
      );
      const heap = highest(ours, (r) => r.heapGrowth);
      const held = highest(ours, (r) => r.heldGrowth);
      const kept = reachable.get(ours) ?? 0;
      console.log(
        `our growth, ${part}: JS heap ${heap.toFixed(1)} MiB (${against(heap)}); heap+buffers ` +
          `${held.toFixed(1)} MiB (${against(held)}); reachable ${kept.toFixed(1)} MiB (${against(kept)})`,
      );
    }
  } finally {
    // Runs after a failed upload as well, so the 100 MiB file does not stay behind in the
    // temporary directory.
    await rm(directory, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  // Port 0 lets the system pick free ports, so a backend that is already running does not get in
  // the way. The real store address is read from s3Url afterwards.
  const backend = await startDevBackend({ port: 0, s3Port: 0, log: () => undefined });
  try {
    const { accessKey, secretKey, region, bucket } = backend.state.settings.storage;
    const account = { accessKey, secretKey, region, bucket };
    const origin = new URL(backend.s3Url);
    await benchSigning(account, origin.hostname, Number(origin.port));
    await benchUploads(account, backend.s3Url);
  } finally {
    await backend.close();
  }
}

// The non-zero exit code is how the runner of all benchmarks learns that this one failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
