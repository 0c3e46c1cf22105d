import type { FacebookAppEvents, FacebookEventParams } from './types';

export type FacebookEventCall =
  | { kind: 'event'; name: string; params: FacebookEventParams }
  | { kind: 'purchase'; amount: number; currencyCode: string; params: FacebookEventParams };

/**
 * Keeps every logged event in order: the browser build's stand-in and the test double. `failWith`
 * makes every call throw, as the SDK does when it is not set up.
 */
export class RecordingFacebookAppEvents implements FacebookAppEvents {
  readonly calls: FacebookEventCall[] = [];
  autoLogAppEvents: boolean | null = null;
  failWith: Error | null = null;

  setAutoLogAppEventsEnabled(enabled: boolean): void {
    if (this.failWith) throw this.failWith;
    this.autoLogAppEvents = enabled;
  }

  logEvent(name: string, params: FacebookEventParams): void {
    if (this.failWith) throw this.failWith;
    this.calls.push({ kind: 'event', name, params: { ...params } });
  }

  logPurchase(amount: number, currencyCode: string, params: FacebookEventParams): void {
    if (this.failWith) throw this.failWith;
    this.calls.push({ kind: 'purchase', amount, currencyCode, params: { ...params } });
  }
}
