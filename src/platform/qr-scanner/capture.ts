/** One code the camera read: its text, null when the code carried none. */
export interface DetectedCode {
  rawValue: string | null;
}

/** What the camera reports at once: the codes of one picture, in the order it found them. */
export interface QrCapture {
  codes: readonly DetectedCode[];
}
