// Test infrastructure: a real HTTP server on 127.0.0.1 whose replies each test scripts.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

export interface SeenRequest {
  method: string;
  /** Path and query as sent, with the leading "/". */
  url: string;
  /**
   * Node gives header names in lower case, so look them up that way.
   */
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ScriptedReply {
  status?: number;
  /** JSON-encoded unless it is text or bytes already. */
  body?: unknown;
  headers?: Record<string, string>;
  gzip?: boolean;
  /** Waits this long before answering. */
  delayMs?: number;
}

export type Script = (request: SeenRequest) => ScriptedReply | Promise<ScriptedReply>;

export interface ScriptedServer {
  /** "http://127.0.0.1:port/" */
  url: string;
  port: number;
  /**
   * The live array, in the order in which request bodies finished arriving.
   */
  requests: SeenRequest[];
  /** Replaces the script for the following requests. */
  script(next: Script): void;
  close(): Promise<void>;
}

/**
 * Text goes out as it stands, so a script can send malformed JSON; null becomes the four letters
 * "null", and only undefined gives an empty body.
 */
function bodyBytes(body: unknown): Buffer {
  if (body === undefined) return Buffer.alloc(0);
  if (Buffer.isBuffer(body)) return body;
  if (body instanceof Uint8Array) return Buffer.from(body);
  return Buffer.from(typeof body === 'string' ? body : JSON.stringify(body), 'utf8');
}

export async function startScriptedServer(
  initial: Script = () => ({ status: 404, body: {} }),
): Promise<ScriptedServer> {
  let current = initial;
  const requests: SeenRequest[] = [];
  // Delayed replies still waiting, kept so that close() can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the script runs, so a delayed reply's request can already be seen.
      requests.push(seen);
      // `current` is read here, once the body is complete, so a new script also answers a request
      // that was still uploading when it was set.
      void Promise.resolve(current(seen)).then((reply) => {
        const send = () => {
          // The client may have gone during the delay, leaving nobody to answer.
          if (res.destroyed) return;
          let bytes = bodyBytes(reply.body);
          const headers: Record<string, string> = {
            'Content-Type': 'application/json; charset=utf-8',
            ...reply.headers,
          };
          if (reply.gzip) {
            bytes = gzipSync(bytes);
            headers['Content-Encoding'] = 'gzip';
          }
          // Measured after compression, because the length must match the bytes actually sent.
          headers['Content-Length'] = String(bytes.length);
          res.writeHead(reply.status ?? 200, headers).end(bytes);
        };
        if (reply.delayMs === undefined) send();
        else {
          const timer = setTimeout(() => {
            timers.delete(timer);
            send();
          }, reply.delayMs);
          timers.add(timer);
        }
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    requests,
    script(next) {
      current = next;
    },
    close() {
      // Pending replies are cancelled first. Then the server stops accepting, and the open
      // connections are cut, since a kept-alive one could hold back the close callback.
      for (const timer of timers) clearTimeout(timer);
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

/** A loopback port nothing listens on: connections to it are refused at once. */
export async function closedPort(): Promise<number> {
  // Listening briefly makes the system choose a free port, which has to be read before closing
  // because a closed server has no address.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
