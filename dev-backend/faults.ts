// Answers a test asked to lose: the server does the work of the request, then closes the connection
// instead of answering, as when the network drops on the way back. Belongs to one seed of the store.
import type { ServerResponse } from 'node:http';

import type { DevState } from './store';

/** `path` below the root without the leading "/" ("home/confirmBooking", "v1/payment_intents/*"); "*" is one segment. */
export interface DroppedAnswer {
  method: string;
  path: string;
  /** How many matching answers are lost; 1 unless given. */
  times?: number;
}

const drops = new WeakMap<DevState['home'], DroppedAnswer[]>();

function listOf(state: DevState): DroppedAnswer[] {
  let list = drops.get(state.home);
  if (list === undefined) {
    list = [];
    drops.set(state.home, list);
  }
  return list;
}

function matches(pattern: string, path: string): boolean {
  const wanted = pattern.split('/');
  const given = path.split('/');
  return wanted.length === given.length && wanted.every((part, at) => part === '*' || part === given[at]);
}

/** The next `times` answers to requests that match are lost after the request has been acted on. */
export function dropAnswers(state: DevState, drop: DroppedAnswer): void {
  listOf(state).push({ ...drop, method: drop.method.toUpperCase(), times: drop.times ?? 1 });
}

/** Whether this answer is to be lost; takes one from the matching drop. */
export function takeDrop(state: DevState, method: string, path: string): boolean {
  const list = listOf(state);
  const at = list.findIndex((drop) => drop.method === method && matches(drop.path, path));
  const drop = list[at];
  if (drop === undefined) return false;
  drop.times = (drop.times ?? 1) - 1;
  if (drop.times <= 0) list.splice(at, 1);
  return true;
}

/** Closes the connection with nothing sent: the client sees a network error. */
export function loseAnswer(res: ServerResponse): void {
  res.socket?.destroy();
  res.destroy();
}
