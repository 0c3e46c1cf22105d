/*
 * Runs a throwaway HTTP server for tests: it gathers a request's chunks, hands the joined body to
 * the caller's answer function and leaves the response to it.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LoopbackServer {
  port: number;
  close(): Promise<void>;
}

/** A plain HTTP server on loopback that hands each request over with its whole body read. */
export async function startLoopbackServer(
  answer: (req: IncomingMessage, body: Buffer, res: ServerResponse) => void,
): Promise<LoopbackServer> {
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => answer(req, Buffer.concat(chunks), res));
  });
  // Port 0 lets the system pick a free port, known only once listening has started.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    async close() {
      // Open keep-alive connections could otherwise hold back the close callback.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
