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
