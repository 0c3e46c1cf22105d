/*
 * Checks how the static server caches and compresses a web build, first through its two pure
 * functions and then over HTTP. A temporary folder is filled with a small made-up build, and one
 * server on a free port serves it to all the tests. The HTTP tests compare the bytes received with
 * the contents kept in memory, decompressing them first where needed. Nothing changes the files
 * after setup, so the tests do not depend on each other's order.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { cacheControlFor, pickEncoding, startStaticServer } from './static-server';
import type { StaticServer } from './static-server';
import { call } from './test-helpers';

/**
 * The same 32 hex digits are used in every name, so only the folder and the shape of the name can
 * explain a different cache rule.
 */
const HASH = '317f2d50936faa90c13facebfeec2f97';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/font/Face_400Regular.${HASH}.ttf`;
const ICON = `/assets/src/ui/icon.${HASH}@2x.png`;

// Repetitive, like real code: it shrinks a lot, so a compressed answer is easy to tell apart.
const script = 'function f(){return 1}\n'.repeat(400);
const font = Buffer.alloc(64 * 1024, 7);
/**
 * One repeated byte would compress very well, so when this file arrives uncompressed it is because
 * of its type, not its content.
 */
const png = Buffer.alloc(4096, 3);
const html = `<!DOCTYPE html><div id="root"></div>${' '.repeat(2000)}`;

let folder: string;
let web: StaticServer;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'zelvane-static-'));
  // Joining `..` to a file path gives its parent folder, which must exist before writeFile can
  // create the file.
  for (const path of [BUNDLE, FONT, ICON]) await mkdir(join(folder, path, '..'), { recursive: true });
  await writeFile(join(folder, 'index.html'), html);
  await writeFile(join(folder, BUNDLE), script);
  await writeFile(join(folder, FONT), font);
  await writeFile(join(folder, ICON), png);
  await writeFile(join(folder, 'splash-icon.png'), png);
  // Port 0 lets the system choose a free port; the tests read the real address from `web.url`.
  web = await startStaticServer({ dir: folder, host: '127.0.0.1', port: 0, log: () => undefined });
});
afterAll(async () => {
  await web.close();
  await rm(folder, { recursive: true, force: true });
});

// A max-age of 31536000 seconds is 365 days. The long rule needs both a build folder and a hash in
// the name; the last two rows each lack one of them.
test.each([
  [BUNDLE, 'public, max-age=31536000, immutable'],
  [FONT, 'public, max-age=31536000, immutable'],
  [ICON, 'public, max-age=31536000, immutable'],
  ['/index.html', 'no-cache'],
  ['/splash-icon.png', 'no-cache'],
  // A hash-like name outside the build's static folders may be replaced in place.
  [`/metadata.${HASH}.json`, 'no-cache'],
  ['/_expo/static/js/web/index.js', 'no-cache'],
])('%s is cached as "%s"', (path, expected) => {
  expect(cacheControlFor(path)).toBe(expected);
});

// Brotli wins over gzip when both are accepted, and a wildcard counts as accepting it. A weight of
// zero forbids an encoding, so `br;q=0, gzip;q=0.5` falls to gzip.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip, deflate', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['*', 'br'],
  ['identity', undefined],
  [undefined, undefined],
])('Accept-Encoding "%s" gets %s', (header, expected) => {
  expect(pickEncoding(header)).toBe(expected);
});

const decoders = { br: brotliDecompressSync, gzip: gunzipSync } as const;

test.each([
  [BUNDLE, 'br', 'public, max-age=31536000, immutable', Buffer.from(script)],
  [FONT, 'gzip', 'public, max-age=31536000, immutable', font],
  ['/', 'br', 'no-cache', Buffer.from(html)],
  // An app route answers with index.html and its headers.
  ['/share/event', 'gzip', 'no-cache', Buffer.from(html)],
] as const)('%s goes out %s-compressed and cached as "%s"', async (path, encoding, cache, original) => {
  const answer = await call('GET', `${web.url}${path}`, { 'Accept-Encoding': encoding });
  expect(answer.status).toBe(200);
  expect(answer.headers['content-encoding']).toBe(encoding);
  expect(answer.headers['cache-control']).toBe(cache);
  // Tells caches to keep a separate copy for each Accept-Encoding, since the same URL gives
  // different bytes.
  expect(answer.headers.vary).toBe('Accept-Encoding');
  expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  // The script is 23 characters repeated 400 times, 9200 bytes, so its answer must stay under
  // 2300. The content-length above counts the compressed bytes, not the original ones.
  expect(answer.body.length).toBeLessThan(original.length / 4);
  expect(decoders[encoding](answer.body).equals(original)).toBe(true);
});

test('a client without compression gets the bytes as they are', async () => {
  // No Accept-Encoding header is sent here, which matches the `undefined` row of the pickEncoding
  // table.
  const answer = await call('GET', `${web.url}${BUNDLE}`);
  expect(answer.headers['content-encoding']).toBeUndefined();
  expect(answer.text).toBe(script);
});

test('images are sent as they are, even to a client that takes brotli', async () => {
  const answer = await call('GET', `${web.url}${ICON}`, { 'Accept-Encoding': 'br, gzip' });
  expect(answer.headers['content-encoding']).toBeUndefined();
  expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(answer.body.equals(png)).toBe(true);
});

test('index.html is revalidated: the same version answers 304, with no body', async () => {
  const first = await call('GET', `${web.url}/`, { 'Accept-Encoding': 'br' });
  const etag = first.headers.etag;
  // The tag is weak and ends in the encoding, so each compressed form of the file has its own.
  expect(etag).toMatch(/^W\/".+-br"$/);

  const again = await call('GET', `${web.url}/`, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
  expect(again.status).toBe(304);
  expect(again.body.length).toBe(0);
  // The brotli version's tag does not stand for the gzip bytes.
  const other = await call('GET', `${web.url}/`, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
  expect(other.status).toBe(200);
  expect(other.headers['content-encoding']).toBe('gzip');
});

// HEAD must announce the length that GET would send, so the expected number is taken from a real
// GET with the same encoding.
test('HEAD gives the compressed length without a body', async () => {
  const get = await call('GET', `${web.url}${FONT}`, { 'Accept-Encoding': 'br' });
  const head = await call('HEAD', `${web.url}${FONT}`, { 'Accept-Encoding': 'br' });
  expect(head.status).toBe(200);
  expect(head.headers['content-length']).toBe(String(get.body.length));
  expect(head.body.length).toBe(0);
});
