import type { CompressedImage, ImageCompressionOptions, ImageCompressor } from './types';

/** Test double: answers `result` (or throws `failure`) and records every call. */
export class RecordingImageCompressor implements ImageCompressor {
  result: CompressedImage | null = null;
  failure: Error | null = null;
  readonly calls: { uri: string; options: ImageCompressionOptions }[] = [];

  async compressToJpeg(uri: string, options: ImageCompressionOptions): Promise<CompressedImage | null> {
    this.calls.push({ uri, options });
    if (this.failure) throw this.failure;
    return this.result;
  }
}
