/**
 * One backend-toggled switch (notifications, private account). The backend flips the setting itself,
 * so at most one request may be out per switch: while it is, the switch takes no taps. A failed or
 * refused request puts back the value from before it.
 */
export interface SwitchState {
  /** The value shown and stored: 1 on, 0 off. */
  readonly value: number;
  /** A toggle request is out. */
  readonly pending: boolean;
  /** The value before the request, put back when it fails. */
  readonly before: number;
}

export type SwitchEvent =
  /** A tap that flips the shown value at once and sends the request. */
  | { kind: 'tapped' }
  /** A request sent without flipping first (the permission paths). */
  | { kind: 'sent' }
  /** The backend's new value. */
  | { kind: 'answered'; value: number }
  /** No usable answer: a failure, a refusal, or an answer that could not be read. */
  | { kind: 'undone' };

export function switchOf(value: number): SwitchState {
  return { value, pending: false, before: value };
}

/** The other value: 1 unless the switch is on. */
export function flipped(value: number): number {
  return value !== 1 ? 1 : 0;
}

export function reduceSwitch(state: SwitchState, event: SwitchEvent): SwitchState {
  switch (event.kind) {
    case 'tapped':
      return state.pending ? state : { value: flipped(state.value), pending: true, before: state.value };
    case 'sent':
      return state.pending ? state : { value: state.value, pending: true, before: state.value };
    case 'answered':
      return state.pending ? switchOf(event.value) : state;
    case 'undone':
      return state.pending ? switchOf(state.before) : state;
  }
}
