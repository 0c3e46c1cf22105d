/** The state of a text field: its text and, where the field reports them, selection and composing range. */
export interface TextEditingValue {
  text: string;
  selection?: { start: number; end: number };
  composing?: { start: number; end: number };
}

/** Refuses an edit that would make the text start with a space; other white space is allowed. */
export class NoInitialSpaceInputFormatter {
  formatEditUpdate<T extends TextEditingValue>(oldValue: T, newValue: T): T {
    return newValue.text.startsWith(' ') ? oldValue : newValue;
  }
}

const formatter = new NoInitialSpaceInputFormatter();

/** The same rule for a field that reports only its text (`onChangeText`). */
export function noInitialSpace(oldText: string, newText: string): string {
  return formatter.formatEditUpdate({ text: oldText }, { text: newText }).text;
}
