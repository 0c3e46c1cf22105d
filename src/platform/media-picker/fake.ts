/*
 * Stands in for the system picker in tests: both launch methods log the call, then throw or return
 * according to fields the test sets.
 */
import type { ImageSource, MediaPicker, PickedFile } from './types';

export function pickedFile(overrides: Partial<PickedFile> = {}): PickedFile {
  // Overrides are spread last, so they win over these defaults.
  return {
    uri: 'file:///data/cache/picked.jpg',
    kind: 'image',
    fileName: 'picked.jpg',
    mimeType: 'image/jpeg',
    fileSize: 2048,
    width: 1080,
    height: 1920,
    durationMs: null,
    ...overrides,
  };
}

export type PickerLaunch =
  { what: 'image'; source: ImageSource } | { what: 'video'; maxDurationSeconds: number };

/**
 * Test double: `nextFile` is what the user picks (null: backed out); `failure` makes the picker
 * throw; `launches` records every opening.
 */
export class FakeMediaPicker implements MediaPicker {
  nextFile: PickedFile | null = pickedFile();
  failure: Error | null = null;
  apiLevel: number | null = 34;
  readonly launches: PickerLaunch[] = [];

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    // Logged before the failure check, so a launch that throws still counts.
    this.launches.push({ what: 'image', source });
    if (this.failure) throw this.failure;
    return this.nextFile;
  }

  async recordVideo(maxDurationSeconds: number): Promise<PickedFile | null> {
    this.launches.push({ what: 'video', maxDurationSeconds });
    if (this.failure) throw this.failure;
    // Returned as it stands and not used up: the default is an image, so a video test sets its own
    // file.
    return this.nextFile;
  }

  androidApiLevel(): number | null {
    return this.apiLevel;
  }
}
