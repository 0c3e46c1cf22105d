/** The system clipboard, for text. */
export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when it cannot be written. */
  setString(text: string): Promise<void>;
}
