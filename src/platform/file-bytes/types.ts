/** Reading the bytes of a picked or made file, a block at a time, so a large one never sits whole in memory. */
export interface FileBytes {
  /** The size in bytes, or -1 when there is no such file. */
  size(uri: string): Promise<number>;
  /** The file's bytes in order, in blocks of at most `blockSize` bytes. Fails when the file cannot be read. */
  read(uri: string, blockSize: number): AsyncIterable<Uint8Array>;
  /** Up to `length` bytes from `offset`, in one block; shorter only at the end of the file. */
  readAt(uri: string, offset: number, length: number): Promise<Uint8Array>;
}
