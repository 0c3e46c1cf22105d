/**
 * A two-sided value: the left side holds a failure, the right side a success. Calls at the edge of
 * the app return one instead of throwing.
 */
export type Result<L, R> = Left<L> | Right<R>;

export interface Left<L> {
  readonly side: 'left';
  readonly value: L;
}

export interface Right<R> {
  readonly side: 'right';
  readonly value: R;
}

export function left<L>(value: L): Left<L> {
  return { side: 'left', value };
}

export function right<R>(value: R): Right<R> {
  return { side: 'right', value };
}

export function isLeft<L, R>(result: Result<L, R>): result is Left<L> {
  return result.side === 'left';
}

export function isRight<L, R>(result: Result<L, R>): result is Right<R> {
  return result.side === 'right';
}

/** Runs the function of the side the result holds. */
export function fold<L, R, T>(result: Result<L, R>, onLeft: (value: L) => T, onRight: (value: R) => T): T {
  return result.side === 'left' ? onLeft(result.value) : onRight(result.value);
}
