/** "VERIFY NOW" → "Verify Now": the first letter of each word in capitals. */
export function capitalizeWords(text: string): string {
  return text
    .toLowerCase()
    .replace(/(^|\s)(\p{L})/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}
