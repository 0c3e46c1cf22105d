/** Where "now" comes from. Everything that reads the current time takes one, so tests can fix it. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** A clock that always answers the same instant. */
export function fixedClock(at: Date | number): Clock {
  const time = typeof at === 'number' ? at : at.getTime();
  return { now: () => new Date(time) };
}
