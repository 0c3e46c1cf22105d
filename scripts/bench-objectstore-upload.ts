// One upload of the object-store benchmark, in a process of its own so that its memory is its own:
// the parent sends the job over IPC (the store's keys never reach argv), this answers with the time
// and the memory high-water marks, then exits.
import { createReadStream, readFileSync, writeFileSync } from 'node:fs';
import { Readable } from 'node:stream';

import { S3Client } from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';

import { S3Storage } from '@/objectstore/s3-storage';
import { digests } from '@/platform/digest';
import { NodeDigests } from '@/platform/digest/node';
import { fileBytes, type FileBytes } from '@/platform/file-bytes';
import { NodeFileBytes } from '@/platform/file-bytes/node';
import { NodeHttpTransport } from '@/platform/upload-transport/node';

export type UploadSide = 'ours' | 'lib-storage';

export interface UploadJob {
  side: UploadSide;
  /**
   * `timed`: time and sampled peaks. `retained`: untimed, with two full collections around every
   * request, to tell what the client keeps reachable from garbage not yet collected.
   */
  mode: 'timed' | 'retained';
  file: string;
  key: string;
  s3Url: string;
  bucket: string;
  region: string;
  accessKey: string;
  secretKey: string;
  partSize: number;
  /** Parts lib-storage sends at once; our client sends one after another. */
  queueSize: number;
}

export interface UploadResult {
  seconds: number;
  /** CPU time of this process (user and system) during the upload. */
  cpuSeconds: number;
  eTag: string;
  /** Growth over the idle process before the upload, in bytes. */
  heapGrowth: number;
  buffersGrowth: number;
  /** JS heap and buffers at the same sample. */
  heldGrowth: number;
  rssGrowth: number;
  /** Retained mode only: heap and buffers still reachable after a full collection, at their highest. */
  reachableGrowth: number | null;
}

const READ_BLOCK = 1024 * 1024;
// The smallest part S3 takes; the warm-up file is a little larger, so it goes in two parts.
const WARM_UP_PART = 5 * 1024 * 1024;

const held = (usage: NodeJS.MemoryUsage) => usage.heapUsed + usage.arrayBuffers;

/** Highest values seen: sampled on a timer, at every block read from the file and around requests. */
class MemorySampler {
  heap = 0;
  buffers = 0;
  held = 0;
  rss = 0;
  reachable = 0;
  /** Set in retained mode. */
  collect: (() => void) | null = null;

  sample(): void {
    const usage = process.memoryUsage();
    this.heap = Math.max(this.heap, usage.heapUsed);
    this.buffers = Math.max(this.buffers, usage.arrayBuffers);
    this.held = Math.max(this.held, held(usage));
    this.rss = Math.max(this.rss, usage.rss);
  }

  /** Before a request is sent and once it is answered. */
  aroundRequest(): void {
    this.sample();
    if (this.collect === null) return;
    this.collect();
    this.reachable = Math.max(this.reachable, held(process.memoryUsage()));
  }

  reset(): void {
    Object.assign(this, { heap: 0, buffers: 0, held: 0, rss: 0, reachable: 0 });
  }
}

async function* sampled(blocks: AsyncIterable<Uint8Array>, sampler: MemorySampler) {
  for await (const block of blocks) {
    sampler.sample();
    yield block;
  }
}

class SampledFileBytes implements FileBytes {
  private readonly files = new NodeFileBytes();
  constructor(private readonly sampler: MemorySampler) {}
  size(uri: string): Promise<number> {
    return this.files.size(uri);
  }
  read(uri: string, blockSize: number): AsyncIterable<Uint8Array> {
    return sampled(this.files.read(uri, blockSize), this.sampler);
  }
  async readInto(uri: string, offset: number, target: Uint8Array): Promise<Uint8Array> {
    this.sampler.sample();
    const read = await this.files.readInto(uri, offset, target);
    this.sampler.sample();
    return read;
  }
}

