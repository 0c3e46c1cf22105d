// Test infrastructure of the payout account pages: the home test bed with Stripe's calls and the
// payments stand-in on the local backend, and a navigator that records what the pages open.
import { setConfig } from '@/core/api/testing';
import { setStripeSecretKey } from '@/core/session/payment-secret';
import { pickedFile } from '@/platform/media-picker/fake';
import { paymentsSdk } from '@/platform/payments';
import { StandInPaymentsSdk } from '@/platform/payments/stand-in';

import { call } from '../../../dev-backend/test-helpers';
import { setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import type { Uploader } from './payout-account-controller';
import type { PayoutNavigation } from './payout-navigation';

/** What the onboarding page does when the test's user is shown it. */
export type Onboarding = 'submit' | 'leave';

export class RecordingPayoutNavigation implements PayoutNavigation {
  readonly webviews: string[] = [];
  videos = 0;
  saved = 0;
  onboarding: Onboarding = 'submit';

  async openStripeWebview(url: string): Promise<unknown> {
    this.webviews.push(url);
    if (this.onboarding === 'leave') return undefined;
    await call('POST', `${url}/complete`);
    return true;
  }
  openGuidelinesVideo(): void {
    this.videos += 1;
  }
  closeSaved(): void {
    this.saved += 1;
  }
}

/** The ID photo the tests pick; its bytes are readable once a page is opened. */
export const PHOTO = pickedFile({ uri: 'file:///cache/id.jpg', fileName: 'id.jpg' });

/** The local backend for one test file; before each test `onEach` gets it and a fresh navigator. */
export function setUpPayoutTestBed(
  onEach: (bed: HomeTestBed, navigation: RecordingPayoutNavigation) => void,
): void {
  let bed: HomeTestBed;
  setUpHomeTestBed((started) => {
    bed = started;
  });
  beforeEach(async () => {
    const { backend } = bed.store;
    setConfig({ stripeRoot: backend.url });
    setStripeSecretKey(backend.state.settings.stripe.live.secretKey);
    const sdk = new StandInPaymentsSdk(() => backend.url);
    await sdk.setPublishableKey(backend.state.settings.stripe.live.publishableKey);
    paymentsSdk.install(sdk);
    onEach(bed, new RecordingPayoutNavigation());
  });
}

/** `userId` signed in and their account page started, its uploads going to the bed's object store. */
export async function openedPage<C extends { onInit(): void; readonly started: Promise<void> }>(
  bed: HomeTestBed,
  userId: number,
  make: (upload: Uploader) => C,
): Promise<C> {
  bed.signIn(userId);
  bed.ports.fileBytes.put(PHOTO.uri, new Uint8Array(2048).fill(7));
  const controller = make((folder, file, prefix) => bed.services.uploadSelectedFile(folder, file, prefix));
  controller.onInit();
  await controller.started;
  return controller;
}
