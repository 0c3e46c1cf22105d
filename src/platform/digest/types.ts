/** Digests of whole byte blocks, computed natively wherever the platform has them. */
export interface Digests {
  /** The 16-byte MD5 of `data`; `data` is only read. */
  md5(data: Uint8Array): Promise<Uint8Array>;
}