// The kernel's own high-water mark of the resident set: no sample can miss a peak.
function resetPeakRss(): boolean {
  try {
    writeFileSync('/proc/self/clear_refs', '5');
    return true;
  } catch {
    return false;
  }
}
function peakRss(): number | null {
  try {
    const line = /VmHWM:\s+(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'));
    return line?.[1] === undefined ? null : Number(line[1]) * 1024;
  } catch {
    return null;
  }
}

type Uploader = (file: string, key: string) => Promise<string>;

function uploader(job: UploadJob, partSize: number, sampler: MemorySampler): Uploader {
  const origin = new URL(job.s3Url);
  if (job.side === 'ours') {
    const network = new NodeHttpTransport();
    const storage = new S3Storage(origin.hostname, job.accessKey, job.secretKey, job.region, {
      useSSL: false,
      port: Number(origin.port),
      partSize,
      // Node's own transport, as the tests use it; only watched.
      transport: {
        async send(request) {
          sampler.aroundRequest();
          const response = await network.send(request);
          sampler.aroundRequest();
          return response;
        },
      },
    });
    return async (file, key) => (await storage.fPutObject(job.bucket, key, file)) ?? '';
  }
  const client = new S3Client({
    endpoint: job.s3Url,
    forcePathStyle: true,
    region: job.region,
    credentials: { accessKeyId: job.accessKey, secretAccessKey: job.secretKey },
  });
  client.middlewareStack.add(
    (next) => async (args) => {
      sampler.aroundRequest();
      const output = await next(args);
      sampler.aroundRequest();
      return output;
    },
    { step: 'deserialize', name: 'benchMemory' },
  );
  return async (file, key) => {
    const body = Readable.from(sampled(createReadStream(file, { highWaterMark: READ_BLOCK }), sampler));
    const upload = new Upload({
      client,
      params: { Bucket: job.bucket, Key: key, Body: body, ContentType: 'application/octet-stream' },
      partSize,
      queueSize: job.queueSize,
    });
    const result = await upload.done();
    return result.ETag ?? '';
  };
}

async function run(job: UploadJob, warmUpFile: string): Promise<UploadResult> {
  const gc = globalThis.gc;
  if (gc === undefined) throw new Error('run with --expose-gc');
  // V8 frees buffers while it sweeps; the second collection waits for the first one's sweep.
  const collect = () => {
    gc();
    gc();
  };
  const sampler = new MemorySampler();
  fileBytes.install(new SampledFileBytes(sampler));
  // Native digests, as the device's adapter gives the app.
  digests.install(new NodeDigests());
  // A small multipart upload first, so that neither side is timed while compiling or connecting.
  await uploader(job, WARM_UP_PART, sampler)(warmUpFile, `${job.key}.warm-up`);
  const upload = uploader(job, job.partSize, sampler);

  collect();
  const idle = process.memoryUsage();
  sampler.reset();
  if (job.mode === 'retained') sampler.collect = collect;
  const kernelPeak = resetPeakRss();
  const timer = setInterval(() => sampler.sample(), 2);

  const started = performance.now();
  const cpu = process.cpuUsage();
  const eTag = await upload(job.file, job.key);
  const seconds = (performance.now() - started) / 1000;
  const { user, system } = process.cpuUsage(cpu);
  clearInterval(timer);
  sampler.sample();

  const rss = (kernelPeak ? peakRss() : null) ?? sampler.rss;
  return {
    seconds,
    cpuSeconds: (user + system) / 1e6,
    eTag: eTag.replace(/"/g, ''),
    heapGrowth: sampler.heap - idle.heapUsed,
    buffersGrowth: sampler.buffers - idle.arrayBuffers,
    heldGrowth: sampler.held - held(idle),
    rssGrowth: rss - idle.rss,
    reachableGrowth: job.mode === 'retained' ? sampler.reachable - held(idle) : null,
  };
}

process.once('message', (message: { job: UploadJob; warmUpFile: string }) => {
  run(message.job, message.warmUpFile).then(
    (result) => process.send?.({ result }, () => process.exit(0)),
    (error: unknown) => {
      const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
      process.send?.({ error: text }, () => process.exit(1));
    },
  );
});
