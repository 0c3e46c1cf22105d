import type { Analytics, AnalyticsParams } from './types';

export interface RecordedAnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

/**
 * Keeps every sent event in order: the browser build's stand-in and the test double. `failWith`
 * makes every call reject with that error, as a service that refuses the event would.
 */
export class RecordingAnalytics implements Analytics {
  readonly events: RecordedAnalyticsEvent[] = [];
  collectionEnabled: boolean | null = null;
  failWith: Error | null = null;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push({ name, params: { ...params } });
  }

  /** The parameters of every event of that name, in order. */
  paramsOf(name: string): AnalyticsParams[] {
    return this.events.filter((event) => event.name === name).map((event) => event.params);
  }
}
