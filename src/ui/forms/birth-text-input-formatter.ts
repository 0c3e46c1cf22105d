import type { TextEditingValue } from '@/core/helpers';

/**
 * Writes a typed birth date as MM/DD/YYYY: while the text grows, the slashes are put back after
 * the month and the day and the caret goes to the end. Deleting never puts a slash back.
 */
export class BirthTextInputFormatter {
  formatEditUpdate<T extends TextEditingValue>(oldValue: T, newValue: T): T {
    if (newValue.text.length <= oldValue.text.length) return newValue;
    const text = this._addSeparator(newValue.text.replace(/\//g, ''));
    return { ...newValue, text, selection: this.updateCursorPosition(text), composing: undefined };
  }

  _addSeparator(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i++) {
      out += text.charAt(i);
      if (i === 1 || i === 3) out += '/';
    }
    return out;
  }

  updateCursorPosition(text: string): { start: number; end: number } {
    return { start: text.length, end: text.length };
  }
}
