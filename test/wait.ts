// One wait limit for the whole suite: tests wait for the state they need, never for a fixed time,
// and a busy or smaller machine only makes them slower, not red.
export const WAIT_LIMIT_MS = 20_000;

/** Resolves once `check` holds; throws with `what` if it still does not after the suite's limit. */
export async function waitUntil(
  check: () => boolean,
  what = 'the awaited state',
  limitMs = WAIT_LIMIT_MS,
): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what} after ${limitMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Resolves as `work` does, but fails if a timer of `ms` started now fires first. Unlike a look at
 * the clock afterwards, a busy machine delays that timer as much as the work's own timers, so this
 * tells "ended at its own timeout" from "ran on" without depending on the machine's speed.
 */
export async function endsWithin<T>(work: Promise<T>, ms: number, what = 'the work'): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} was still running after a ${ms} ms timer`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}
