import { parseIncomingLink, readLinkSession, routeForLink, type LinkRoute } from './incoming-link';
import { createQueuedSeam } from './queued-seam';

/** How the app shell opens the page of an incoming link: pushed above the current stack. */
export interface LinkNavigation {
  openLink(route: LinkRoute): void;
}

const seam = createQueuedSeam<LinkRoute>('link');

/** The shell registers once its navigator is ready; links that came earlier are opened then. */
export function registerLinkNavigation(navigation: LinkNavigation | null): void {
  seam.register(navigation === null ? null : (route) => navigation.openLink(route));
}

/**
 * Reads an incoming link (a full URL or the path the navigation library matched), picks its page
 * by the stored session and opens it. Returns that page, or null for a link the app does not open.
 * Never throws: a link that does not read opens the plain tab bar.
 */
export function handleIncomingLink(link: string): LinkRoute | null {
  try {
    const incoming = parseIncomingLink(link);
    if (incoming === null) return null;
    if (incoming.kind === 'plain' && incoming.reason === 'badCode') {
      console.warn('An incoming link had no readable code; opening the tab bar');
    }
    const route = routeForLink(incoming, readLinkSession());
    seam.deliver(route);
    return route;
  } catch (error) {
    console.warn(
      `An incoming link could not be handled: ${error instanceof Error ? error.message : String(error)}`,
    );
    return null;
  }
}
