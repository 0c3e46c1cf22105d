/** One request to the object store, signed and ready to go. */
export interface TransportRequest {
  method: string;
  url: string;
  /** Without host and content-length: the transport writes those itself. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array | null;
  /** Called after each piece of the body is handed over, with the running total of bytes. */
  onProgress?: (handedOver: number) => void;
}

/** The whole answer, read before anything looks at it. */
export interface TransportResponse {
  status: number;
  statusText: string;
  /** Lower-case names. */
  headers: Map<string, string>;
  body: string;
}

/** Sends one request and reads its whole answer; never follows a redirect. */
export interface UploadTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

/** The largest piece of a body handed over at once while someone watches the progress. */
export const MaxChunkSize = 65_536;

/**
 * Views of the body, at most `MaxChunkSize` bytes each: a shorter body passes whole, a longer one
 * is cut into full pieces and a remainder. Nothing is copied.
 */
export function* bodyPieces(body: Uint8Array): Generator<Uint8Array> {
  if (body.length <= MaxChunkSize) {
    yield body;
    return;
  }
  for (let at = 0; at < body.length; at += MaxChunkSize) yield body.subarray(at, at + MaxChunkSize);
}
