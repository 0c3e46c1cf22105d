/*
 * Drives the switch reducer through short event sequences and compares the whole resulting state,
 * so a wrong `pending` or `before` fails as surely as a wrong value.
 */
import { reduceSwitch, switchOf, type SwitchEvent, type SwitchState } from './switch-state';

/**
 * Folds the events from left to right, each one acting on the state the previous one left.
 */
function run(start: SwitchState, ...events: SwitchEvent[]): SwitchState {
  return events.reduce(reduceSwitch, start);
}

test.each<[string, number, SwitchEvent[], SwitchState]>([
  ['a tap flips at once and waits', 0, [{ kind: 'tapped' }], { value: 1, pending: true, before: 0 }],
  ['a tap on "on" turns it off', 1, [{ kind: 'tapped' }], { value: 0, pending: true, before: 1 }],
  ['any value but 1 flips to 1', 3, [{ kind: 'tapped' }], { value: 1, pending: true, before: 3 }],
  ['a send waits without flipping', 1, [{ kind: 'sent' }], { value: 1, pending: true, before: 1 }],
  [
    'the answer decides, whatever was shown',
    0,
    [{ kind: 'tapped' }, { kind: 'answered', value: 0 }],
    switchOf(0),
  ],
  ['a failed tap goes back to the value before it', 1, [{ kind: 'tapped' }, { kind: 'undone' }], switchOf(1)],
  [
    'taps while a request is out change nothing',
    0,
    [{ kind: 'tapped' }, { kind: 'tapped' }, { kind: 'sent' }],
    { value: 1, pending: true, before: 0 },
  ],
  [
    'a late answer with nothing out is ignored',
    1,
    [{ kind: 'answered', value: 0 }, { kind: 'undone' }],
    switchOf(1),
  ],
])('%s', (_name, value, events, expected) => {
  // A settled start has `before` equal to `value`. From 1, tapped gives 0 pending with before 1,
  // and undone then returns exactly switchOf(1).
  expect(run(switchOf(value), ...events)).toEqual(expected);
});
