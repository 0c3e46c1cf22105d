import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { definePort } from '../port';
import type { ShareContent, ShareFile, ShareOutcome, ShareSheet } from './types';

/**
 * The system share sheet. On Android it carries text only (a file would need a second sheet that
 * drops the text), so the link and the message always go and a picture never does.
 */
const systemShareSheet: ShareSheet = {
  canShareFiles: () => false,
  async share(content: ShareContent): Promise<ShareOutcome> {
    const result = await Share.share(
      { message: content.text, title: content.subject },
      { dialogTitle: content.subject, subject: content.subject },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  /**
   * A file alone goes through expo-sharing's sheet, which takes a file from the app's cache. It never
   * says what the user did, so an opened sheet counts as shared.
   */
  async shareFile(file: ShareFile): Promise<ShareOutcome> {
    if (!(await Sharing.isAvailableAsync())) return 'dismissed';
    const cached = new File(Paths.cache, file.name);
    cached.create({ overwrite: true });
    cached.write(file.bytes);
    await Sharing.shareAsync(cached.uri, { mimeType: file.mimeType, dialogTitle: file.name });
    return 'shared';
  },
};

export const shareSheet = definePort<ShareSheet>('share-sheet', () => systemShareSheet);
export type { ShareContent, ShareFile, ShareOutcome, ShareSheet } from './types';
