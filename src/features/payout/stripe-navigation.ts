import { config } from '@/config';

/** Where Stripe sends the browser once the onboarding is done: the backend's return address. */
export function authorizeSuccessUrl(): string {
  return `${config.backendRoot}booking/authorize-success`;
}

/** What the onboarding web view does with an address the page asks for. */
export type StripeNavigationDecision = 'closeWithSuccess' | 'load' | 'refuse';

/**
 * Only the success address itself, character for character, ends the onboarding; any other web
 * page loads in the view. Other schemes (intent:, javascript:, file:...) never load.
 */
export function stripeNavigationDecision(
  url: string,
  successUrl: string = authorizeSuccessUrl(),
): StripeNavigationDecision {
  if (url === successUrl) return 'closeWithSuccess';
  return /^https?:\/\//i.test(url) ? 'load' : 'refuse';
}
