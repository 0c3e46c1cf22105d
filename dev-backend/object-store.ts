// The S3-compatible store: s3rver on a private loopback port behind our own proxy. s3rver accepts
// any version 4 signature, so the proxy checks each request first and forwards only sound ones.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { Agent, createServer, request as upstreamRequest } from 'node:http';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import S3rver from 's3rver';

import { corsHeaders, readBody } from './http';
import type { Log } from './http';
import { listen, stopServer } from './listen';
import type { StoreAccount } from './sigv4-check';
import { checkRequest } from './sigv4-check';

export interface ObjectStoreOptions {
  host: string;
  port: number;
  account: StoreAccount;
  bucket: string;
  log: Log;
  /** Keys below the bucket that anyone may read unsigned (GET, HEAD), as a public-read policy allows. */
  publicReadPrefix?: string;
  /** Objects stored before the first request. */
  seed?: SeedObject[];
}

export interface SeedObject {
  /**
   * Written unencoded; putUpstream encodes it when it builds the request path.
   */
  key: string;
  body: Buffer;
  contentType: string;
}

export interface ObjectStore {
  /** Origin of the store, without a trailing "/"; requests are path style: `${url}/bucket/key`. */
  url: string;
  /**
   * Ends the store for good: the objects live in a temporary folder that is deleted here.
   */
  close(): Promise<void>;
}

const S3_METHODS = 'GET, PUT, POST, DELETE, HEAD';
// Forwarded as an anonymous request: s3rver knows none of our keys.
const DROPPED_HEADERS = ['authorization', 'origin', 'host', 'connection', 'expect', 'transfer-encoding'];

/**
 * Starts things in the order they depend on each other: folder, s3rver, seed objects, and the
 * public server last, so that no client can ask before the seeds are stored. When a step after the
 * folder fails, the folder is removed and the error rethrown, so the caller has nothing to close.
 */
