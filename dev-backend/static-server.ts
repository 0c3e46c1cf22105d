// Serves an `expo export --platform web` folder: files as they are, and index.html for the app's own
// routes (paths without an extension) so a reload or a deep link still boots the app.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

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
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': file.size,
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file.path).pipe(res);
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

async function findFile(root: string, pathname: string): Promise<{ path: string; size: number } | undefined> {
  const candidate = resolve(root, `.${pathname}`);
  // Never outside the folder, whatever the encoded path says.
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  const found = (await fileAt(candidate)) ?? (await fileAt(join(candidate, 'index.html')));
  if (found || extname(pathname) !== '') return found;
  return fileAt(join(root, 'index.html'));
}

async function fileAt(path: string): Promise<{ path: string; size: number } | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size } : undefined;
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
