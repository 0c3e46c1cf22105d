import type { CompressedVideo, VideoCompressionOptions, VideoCompressor } from './types';

/**
 * Test double: answers `result` (or throws `failure`) and records every call. With `hold` set, each
 * call waits until `release()`, so a test can start a second compression during the first.
 */
export class RecordingVideoCompressor implements VideoCompressor {
  result: CompressedVideo | null = null;
  failure: Error | null = null;
  hold = false;
  readonly calls: { uri: string; options: VideoCompressionOptions }[] = [];
  private waiting: (() => void)[] = [];

  async compress(uri: string, options: VideoCompressionOptions): Promise<CompressedVideo | null> {
    this.calls.push({ uri, options });
    if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.failure) throw this.failure;
    return this.result;
  }

  release(): void {
    for (const resume of this.waiting.splice(0)) resume();
  }
}
