import { definePort } from '../port';
import { RecordingAppExit } from './recording';
import type { AppExit } from './types';

// A page cannot close its own tab; the web build only records the request.
export const appExit = definePort<AppExit>('app-exit', () => new RecordingAppExit());
export type { AppExit };
