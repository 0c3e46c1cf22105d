import { action, makeObservable, observable } from 'mobx';

import { ApiHelper, type ApiResult } from '@/core/api/api-helper';
import { apiText } from '@/core/api/api-strings';
import { replyMessage } from '@/core/api/reply-fields';
import { StripeAPI } from '@/core/api/stripe-api';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { i18n } from '@/core/i18n/i18n';
import { isJsonObject } from '@/core/json';
import { GS } from '@/core/session/gs';
import { TextFieldController } from '@/ui/controllers/text-field-controller';
import { paymentsSdk } from '@/platform/payments';

import type { PayoutNavigation } from './payout-navigation';

export const payoutText = () => i18n.getFixedT(null, 'payout');
export const infoToast = (message: string) => showTopFlashMessage(ToastType.info, message);
export const failureToast = (message: string) => showTopFlashMessage(ToastType.failure, message);

const BULLET = '\u2022';
const MASKED_CHARACTERS = 17;

/** The connected-account id with its first 17 characters masked; null for a shorter id. */
export function maskConnectId(id: string): string | null {
  if (id.length < MASKED_CHARACTERS) return null;
  return BULLET.repeat(MASKED_CHARACTERS) + id.slice(MASKED_CHARACTERS);
}

/** Ten bullets and the last four digits, whatever the account number's length. */
export function maskedAccountNumber(last4: string): string {
  return BULLET.repeat(10) + last4;
}

/** The link flags an account-status answer sets, with the id it names; null leaves them as they are. */
export interface AccountStatus {
  isAccountLinked: boolean;
  isAccountPending: boolean;
  /** The answer's `s_connect_id` when it is text. */
  connectId: string | null;
}

export function accountStatusOf(result: ApiResult): AccountStatus | null {
  const reply = result.value;
  if (result.side === 'right') {
    if (reply.status !== 'success')
      return { isAccountLinked: false, isAccountPending: false, connectId: null };
    const id = reply.s_connect_id;
    return { isAccountLinked: true, isAccountPending: false, connectId: typeof id === 'string' ? id : null };
  }
  if (reply.status === 'account_pending') {
    return { isAccountLinked: false, isAccountPending: true, connectId: null };
  }
  return null;
}

/**
 * The status check's flag: the business account shows the modal loader with it, the personal one
 * the failure toast.
 */
export type StatusCheckFlag = 'loader' | 'failureToast';

/**
 * The bank section that both payout account controllers end with: the three bank fields, the link
 * state, the linking steps (Stripe token, connected account, onboarding page, status check), the bank
 * details read back and the link gate of the form checks. The numbers never go to the backend:
 * only the token made of them does.
 */
export class PayoutLinkController {
  readonly accountHolderNameController = new TextFieldController();
  readonly accountNumberController = new TextFieldController();
  readonly routingNumberController = new TextFieldController();
  /** The backend reports the connected account as active. */
  isAccountLinked = false;
  /** The backend reports the connected account as still missing details. */
  isAccountPending = false;
  maskedConnectId = '';

  // One attempt at a time: the token request shows no loader, so a second tap would start another.
  private isLinking = false;

  constructor(
    protected readonly navigation: PayoutNavigation,
    private readonly statusCheckFlag: StatusCheckFlag,
  ) {
    makeObservable<PayoutLinkController, 'applyStatus' | 'setMaskedConnectId' | 'fillBankDetails'>(this, {
      isAccountLinked: observable,
      isAccountPending: observable,
      maskedConnectId: observable,
      applyStatus: action,
      setMaskedConnectId: action,
      fillBankDetails: action,
    });
  }

  updateAccountHolderName(text: string): void {
    this.accountHolderNameController.setText(text);
  }
  updateAccountNumber(text: string): void {
    this.accountNumberController.setText(text);
  }
  updateRoutingNumber(text: string): void {
    this.routingNumberController.setText(text);
  }

  /** The guidance video over the page on first use; the page's start does not wait for it. */
  showGuidelinesOnFirstUse(): void {
    if (!GS.readIsWatchedStripeGuidelines()) this.navigation.openGuidelinesVideo();
  }

  /** A tap on the link row: a linked account has nothing to link. */
  linkAccountTap(): Promise<void> {
    if (this.isAccountLinked) return Promise.resolve();
    return this.createBankAccountToken();
  }

