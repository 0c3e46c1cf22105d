/** What the payment sheet is opened with. The sheet completes the payment itself (no custom flow). */
export interface PaymentSheetSetup {
  /** The client secret of the payment intent the sheet pays. */
  paymentIntentClientSecret: string;
  /** Lets the sheet list the customer's saved cards. */
  customerEphemeralKeySecret: string;
  /** The Stripe customer; empty for none, and the sheet then offers no saved cards. */
  customerId: string;
  merchantDisplayName: string;
  /** Prefills the sheet's billing fields. */
  defaultBillingDetails: { name?: string; email?: string; phone?: string };
  /** Where bank pages of an extra authentication step send the user back to the app. */
  returnURL: string;
  /** Payment methods that settle later, so a payment may still be processing when the sheet closes. */
  allowsDelayedPaymentMethods: boolean;
}

/** `message`: the SDK's localized text, shown as it comes. */
export interface PaymentSheetFailure {
  kind: 'failed';
  message: string;
}

export type PaymentSheetInit = { kind: 'ready' } | PaymentSheetFailure;

/** How the sheet closed. A cancelled sheet also has a localized message, which checkout shows. */
export type PaymentSheetOutcome =
  { kind: 'completed' } | { kind: 'canceled'; message: string } | PaymentSheetFailure;

/** The payment SDK: its app-wide key and the payment sheet. */
export interface PaymentsSdk {
  /** Sets the publishable key and waits until the SDK has applied its settings. */
  setPublishableKey(key: string): Promise<void>;
  /** Prepares the sheet for one payment intent; never rejects. */
  initPaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetInit>;
  /** Shows the prepared sheet and waits until it closes; never rejects. */
  presentPaymentSheet(): Promise<PaymentSheetOutcome>;
}
