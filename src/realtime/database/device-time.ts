import { format } from 'date-fns';

// The device writes "yyyy-MM-dd HH:mm:ss.SSS", with a final Z for UTC. The form would add
// microseconds when they are not zero; a JavaScript clock has none, so they never appear.

/** The device's local time, as pending conversation and participant rows carry it. */
export function localTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** UTC, as pending message and receipt rows carry it. */
export function utcTimeText(date: Date): string {
  return date.toISOString().replace('T', ' ');
}
