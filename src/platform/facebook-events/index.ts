import { definePort } from '../port';
import { RecordingFacebookAppEvents } from './recording';
import type { FacebookAppEvents, FacebookEventParams } from './types';

// The browser has no Facebook SDK; the events are kept so they can be looked at.
export const facebookEvents = definePort<FacebookAppEvents>(
  'facebook-events',
  () => new RecordingFacebookAppEvents(),
);
export type { FacebookAppEvents, FacebookEventParams };
