// The REST side of the local backend: a small router, the backend's envelope and CORS for the web build.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import { loseAnswer, takeDrop } from './faults';
import type { DevState } from './store';

export type Log = (line: string) => void;

export interface ApiRequest {
  method: string;
  /** Path below the backend root, without the leading "/": "auth/token". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface ApiReply {
  status: number;
  /** Not sent for 204. */
  body: Record<string, unknown>;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  handle(request: ApiRequest, state: DevState): ApiReply | Promise<ApiReply>;
}

/** The backend's success envelope. */
export function success(message: string, data: unknown = {}): ApiReply {
  return { status: 200, body: { status: 'success', message, data } };
}

/** The backend's error envelope. */
export function failure(status: number, message: string): ApiReply {
  return { status, body: { status: 'error', message, data: {} } };
}

export function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  const match = /^Bearer (.+)$/.exec(headers.authorization ?? '');
  return match?.[1];
}

/**
 * Calls any client may make carry an app token, or once signed in the session token of a user or a
 * guest: the app sends its user token whenever it holds one, and fetches no app token then.
 */
export function isAppOrSessionToken(headers: IncomingHttpHeaders, state: DevState): boolean {
  const token = bearerToken(headers);
  if (token === undefined) return false;
  return state.appTokens.has(token) || state.auth.userTokens.has(token) || state.auth.guestTokens.has(token);
}

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/** The web build calls from another origin and sends its own headers (is_testdata, platform...). */
export function corsHeaders(req: IncomingMessage, methods = ALLOWED_METHODS): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
    'Access-Control-Max-Age': '600',
    Vary: 'Access-Control-Request-Headers',
  };
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function createApiHandler(routes: Route[], state: DevState, log: Log) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    void handle(req, res).catch((error: unknown) => {
      log(`${req.method} failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) send(res, failure(500, 'Internal server error'), corsHeaders(req));
      else res.destroy();
    });
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    const cors = corsHeaders(req);
    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const path = url.pathname.replace(/^\/+/, '');
    const body = await readBody(req);
    const route = routes.find((r) => r.method === method && r.path === path);
    const reply = route
      ? await route.handle({ method, path, query: url.searchParams, headers: req.headers, body }, state)
      : failure(404, 'Not found');
    if (takeDrop(state, method, path)) {
      log(`${method} /${path} ${reply.status} (answer dropped)`);
      loseAnswer(res);
      return;
    }
    send(res, reply, cors);
    // Path only: queries and headers may carry tokens.
    log(`${method} /${path} ${reply.status}`);
  }
}

function send(res: ServerResponse, reply: ApiReply, headers: Record<string, string>): void {
  if (reply.status === 204) {
    // No content: no body and no content headers.
    res.writeHead(204, headers).end();
    return;
  }
  const text = JSON.stringify(reply.body);
  res
    .writeHead(reply.status, {
      ...headers,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    })
    .end(text);
}

/** Form fields, or the JSON object a few calls send as text under the form content type. */
export function fields(request: ApiRequest): Map<string, string> {
  const text = request.body.toString('utf8');
  if (text.trimStart().startsWith('{')) {
    try {
      const json = JSON.parse(text) as Record<string, unknown>;
      return new Map(Object.entries(json).map(([key, value]) => [key, String(value ?? '')]));
    } catch {
      return new Map();
    }
  }
  return new Map(new URLSearchParams(text));
}
