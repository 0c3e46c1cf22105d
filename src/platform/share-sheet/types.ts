/** A file handed to the share sheet along with the text; the port writes it where the sheet needs it. */
export interface ShareFile {
  /** A bare file name such as "event_1700000000000.jpg". */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface ShareContent {
  text: string;
  /** The subject line, where the receiving app has one (a mail). */
  subject: string;
  /** Only given when `canShareFiles()` says the sheet takes one. */
  file: ShareFile | null;
}

/**
 * `shared`: the sheet took the content (Android never says whether the user then picked an app);
 * `dismissed`: the user closed the sheet; `copied`: no sheet here, the text went to the clipboard;
 * `downloaded`: no sheet takes the file here, so the browser downloaded it instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Whether a file can go along with the text. */
  canShareFiles(): boolean;
  /** Opens the sheet and resolves once it is done; rejects when nothing could be shared. */
  share(content: ShareContent): Promise<ShareOutcome>;
  /** Opens the sheet with one file and nothing else; rejects when it could not be offered. */
  shareFile(file: ShareFile): Promise<ShareOutcome>;
}
