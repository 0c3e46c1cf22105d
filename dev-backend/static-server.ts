// Serves an `expo export --platform web` folder: files as they are, and index.html for the app's own
// routes (paths without an extension) so a reload or a deep link still boots the app. Text, code and
// fonts go out compressed; files whose names carry a content hash are cached for good.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { basename, extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { Log } from './http';
import { listen, stopServer } from './listen';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
};

/** Worth compressing: text, code, wasm and uncompressed fonts (woff2, images and media already are). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.wasm',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);
/** Below this a compressed answer saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Metro names bundles `index-<md5>.js` and assets `name.<md5>[@2x].png`. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/i;

/**
 * A hashed file under the build's static folders never changes, so the browser may keep it for a
 * year; everything else (index.html above all) is revalidated on every load.
 */
export function cacheControlFor(pathname: string): string {
  const inHashedFolder = pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/');
  return inHashedFolder && HASHED_NAME.test(basename(pathname)) ? IMMUTABLE : 'no-cache';
}

export type ContentEncoding = 'br' | 'gzip';

/** The best encoding the client accepts (brotli over gzip), or none. */
export function pickEncoding(acceptEncoding: string | undefined): ContentEncoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    weights.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function compress(data: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(data);
  // Quality 5 compresses a 2 MB font in about 0.1 s to within 15 % of the slow maximum.
  return brotli(data, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: 5,
      [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
      [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_GENERIC,
    },
  });
}

export interface StaticServer {
  /** Origin of the web build, without a trailing "/". */
  url: string;
  close(): Promise<void>;
}

export async function startStaticServer(options: {
  dir: string;
  host: string;
  port: number;
  log: Log;
}): Promise<StaticServer> {
  const root = resolve(options.dir);
  const { log } = options;
  // Compressed once per file version; the build's few megabytes fit in memory.
  const compressed = new Map<string, Promise<Buffer>>();

  function compressedBody(file: FoundFile, encoding: ContentEncoding): Promise<Buffer> {
    const key = `${file.path}\n${file.size}\n${file.mtimeMs}\n${encoding}`;
    let body = compressed.get(key);
    if (body === undefined) {
      body = readFile(file.path).then((data) => compress(data, encoding));
      // A failed read is tried again on the next request.
      body.catch(() => compressed.delete(key));
      compressed.set(key, body);
    }
    return body;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const pathname = safeDecode(new URL(req.url ?? '/', 'http://localhost').pathname);
    const file = await findFile(root, pathname);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      log(`web ${pathname} 404`);
      return;
    }
    const extension = extname(file.path).toLowerCase();
    const compressible = COMPRESSIBLE.has(extension) && file.size >= MIN_COMPRESS_BYTES;
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : undefined;
    const version = `${file.size.toString(36)}-${Math.floor(file.mtimeMs).toString(36)}`;
    const etag = `W/"${version}${encoding === undefined ? '' : `-${encoding}`}"`;
    const headers: OutgoingHttpHeaders = {
      'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      // By the file served: an app route answers with index.html, which is never cached for good.
      'Cache-Control': cacheControlFor(`/${relative(root, file.path).split(sep).join('/')}`),
      ETag: etag,
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (etagMatches(req.headers['if-none-match'], etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    if (encoding === undefined) {
      res.writeHead(200, { ...headers, 'Content-Length': file.size });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file.path).pipe(res);
      return;
    }
    const body = await compressedBody(file, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((req, res) => {
    void handle(req, res).catch((error: unknown) => {
      log(`web request failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  const port = await listen(server, options.port, options.host);
  return { url: `http://${options.host}:${port}`, close: () => stopServer(server) };
}

interface FoundFile {
  path: string;
  size: number;
  mtimeMs: number;
}

function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*');
}

async function findFile(root: string, pathname: string): Promise<FoundFile | undefined> {
  const candidate = resolve(root, `.${pathname}`);
  // Never outside the folder, whatever the encoded path says.
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  const found = (await fileAt(candidate)) ?? (await fileAt(join(candidate, 'index.html')));
  if (found || extname(pathname) !== '') return found;
  return fileAt(join(root, 'index.html'));
}

async function fileAt(path: string): Promise<FoundFile | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size, mtimeMs: info.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