export async function startObjectStore(options: ObjectStoreOptions): Promise<ObjectStore> {
  const { host, account, bucket, log } = options;
  const directory = await mkdtemp(join(tmpdir(), 'zelvane-s3-'));
  // Port 0 lets the system pick a free port, which run() reports. The loopback address stays fixed
  // whatever host the proxy listens on.
  const s3rver = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory,
    configureBuckets: [{ name: bucket }],
  });
  let upstreamPort: number;
  try {
    upstreamPort = (await s3rver.run()).port;
  } catch (error) {
    await rm(directory, { recursive: true, force: true });
    throw error;
  }
  // Each forwarded request gets its own connection, so no idle ones to s3rver remain between
  // requests.
  const agent = new Agent({ keepAlive: false });
  try {
    for (const object of options.seed ?? []) await putUpstream(upstreamPort, bucket, object);
  } catch (error) {
    await s3rver.close();
    await rm(directory, { recursive: true, force: true });
    throw error;
  }
  const publicPrefix =
    options.publicReadPrefix === undefined ? null : `/${bucket}/${options.publicReadPrefix}`;
  // A request with an Authorization header takes the full check even on a public key, so a bad
  // signature is still refused there. With bucket "b" and prefix "Upload/", an unsigned GET of
  // /b/Upload/x.jpg passes, while the same path with "?uploads" needs a signature. Without a
  // prefix nothing is readable unsigned.
  const isPublicRead = (method: string, url: string, headers: IncomingMessage['headers']) =>
    publicPrefix !== null &&
    (method === 'GET' || method === 'HEAD') &&
    headers.authorization === undefined &&
    !url.includes('?') &&
    url.startsWith(publicPrefix) &&
    !url.includes('/../');

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const url = req.url ?? '/';
    const path = url.split('?')[0] ?? '/';
    const cors = {
      ...corsHeaders(req, S3_METHODS),
      'Access-Control-Expose-Headers': 'ETag, x-amz-request-id, x-amz-version-id',
    };
    // Must come before the signature check, since a preflight carries no signature.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    // The whole body is held in memory because the check needs it before a single byte may go
    // upstream.
    const body = await readBody(req);
    const verdict = isPublicRead(method, url, req.headers)
      ? ({ ok: true } as const)
      : await checkRequest({ method, url, headers: req.headers, body }, account);
    if (!verdict.ok) {
      sendError(res, method, verdict.status, verdict.code, verdict.message, path, cors);
      log(`s3 ${method} ${path} ${verdict.status} ${verdict.code}`);
      return;
    }
    // An empty "?uploadId=" gives "" and not null, so such a DELETE still counts as an abort and
    // ends in 404; it is not forwarded as a deletion of the object itself.
    const uploadId = new URLSearchParams(url.split('?')[1] ?? '').get('uploadId');
    if (method === 'DELETE' && uploadId !== null) {
      const status = (await abortUpload(directory, path, uploadId)) ? 204 : 404;
      if (status === 204) res.writeHead(204, cors).end();
      else sendError(res, method, 404, 'NoSuchUpload', 'The specified upload does not exist.', path, cors);
      log(`s3 ${method} ${path} ${status}`);
      return;
    }
    // The length is taken from the buffered body, as the client may have sent it chunked and
    // transfer-encoding is dropped.
    const headers: OutgoingHttpHeaders = { host: `127.0.0.1:${upstreamPort}`, 'content-length': body.length };
    for (const [name, value] of Object.entries(req.headers)) {
      // Node gives incoming header names in lower case, so the dropped names must be listed in
      // lower case too.
      if (value !== undefined && !DROPPED_HEADERS.includes(name) && name !== 'content-length') {
        headers[name] = value;
      }
    }
    const forward = upstreamRequest(
      { host: '127.0.0.1', port: upstreamPort, method, path: url, headers, agent },
      (answer) => {
        const answerHeaders: OutgoingHttpHeaders = { ...cors };
        for (const [name, value] of Object.entries(answer.headers)) {
          // Our own CORS, and our own connection to the client.
          const skip = name.startsWith('access-control-') || name === 'connection' || name === 'keep-alive';
          if (value !== undefined && !skip) answerHeaders[name] = value;
        }
        res.writeHead(answer.statusCode ?? 502, answerHeaders);
        answer.pipe(res);
        log(`s3 ${method} ${path} ${answer.statusCode}`);
      },
    );
    forward.on('error', (error) => {
      log(`s3 ${method} ${path} upstream failed: ${error.message}`);
      // Once the headers are out, no error answer can follow; cutting the connection lets the
      // client notice that the body is incomplete.
      if (!res.headersSent)
        sendError(res, method, 502, 'InternalError', 'The store did not answer.', path, cors);
      else res.destroy();
    });
    forward.end(body);
  }

  const server = createServer((req, res) => {
    // The server does not wait for handle's promise, so without this catch a failure while reading
    // or checking would be an unhandled rejection.
    void handle(req, res).catch((error: unknown) => {
      log(`s3 request failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  let port: number;
  try {
    port = await listen(server, options.port, host);
  } catch (error) {
    await s3rver.close();
    await rm(directory, { recursive: true, force: true });
    throw error;
  }

  return {
    url: `http://${host}:${port}`,
    // The reverse of the start: first the proxy, so nothing new is forwarded, then s3rver, and its
    // folder only when it no longer uses it.
    async close() {
      await stopServer(server);
      agent.destroy();
      await s3rver.close();
      await rm(directory, { recursive: true, force: true });
    },
  };
}

/** Stores one object straight into s3rver, which takes any request as it comes. */
function putUpstream(port: number, bucket: string, object: SeedObject): Promise<void> {
  // Encodes each segment but keeps the slashes: "Upload/a b.jpg" becomes "Upload/a%20b.jpg".
  const path = `/${bucket}/${object.key.split('/').map(encodeURIComponent).join('/')}`;
  return new Promise((resolve, reject) => {
    const put = upstreamRequest(
      {
        host: '127.0.0.1',
        port,
        method: 'PUT',
        path,
        headers: { 'content-type': object.contentType, 'content-length': object.body.length },
        agent: false,
      },
      (answer) => {
        // The body is not needed but must be consumed, otherwise "end" never comes and the promise
        // stays pending.
        answer.resume();
        answer.on('end', () =>
          (answer.statusCode ?? 500) < 300
            ? resolve()
            : reject(new Error(`storing ${object.key} answered ${answer.statusCode}`)),
        );
      },
    );
    put.on('error', reject);
    put.end(object.body);
  });
}

/**
 * s3rver 3.7 cannot abort a multipart upload, so the proxy drops the upload's parts from s3rver's
 * folder itself (<bucket>/._S3rver_uploads/<upload id>/).
 */
async function abortUpload(directory: string, path: string, uploadId: string): Promise<boolean> {
  // The path starts with "/", so index 0 is empty and "/photos/a.jpg" gives "photos".
  const bucket = path.split('/')[1] ?? '';
  // s3rver's ids are hex; anything else is no upload of ours (and no path to follow).
  if (!/^[0-9a-f]{32}$/.test(uploadId) || !/^[a-z0-9.-]+$/.test(bucket)) return false;
  const uploadDir = join(directory, bucket, '._S3rver_uploads', uploadId);
  try {
    // A forced rm also succeeds on a folder that does not exist, so this lookup is what tells 204
    // from 404.
    await stat(uploadDir);
  } catch {
    return false;
  }
  await rm(uploadDir, { recursive: true, force: true });
  return true;
}

function sendError(
  res: ServerResponse,
  method: string,
  status: number,
  code: string,
  message: string,
  resource: string,
  cors: Record<string, string>,
): void {
  // The resource is the path the client sent, so it has to be escaped before it goes into the XML.
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${code}</Code><Message>${escapeXml(message)}</Message>` +
    `<Resource>${escapeXml(resource)}</Resource><RequestId>${randomBytes(8).toString('hex')}</RequestId></Error>`;
  // The length counts bytes, not characters. A HEAD answer keeps the headers, this length
  // included, but goes out without the body.
  res.writeHead(status, {
    ...cors,
    'Content-Type': 'application/xml',
    'Content-Length': Buffer.byteLength(xml),
  });
  res.end(method === 'HEAD' ? undefined : xml);
}

function escapeXml(text: string): string {
  // One pass over the text, so the "&" of an inserted reference is not escaped again: "a&b"
  // becomes "a&#38;b".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
