/** The app's private documents folder and appending text to files in it. */
export interface AppFiles {
  /** The documents folder, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Appends UTF-8 text to the file at `path`, creating the file when it does not exist. */
  appendText(path: string, text: string): Promise<void>;
}
