import type { TransportRequest, TransportResponse, UploadTransport } from './types';

interface FetchAnswer {
  status: number;
  statusText: string;
  headers: { forEach(callback: (value: string, name: string) => void): void };
  text(): Promise<string>;
}

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: BodyInit; redirect: 'manual' },
) => Promise<FetchAnswer>;

/**
 * How a platform's fetch is handed a body; with `onProgress`, piece by piece, reporting each piece
 * as it is taken.
 */
export type BodyOf = (body: Uint8Array, onProgress?: (handedOver: number) => void) => BodyInit;

/** A transport over a platform's fetch, the answer read whole. */
export class FetchTransport implements UploadTransport {
  constructor(
    private readonly fetch: FetchLike,
    private readonly bodyOf: BodyOf,
  ) {}

  async send(request: TransportRequest): Promise<TransportResponse> {
    const { body, onProgress } = request;
    const init = body === null ? undefined : this.bodyOf(body, onProgress);
    const response = await this.fetch(request.url, {
      method: request.method,
      headers: { ...request.headers },
      body: init,
      // A redirect is the caller's to judge, never silently re-sent elsewhere.
      redirect: 'manual',
    });
    const headers = new Map<string, string>();
    response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
    return { status: response.status, statusText: response.statusText, headers, body: await response.text() };
  }
}
