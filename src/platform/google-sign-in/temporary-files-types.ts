/** Writing bytes to a new file of the app's temporary folder. */
export interface TemporaryFiles {
  /** Writes `bytes` as the file `name` (a bare name) and resolves with the file's address. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}
