import { Share } from 'react-native';

import { definePort } from '../port';
import type { ShareContent, ShareOutcome, ShareSheet } from './types';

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
};

export const shareSheet = definePort<ShareSheet>('share-sheet', () => systemShareSheet);
export type { ShareContent, ShareFile, ShareOutcome, ShareSheet } from './types';
