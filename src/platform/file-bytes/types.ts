/** Reading the bytes of a picked or made file, a block at a time, so a large one never sits whole in memory. */
export interface FileBytes {
  /** The size in bytes, or -1 when there is no such file. */
  size(uri: string): Promise<number>;
  /** The file's bytes in order, in blocks of at most `blockSize` bytes. Fails when the file cannot be read. */
  read(uri: string, blockSize: number): AsyncIterable<Uint8Array>;
  /**
   * Reads up to `target.length` bytes from `offset` into the memory of `target` and answers a view
   * of what was read: shorter only at the end of the file. The memory may be handed over to the
   * answer (the browser's reader does, leaving `target` empty), so the caller goes on with the
   * answer's buffer. Reading into memory the caller keeps lets an upload hold one part at a time.
   */
  readInto(uri: string, offset: number, target: Uint8Array): Promise<Uint8Array>;
}
