import { noInitialSpace } from '@/core/helpers';

import { BirthTextInputFormatter } from './birth-text-input-formatter';

const BIRTH_DATE_MAX_LENGTH = 10;
const birthFormatter = new BirthTextInputFormatter();

const withoutSpaces = (text: string) => text.replace(/ /g, '');

/** First and last name: no space first, only A–Z, a–z and space, then no space at all. */
export function filterName(oldText: string, newText: string): string {
  return withoutSpaces(noInitialSpace(oldText, newText).replace(/[^A-Za-z ]/g, ''));
}

/** User name and e-mail address: no space first, then no space at all. */
export function filterNoSpaces(oldText: string, newText: string): string {
  return withoutSpaces(noInitialSpace(oldText, newText));
}

/** Birth date: no space first, at most 10 characters, one line, then the slashes. */
export function filterBirthDate(oldText: string, newText: string): string {
  let text = noInitialSpace(oldText, newText);
  if (text.length > BIRTH_DATE_MAX_LENGTH) {
    text = oldText.length >= BIRTH_DATE_MAX_LENGTH ? oldText : text.slice(0, BIRTH_DATE_MAX_LENGTH);
  }
  text = text.replace(/[\r\n]/g, '');
  return birthFormatter.formatEditUpdate({ text: oldText }, { text }).text;
}
