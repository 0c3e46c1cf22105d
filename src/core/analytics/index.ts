export * from './analytics-service';
export * from './facebook-event-service';
export * from './firebase-analytics-event';
export { FREE_TEXT_KEYS } from './free-text';
