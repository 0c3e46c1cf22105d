import { config } from '@/config';
import { isJsonObject, type JsonObject } from '@/core/json';
import { left, right, type Result } from '@/core/result';
import { getStripeSecretKey } from '@/core/session/payment-secret';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { StripeBankDetailsModel } from '@/models/stripe-bank-details-model';
import { SetupIntentModel } from '@/models/stripe-setup-intent-model';

import { ApiHelper, type ApiParams, type ApiResult } from './api-helper';
import { bytesToBase64 } from './helper-function';

/** A failure map on the left, the value a call reads from Stripe's answer on the right. */
export type StripeResult<T> = Result<JsonObject, T>;

/** The setup-intent calls were written against this version of the API and pin it. */
const STRIPE_VERSION = '2020-08-27';
const utf8 = new TextEncoder();

const NAMES = {
  setupIntent: 'Create Emphemeral key',
  confirmSetupIntent: 'Cofirm Setup Intent',
  paymentIntent: 'Get payment intent data',
  readSetupIntent: 'Get setup intent data',
  bankToken: 'Stripe create payment intent',
  bankAccounts: 'Stripe get bank account list intent',
} as const;

/** "Basic " and the Base64 of the secret key alone: Stripe takes the key as the user name. */
function basicAuthorization(): string {
  return `Basic ${bytesToBase64(utf8.encode(getStripeSecretKey()))}`;
}

/** Its own header map keeps the backend's device, language and bearer headers away from Stripe. */
function stripeCall(
  apiName: string,
  path: string,
  headers: Record<string, string>,
  quietWhenOffline = false,
): ApiHelper {
  return new ApiHelper({
    quietWhenOffline,
    apiName,
    path,
    baseUrl: `${config.stripeRoot}v1`,
    showLoader: false,
    useTransparentLoader: false,
    showFailureToast: false,
    extraHeaders: headers,
  });
}

function versionedHeaders(): Record<string, string> {
  return { Authorization: basicAuthorization(), 'Stripe-Version': STRIPE_VERSION };
}

const post = (apiName: string, path: string, headers: Record<string, string>, form: ApiParams) =>
  stripeCall(apiName, path, headers).post(form, true);

const get = (apiName: string, path: string, quietWhenOffline = false) =>
  stripeCall(apiName, path, StripeAPI.getBasicAuthHeader(), quietWhenOffline).get();

/**
 * The answer when Stripe took the request: ApiHelper passes a 400 on as a success, and Stripe's error
 * bodies are the only replies with "error", so those become failures carrying the reply.
 */
function accepted(result: ApiResult): StripeResult<JsonObject> {
  if (result.side === 'left') return result;
  return 'error' in result.value ? left(result.value) : result;
}

/** A reader failure is printed (the message names keys, never values) and fails with an empty map. */
function readWith<T>(apiName: string, read: () => T): StripeResult<T> {
  try {
    return right(read());
  } catch (error) {
    console.debug(`${apiName}: ${error instanceof Error ? error.message : 'unreadable reply'}`);
    return left({});
  }
}

function statusText(map: JsonObject): string | null {
  return typeof map.status === 'string' ? map.status : null;
}

const segment = encodeURIComponent;

/** The Stripe calls the app makes itself; the payment sheet and the card form make the others. */
export class StripeAPI {
  static getBasicAuthHeader(): Record<string, string> {
    return { Authorization: basicAuthorization() };
  }

  /** A setup intent for the customer's new card. An empty customer id sends nothing. */
  static async postSetupIntent(customerId: string): Promise<StripeResult<SetupIntentModel>> {
    if (customerId === '') return left({});
    const reply = accepted(
      await post(NAMES.setupIntent, '/setup_intents', versionedHeaders(), { customer: customerId }),
    );
    if (reply.side === 'left') return reply;
    return readWith(NAMES.setupIntent, () => SetupIntentModel.fromJson(reply.value));
  }

  /** Confirms the setup intent with the card's payment method; gives the intent's status. */
  static async postConfirmSetupIntent(
    setupIntentId: string,
    paymentMethodId: string,
  ): Promise<StripeResult<string>> {
    if (setupIntentId === '' || paymentMethodId === '') return left({});
    const reply = accepted(
      await post(
        NAMES.confirmSetupIntent,
        `/setup_intents/${segment(setupIntentId)}/confirm`,
        versionedHeaders(),
        {
          payment_method: paymentMethodId,
        },
      ),
    );
    if (reply.side === 'left') return reply;
    const status = statusText(reply.value);
    return status === null ? left({}) : right(status);
  }

  /** The payment intent's status ("succeeded" once paid); a reply without one fails with the reply. */
  static async getPaymentIntentData(
    paymentIntentId: string,
    options: { quietWhenOffline?: boolean } = {},
  ): Promise<StripeResult<string>> {
    if (paymentIntentId === '') return left({});
    const reply = accepted(
      await get(
        NAMES.paymentIntent,
        `/payment_intents/${segment(paymentIntentId)}`,
        options.quietWhenOffline,
      ),
    );
    if (reply.side === 'left') return reply;
    const status = statusText(reply.value);
    return status === null ? left(reply.value) : right(status);
  }

  /**
   * The setup intent's status, read back when the answer to its confirmation was lost: "succeeded"
   * means the card was added.
   */
  static async getSetupIntentStatus(setupIntentId: string): Promise<StripeResult<string>> {
    if (setupIntentId === '') return left({});
    const reply = accepted(await get(NAMES.readSetupIntent, `/setup_intents/${segment(setupIntentId)}`));
    if (reply.side === 'left') return reply;
    const status = statusText(reply.value);
    return status === null ? left(reply.value) : right(status);
  }

  /**
   * A bank-account token for a US account in dollars; gives the token's id. Stripe's error code, when
   * it gives one, is shown as it comes: it names the field that was refused.
   */
  static async postCreateBankAccountTokenApi(
    accountHolderName: string,
    accountNumber: string,
    routingNumber: string,
  ): Promise<StripeResult<string>> {
    const reply = await post(NAMES.bankToken, '/tokens', StripeAPI.getBasicAuthHeader(), {
      'bank_account[country]': 'US',
      'bank_account[currency]': 'usd',
      'bank_account[account_holder_name]': accountHolderName,
      'bank_account[account_holder_type]': 'individual',
      'bank_account[routing_number]': routingNumber,
      'bank_account[account_number]': accountNumber,
    });
    // ApiHelper has already toasted the failures it makes itself.
    if (reply.side === 'left') return reply;
    if ('error' in reply.value) {
      const error = reply.value.error;
      const code = isJsonObject(error) ? error.code : undefined;
      if (typeof code === 'string' && code !== '') showTopFlashMessage(ToastType.info, code);
      return left(reply.value);
    }
    const id = reply.value.id;
    return typeof id === 'string' ? right(id) : left({});
  }

  /** The external bank accounts of a connected account. An empty account id sends nothing. */
  static async postGetBankAccountDetailsApi(
    accountId: string,
  ): Promise<StripeResult<StripeBankDetailsModel>> {
    if (accountId === '') return left({});
    const reply = accepted(
      await get(NAMES.bankAccounts, `/accounts/${segment(accountId)}/external_accounts`),
    );
    if (reply.side === 'left') return reply;
    return readWith(NAMES.bankAccounts, () => StripeBankDetailsModel.fromJson(reply.value));
  }
}
