/**
 * How a page inside the browser build's frame asks before it navigates: a browser tells no parent
 * about a framed page's navigations, so the page posts the address and waits for the answer.
 */
export const NAVIGATION_REQUEST = 'zelvane:web-view:navigation';
export const NAVIGATION_DECISION = 'zelvane:web-view:decision';

export interface NavigationRequestMessage {
  type: typeof NAVIGATION_REQUEST;
  url: string;
}

export interface NavigationDecisionMessage {
  type: typeof NAVIGATION_DECISION;
  url: string;
  allow: boolean;
}

export function isNavigationRequest(data: unknown): data is NavigationRequestMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<NavigationRequestMessage>;
  return message.type === NAVIGATION_REQUEST && typeof message.url === 'string';
}
