/** Values of a Facebook app event, by parameter key. */
export type FacebookEventParams = Record<string, string | number>;

/** Facebook App Events. The SDK queues events itself, so logging returns at once. */
export interface FacebookAppEvents {
  /** Lets the SDK log its automatic events (app installs, app launches...). */
  setAutoLogAppEventsEnabled(enabled: boolean): void;
  /** A custom or standard event without a value to sum. */
  logEvent(name: string, params: FacebookEventParams): void;
  /** The standard purchase event with its amount and ISO 4217 currency code. */
  logPurchase(amount: number, currencyCode: string, params: FacebookEventParams): void;
}
