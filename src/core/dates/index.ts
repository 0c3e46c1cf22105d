export { type Clock, fixedClock, systemClock } from './clock';
export { DateFormatError } from './date-pattern';
export * from './date-time-extension';
