export const ImageSource = { gallery: 'gallery', camera: 'camera' } as const;
export type ImageSource = (typeof ImageSource)[keyof typeof ImageSource];

/** A photo or video left on the device (or, in the browser, a blob or data address). */
export interface PickedFile {
  uri: string;
  kind: 'image' | 'video';
  fileName: string | null;
  mimeType: string | null;
  fileSize: number | null;
  width: number;
  height: number;
  durationMs: number | null;
}

/** The system's image picker and camera. Permissions are checked by the caller beforehand. */
export interface MediaPicker {
  /** One photo, full size and quality with its metadata; null when the user backed out. */
  pickImage(source: ImageSource): Promise<PickedFile | null>;
  /** One video from the rear camera, stopped by the system after `maxDurationSeconds`. */
  recordVideo(maxDurationSeconds: number): Promise<PickedFile | null>;
  /** The Android API level, or null on other platforms. */
  androidApiLevel(): number | null;
}
