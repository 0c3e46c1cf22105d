/*
 * Implements the payments port on Stripe's React Native SDK. Apart from setting the key, each
 * method turns both an error the SDK returns and one it throws into a `failed` outcome, so callers
 * branch on `kind` instead of catching. The key has to be set before the other calls, and the
 * sheet initialised before it is presented.
 */
import type * as StripeSdk from '@stripe/stripe-react-native';

import { definePort } from '../port';
import type {
  BankAccountTokenCreation,
  PaymentMethodCreation,
  PaymentSheetOutcome,
  PaymentsSdk,
} from './types';

type Library = typeof StripeSdk;

// Loaded at first use, not at import: tests that import the port never load the native module.
let library: Library | null = null;
function sdk(): Library {
  // The import above is type-only and vanishes at build time; this `require` does the loading,
  // once, and later calls reuse the result.
  library ??= require('@stripe/stripe-react-native') as Library;
  return library;
}

function messageOf(error: { message: string; localizedMessage?: string }): string {
  // Prefers the text Stripe has localised for the user, falling back to the plain message.
  return error.localizedMessage ?? error.message;
}

function thrownMessage(error: unknown): string {
  // Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text.
  return error instanceof Error ? error.message : String(error);
}

const stripeSdk: PaymentsSdk = {
  async setPublishableKey(publishableKey) {
    // Not caught, unlike the calls below: a failure here rejects the caller's promise.
    await sdk().initStripe({ publishableKey });
  },

  async initPaymentSheet(setup) {
    try {
      const { error } = await sdk().initPaymentSheet({
        customFlow: false,
        customerId: setup.customerId,
        customerEphemeralKeySecret: setup.customerEphemeralKeySecret,
        paymentIntentClientSecret: setup.paymentIntentClientSecret,
        merchantDisplayName: setup.merchantDisplayName,
        style: 'automatic',
        allowsDelayedPaymentMethods: setup.allowsDelayedPaymentMethods,
        defaultBillingDetails: setup.defaultBillingDetails,
        returnURL: setup.returnURL,
      });
      return error === undefined ? { kind: 'ready' } : { kind: 'failed', message: messageOf(error) };
    } catch (error) {
      return { kind: 'failed', message: thrownMessage(error) };
    }
  },

  async presentPaymentSheet(): Promise<PaymentSheetOutcome> {
    try {
      // The error codes are a runtime value, so they too come from the loaded library. Inside the
      // `try`, a failed load also ends as `failed`.
      const { PaymentSheetError } = sdk();
      const { error } = await sdk().presentPaymentSheet();
      if (error === undefined) return { kind: 'completed' };
      // Stripe reports a closed sheet as an error, so it is picked out before the general failure.
      if (error.code === PaymentSheetError.Canceled) return { kind: 'canceled', message: messageOf(error) };
      return { kind: 'failed', message: messageOf(error) };
    } catch (error) {
      return { kind: 'failed', message: thrownMessage(error) };
    }
  },

  // The SDK reads the card from the card form on screen.
  async createPaymentMethod(billing): Promise<PaymentMethodCreation> {
    try {
      const { paymentMethod, error } = await sdk().createPaymentMethod({
        paymentMethodType: 'Card',
        paymentMethodData: { billingDetails: { name: billing.name } },
      });
      // Once `error` is ruled out, the types guarantee a payment method.
      if (error !== undefined) return { kind: 'failed', message: messageOf(error) };
      return { kind: 'created', id: paymentMethod.id };
    } catch (error) {
      return { kind: 'failed', message: thrownMessage(error) };
    }
  },

  // The SDK sends the publishable key it was started with.
  async createBankAccountToken(account): Promise<BankAccountTokenCreation> {
    try {
      const { token, error } = await sdk().createToken({
        type: 'BankAccount',
        country: 'US',
        currency: 'usd',
        accountHolderName: account.accountHolderName,
        accountHolderType: 'Individual',
        routingNumber: account.routingNumber,
        accountNumber: account.accountNumber,
      });
      if (error !== undefined) {
        // Stripe's own code travels with the message, null when it gives none; a thrown error
        // below has none to pass on.
        return { kind: 'failed', code: error.stripeErrorCode ?? null, message: messageOf(error) };
      }
      return { kind: 'created', id: token.id };
    } catch (error) {
      return { kind: 'failed', code: null, message: thrownMessage(error) };
    }
  },
};

export const paymentsSdk = definePort<PaymentsSdk>('payments', () => stripeSdk);
export type {
  CardBilling,
  CardFormProps,
  CardFormStyle,
  PaymentMethodCreation,
  PaymentSheetInit,
  PaymentSheetOutcome,
  PaymentSheetSetup,
  PaymentsSdk,
} from './types';
