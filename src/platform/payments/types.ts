/** The payment SDK's app-wide settings. */
export interface PaymentsSdk {
  /** Sets the publishable key and waits until the SDK has applied its settings. */
  setPublishableKey(key: string): Promise<void>;
}
