/*
 * Writes text through expo-clipboard and turns its false answer into a rejection, so a refused
 * write reaches the caller as an error.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { definePort } from '../port';
import type { Clipboard } from './types';

const deviceClipboard: Clipboard = {
  async setString(text: string) {
    const written = await ExpoClipboard.setStringAsync(text);
    if (!written) throw new Error('the clipboard refused the text');
  },
};

export const clipboard = definePort<Clipboard>('clipboard', () => deviceClipboard);
export type { Clipboard };
