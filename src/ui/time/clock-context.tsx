import { createContext, useContext } from 'react';

import { systemClock, type Clock } from '@/core/dates';

const ClockContext = createContext<Clock>(systemClock);

/** Sets the clock that the pages under it read "now" from; tests give a fixed one. */
export const ClockProvider = ClockContext.Provider;

/** The clock of the nearest `ClockProvider`, the system clock without one. */
export function useClock(): Clock {
  return useContext(ClockContext);
}
