/*
 * Provides the files port from memory, so appended text is gone after a reload.
 */
import { definePort } from '../port';
import { MemoryAppFiles } from './memory';
import type { AppFiles } from './types';

export const appFiles = definePort<AppFiles>('files', () => new MemoryAppFiles());
export type { AppFiles };
