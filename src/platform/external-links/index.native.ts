import { Linking } from 'react-native';

import { definePort } from '../port';
import type { ExternalLinks, LinkOpenMode } from './types';

// Without an in-app browser package both modes hand the link to the system, which picks the app.
const linkingExternalLinks: ExternalLinks = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url: string, _mode: LinkOpenMode) {
    await Linking.openURL(url);
  },
};

export const externalLinks = definePort<ExternalLinks>('external-links', () => linkingExternalLinks);
export type { ExternalLinks, LinkOpenMode };
