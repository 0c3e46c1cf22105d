import type { LinkingOptions } from '@react-navigation/native';

import { config } from '@/config';
import { isOwnLink } from '@/core/share/incoming-link';
import { handleIncomingLink } from '@/core/share/link-navigation';

import type { RootStackParamList } from './routes';

/** The URL starts the app answers to: the website of the share links and the app's own scheme. */
export const linkPrefixes: string[] = [config.webRoot, `${config.appScheme}://`];

/**
 * Deep links for the navigation container. The library hands every incoming path here: the link
 * that launched the app, links that arrive while it runs, and in the browser the page's address.
 * Each is read and its page opened through the link seam (`registerLinkNavigation`), which pushes a
 * fresh tab bar or welcome screen above the stack; so no navigation state is returned here (the
 * library would only update a page of the same name instead of pushing a new one). Screens must
 * not navigate by path (`Link`, `useLinkTo`): such paths would come here as links too.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkPrefixes,
  // Links on other hosts never reach the parser.
  filter: (url) => isOwnLink(url),
  getStateFromPath(path) {
    handleIncomingLink(path);
    return undefined;
  },
  // In the browser the address stays the root: reloading a page must not read its name as a link.
  getPathFromState: () => '/',
};
