/** Where the payout account pages go; the screens pass the root stack, tests a recorder. */
export interface PayoutNavigation {
  /** The onboarding page of `url`; resolves once it is closed, whatever it closed with. */
  openStripeWebview(url: string): Promise<unknown>;
  /** The guidance video over the page; nothing waits for it. */
  openGuidelinesVideo(): void;
  /** Closes the account page after a save, with true for the page that opened it. */
  closeSaved(): void;
}
