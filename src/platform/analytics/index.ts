import { definePort } from '../port';
import { RecordingAnalytics } from './recording';
import type { Analytics, AnalyticsParams } from './types';

// The browser build reports to no analytics service; it keeps the events so they can be looked at.
export const analytics = definePort<Analytics>('analytics', () => new RecordingAnalytics());
export type { Analytics, AnalyticsParams };
