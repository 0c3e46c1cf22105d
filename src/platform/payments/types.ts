import type { StyleProp, ViewStyle } from 'react-native';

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

/** A card payment method made from the card form; `message` is the SDK's text, shown as it comes. */
export type PaymentMethodCreation = { kind: 'created'; id: string } | PaymentSheetFailure;

/** A US bank account in dollars, for a bank-account token; its numbers are never kept. */
export interface BankAccountDetails {
  accountHolderName: string;
  accountNumber: string;
  routingNumber: string;
}

/** `code` is Stripe's error code ("routing_number_invalid"), null when Stripe gave none. */
export type BankAccountTokenCreation =
  { kind: 'created'; id: string } | { kind: 'failed'; code: string | null; message: string };

/** What the card form holder's billing details carry. */
export interface CardBilling {
  name: string;
}

/** The payment SDK: its app-wide key, the payment sheet and card payment methods. */
export interface PaymentsSdk {
  /** Sets the publishable key and waits until the SDK has applied its settings. */
  setPublishableKey(key: string): Promise<void>;
  /** Prepares the sheet for one payment intent; never rejects. */
  initPaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetInit>;
  /** Shows the prepared sheet and waits until it closes; never rejects. */
  presentPaymentSheet(): Promise<PaymentSheetOutcome>;
  /** A card payment method from the card form on screen; never rejects. */
  createPaymentMethod(billing: CardBilling): Promise<PaymentMethodCreation>;
  /** A bank-account token made with the publishable key (never the secret one); never rejects. */
  createBankAccountToken(account: BankAccountDetails): Promise<BankAccountTokenCreation>;
}

/** Colours as "#RRGGBB": the device form reads no alpha. */
export interface CardFormStyle {
  backgroundColor: string;
  textColor: string;
  cursorColor: string;
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
}

export interface CardFormProps {
  /** Called on every change with whether number, expiry and CVC are all complete and valid. */
  onCardChange(complete: boolean): void;
  postalCodeEnabled: false;
  cardStyle: CardFormStyle;
  /** Names of the three fields in the active language; the device form has its own. */
  labels: { number: string; expiry: string; cvc: string };
  style?: StyleProp<ViewStyle>;
}
