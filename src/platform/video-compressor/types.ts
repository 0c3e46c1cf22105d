export interface VideoCompressionOptions {
  /** A level of the compressor's own quality scale. */
  quality: 'low' | 'medium' | 'high';
  frameRate: number;
}

/** A compressed copy; the source file is kept. */
export interface CompressedVideo {
  uri: string;
  /** The copy's file name, which gives its content type; null when the address has none. */
  fileName: string | null;
}

export interface VideoCompressor {
  /** The whole video re-encoded, audio as the compressor's default; null when this platform cannot compress. */
  compress(uri: string, options: VideoCompressionOptions): Promise<CompressedVideo | null>;
}