  /** Starts a link attempt: the three fields, then a Stripe token of them. */
  async createBankAccountToken(): Promise<void> {
    if (this.isLinking) return;
    this.isLinking = true;
    try {
      await this.linkAttempt();
    } finally {
      this.isLinking = false;
    }
  }

  private async linkAttempt(): Promise<void> {
    const t = payoutText();
    const holder = this.accountHolderNameController.text.trim();
    const accountNumber = this.accountNumberController.text;
    const routingNumber = this.routingNumberController.text;
    if (holder.length === 0) return infoToast(t('enterHolderName'));
    if (accountNumber.length === 0) return infoToast(t('enterAccountNumber'));
    if (routingNumber.length === 0) return infoToast(t('enterRoutingNumber'));
    // The payment SDK makes it with the publishable key: the secret key stays off the device's calls.
    const token = await paymentsSdk
      .get()
      .createBankAccountToken({ accountHolderName: holder, accountNumber, routingNumber });
    if (token.kind === 'failed') {
      // Stripe's code names the refused field; without one the call itself failed.
      if (token.code !== null && token.code !== '') infoToast(token.code);
      else failureToast(apiText('generic'));
      return;
    }
    if (token.id === '') return failureToast(t('tokenFailed'));
    await this.createCustomStripeConnectAccount(token.id);
  }

  /** Asks the backend for an onboarding link, shows it, then checks what came of it. */
  async createCustomStripeConnectAccount(token: string): Promise<void> {
    // A pending account is completed through a new link, not through a new bank account.
    const result = await new ApiHelper({
      apiName: 'createCustomConnectAccount',
      path: 'booking/createCustomConnectAccount',
      showLoader: true,
      showFailureToast: false,
    }).post({ ba_token: this.isAccountPending ? '' : token }, true);
    if (result.side === 'left') return;
    const reply = result.value;
    if (reply.status !== 'success') {
      failureToast(replyMessage(reply));
      return;
    }
    const link = isJsonObject(reply.data) ? reply.data.accountLink : undefined;
    if (typeof link !== 'string' || link === '') return;
    // Back or the success address alike: the status check decides, not the page's result.
    await this.navigation.openStripeWebview(link);
    await this.checkStripeAccountStatus(true);
  }

  /** Reads the connected account's state; `flag` is the loader or the failure toast of the request. */
  async checkStripeAccountStatus(flag: boolean): Promise<void> {
    const result = await new ApiHelper({
      apiName: 'checkAccountStatus',
      path: 'booking/checkAccountStatus',
      showLoader: this.statusCheckFlag === 'loader' && flag,
      showFailureToast: this.statusCheckFlag === 'failureToast' && flag,
    }).get();
    const status = accountStatusOf(result);
    if (status === null) return;
    this.applyStatus(status);
    if (status.connectId === null) return;
    const masked = maskConnectId(status.connectId);
    if (masked === null) return;
    this.setMaskedConnectId(masked);
    await this.getBankAccountDetails(status.connectId);
  }

  /**
   * Fills the bank fields from Stripe's first external account. The stored user's connected account
   * comes first; right after a first link it has none yet, and the status answer's id is used.
   */
  async getBankAccountDetails(answeredConnectId = ''): Promise<void> {
    const stored = GS.userData?.user_pay_details?.s_connect_id ?? '';
    const result = await StripeAPI.postGetBankAccountDetailsApi(stored !== '' ? stored : answeredConnectId);
    if (result.side === 'left') return;
    const first = result.value.data?.[0];
    if (first === undefined) return;
    this.fillBankDetails(first.account_holder_name ?? '', first.last4 ?? '', first.routing_number ?? '');
  }

  /** The link gate that closes both forms' checks; false after its info toast. */
  isBankLinkValid(): boolean {
    const t = payoutText();
    if (!this.isAccountLinked && this.isAccountPending) {
      infoToast(t('detailsMissing'));
      return false;
    }
    if (!this.isAccountLinked) {
      infoToast(t('verifyBank'));
      return false;
    }
    return true;
  }

  private applyStatus(status: AccountStatus): void {
    this.isAccountLinked = status.isAccountLinked;
    this.isAccountPending = status.isAccountPending;
  }

  private setMaskedConnectId(masked: string): void {
    this.maskedConnectId = masked;
  }

  private fillBankDetails(holder: string, last4: string, routingNumber: string): void {
    this.accountHolderNameController.setText(holder);
    this.accountNumberController.setText(maskedAccountNumber(last4));
    this.routingNumberController.setText(routingNumber);
  }
}
