/** The currency of the device's locale. */
export interface DeviceCurrency {
  /** ISO 4217 code ("USD", "EUR"...), or null when the platform does not say. */
  currencyCode(): string | null;
}
