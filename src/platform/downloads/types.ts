/** A file the app saved for the user. */
export interface SavedDownload {
  /** Where it lies: a file URI on the device, the file name in the browser. */
  uri: string;
  name: string;
  mimeType: string;
}

/** Saving a downloaded file where the user finds it, and offering it to other apps. */
export interface Downloads {
  /** Saves `bytes` under `fileName` (a bare name, no folders), replacing a file of that name. */
  save(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SavedDownload>;
  /** Opens the share sheet with the saved file; resolves when the sheet is done. */
  share(file: SavedDownload): Promise<void>;
}
