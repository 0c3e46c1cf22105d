/*
 * Supplies the `system-ui` port with an implementation that only records calls.
 */
import { definePort } from '../port';
import { RecordingSystemUi } from './recording';
import type { SystemUi } from './types';

export const systemUi = definePort<SystemUi>('system-ui', () => new RecordingSystemUi());
export type { SystemUi };
