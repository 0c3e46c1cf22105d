// Helpers for the local backend's own tests.
import { createDecipheriv, createHash } from 'node:crypto';
import { request } from 'node:http';
import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';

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
