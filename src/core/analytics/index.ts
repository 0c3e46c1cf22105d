export * from './analytics-service';
export * from './facebook-event-service';
export * from './firebase-analytics-event';
