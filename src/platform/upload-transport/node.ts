/*
 * Sends one request through Node's HTTP or HTTPS client and gathers the whole answer. `send` opens
 * the request, `writeBody` feeds it and `readAnswer` collects the response; its promise settles
 * with the full answer or the first error. Redirects come back as ordinary answers, since this
 * client does not follow them.
 */
import { type IncomingMessage, request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import { bodyPieces, type TransportRequest, type TransportResponse, type UploadTransport } from './types';

/**
 * `node:http` for tests and tools: it writes a byte body to the socket as it is, where Node's
 * fetch copies every body first.
 */
export class NodeHttpTransport implements UploadTransport {
  send(request: TransportRequest): Promise<TransportResponse> {
    const url = new URL(request.url);
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const headers: Record<string, string> = { ...request.headers };
    // With the length known up front, Node does not switch to chunked encoding when the body is
    // written in pieces.
    if (request.body !== null) headers['content-length'] = String(request.body.length);
    return new Promise<TransportResponse>((resolve, reject) => {
      const outgoing = send(url, { method: request.method, headers }, (answer) => {
        readAnswer(answer).then(resolve, reject);
      });
      outgoing.on('error', reject);
      // Destroying the request with the error closes the socket and raises `error` on it, which
      // rejects the promise above.
      writeBody(outgoing, request).catch((error: unknown) => outgoing.destroy(error as Error));
    });
  }
}

async function writeBody(
  outgoing: ReturnType<typeof httpRequest>,
  { body, onProgress }: TransportRequest,
): Promise<void> {
  if (body === null || onProgress === undefined) {
    outgoing.end(body ?? undefined);
    return;
  }
  let handedOver = 0;
  for (const piece of bodyPieces(body)) {
    // Waiting for each write's callback keeps one piece in flight and counts it only once it is
    // flushed: 150,000 bytes report 65,536, then 131,072, then 150,000.
    await new Promise<void>((resolve, reject) =>
      outgoing.write(piece, (error) => (error ? reject(error) : resolve())),
    );
    handedOver += piece.length;
    onProgress(handedOver);
  }
  outgoing.end();
}

async function readAnswer(answer: IncomingMessage): Promise<TransportResponse> {
  // Chunks stay bytes until all are in, as a UTF-8 character split between two would be garbled if
  // each were decoded alone.
  const chunks: Buffer[] = [];
  for await (const chunk of answer) chunks.push(chunk as Buffer);
  const headers = new Map<string, string>();
  for (const [name, value] of Object.entries(answer.headers)) {
    if (value !== undefined) headers.set(name.toLowerCase(), Array.isArray(value) ? value.join(', ') : value);
  }
  return {
    status: answer.statusCode ?? 0,
    statusText: answer.statusMessage ?? '',
    headers,
    body: Buffer.concat(chunks).toString('utf8'),
  };
}
