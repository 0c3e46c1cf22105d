/*
 * Provides the image compressor port with the canvas version, which answers null where there is no
 * canvas support.
 */
import { definePort } from '../port';
import { canvasImageCompressor } from './canvas';
import type { ImageCompressor } from './types';

export const imageCompressor = definePort<ImageCompressor>('image-compressor', () => canvasImageCompressor);
export type { CompressedImage, ImageCompressionOptions, ImageCompressor } from './types';
