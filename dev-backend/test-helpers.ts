// Helpers for the local backend's own tests.
import { createDecipheriv, createHash } from 'node:crypto';
import { request } from 'node:http';
import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';

import { io as connectSocket, type Socket } from 'socket.io-client';

import { startDevBackend, type DevBackend } from './server';
import type { DevState } from './store';

/** The app's reading of an enciphered key, written apart from the backend's enciphering: the IV is
 * the last 16 bytes, and the "::" before it ends the ciphertext. */
export function decipherLikeTheApp(enciphered: string, masterKey: string): string {
  const bytes = Buffer.from(enciphered, 'base64');
  const at = bytes.length - 16 - 2;
  if (at < 0 || bytes.subarray(at, at + 2).toString('latin1') !== '::') {
    throw new Error("Invalid encrypted format: missing '::' delimiter");
  }
  const key = createHash('sha256').update(masterKey, 'utf8').digest();
  const decipher = createDecipheriv('aes-256-cbc', key, bytes.subarray(at + 2));
  return Buffer.concat([decipher.update(bytes.subarray(0, at)), decipher.final()]).toString('utf8');
}

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

/** One HTTP exchange without connection reuse, so no socket outlives a test. */
export function call(
  method: string,
  url: string,
  headers: OutgoingHttpHeaders = {},
  body?: Buffer | string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const req = request(
      {
        method,
        host: target.hostname,
        port: target.port,
        // Sent as written: a test may need a path the URL class would re-encode.
        path: url.slice(target.origin.length) || '/',
        headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const all = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: all,
            text: all.toString('utf8'),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** A reply of the backend's JSON envelope. */
export interface ApiAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** The local backend of a file of route tests, and the calls its tests make on it. */
export interface RouteTestBackend {
  readonly url: string;
  readonly s3Url: string;
  readonly state: DevState;
  /** A session token of `userId`, as a sign-in leaves it. */
  tokenOf(userId: number): string;
  /** One call as the app makes it: form fields (or text) as the body, the session token if any. */
  api(
    method: string,
    path: string,
    token: string | null,
    body?: string | Record<string, string>,
  ): Promise<ApiAnswer>;
}

/**
 * Starts the local backend for the test file and seeds it from the fixtures again before each
 * test. Call it at the top of the file; read its fields inside tests and hooks only.
 */
export function backendForRouteTests(): RouteTestBackend {
  let started: DevBackend | undefined;
  beforeAll(async () => {
    started = await startDevBackend({ log: () => undefined });
  });
  afterAll(() => started?.close());
  beforeEach(() => running().reset());

  function running(): DevBackend {
    if (started === undefined) throw new Error('the local backend runs only while the tests do');
    return started;
  }

  return {
    get url() {
      return running().url;
    },
    get s3Url() {
      return running().s3Url;
    },
    get state() {
      return running().state;
    },
    tokenOf(userId) {
      const token = `route-test-${userId}`;
      running().state.auth.userTokens.set(token, userId);
      return token;
    },
    async api(method, path, token, body) {
      const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
      if (token !== null) headers.authorization = `Bearer ${token}`;
      const text = typeof body === 'object' ? new URLSearchParams(body).toString() : body;
      // Node sends a DELETE body chunked unless told its length.
      if (text !== undefined) headers['content-length'] = String(Buffer.byteLength(text));
      const answer = await call(method, `${running().url}${path}`, headers, text);
      return { status: answer.status, body: JSON.parse(answer.text) as Record<string, unknown> };
    },
  };
}

/**
 * Sockets of the tests of the calling block, each joined as a user (done once an answer to a later
 * event came back); every one is closed after its test.
 */
export function joinedSockets(url: () => string): (userId: number) => Promise<Socket> {
  let clients: Socket[] = [];
  afterEach(() => {
    for (const client of clients) client.disconnect();
    clients = [];
  });
  return async (userId) => {
    const client = connectSocket(url(), { transports: ['websocket'], forceNew: true, reconnection: false });
    clients.push(client);
    await new Promise<void>((resolve) => client.once('connect', () => resolve()));
    client.emit('join_socket', { userId, testdata: 0 });
    await client.emitWithAck('get_notification_count', { userId, testdata: 0 });
    return client;
  };
}

/** The form of a new free event as the app sends it to home/addEventV2, with one photo. */
export const newEventForm: Readonly<Record<string, string>> = {
  title: 'Rooftop jazz',
  description: 'Live trio',
  address: 'Gran Vía, Madrid, Spain, 28013',
  lattitude: '40.4203',
  longitude: '-3.7058',
  event_type: '2',
  category: '3',
  max_general_ticket: '40',
  date: '01/01/2026',
  time: '04:30 AM',
  postmedia: JSON.stringify([{ media_name: 'event_1.png', media_type: '1', media_thumbnail: '' }]),
};
