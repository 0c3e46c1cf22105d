import { MemoryLibraryReading } from './memory-reading';
import type { GallerySaveResult, PhotoLibrary } from './types';

/** Test double: keeps every saved picture, answers `answer` or rejects with `failWith`. */
export class RecordingPhotoLibrary extends MemoryLibraryReading implements PhotoLibrary {
  readonly saved: { name: string; bytes: Uint8Array }[] = [];
  answer: GallerySaveResult = { isSuccess: true };
  failWith: Error | null = null;

  async saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    if (this.failWith) throw this.failWith;
    this.saved.push({ name, bytes: bytes.slice() });
    return this.answer;
  }
}
