/** A uniform number in [0, 1). Not cryptographic: these are local identifiers, not secrets. */
export type RandomSource = () => number;

const CHARACTERS = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** `length` letters and digits, each drawn uniformly; empty for a length of 0 or less. */
export function getRandomString(length: number, random: RandomSource = Math.random): string {
  let text = '';
  for (let i = 0; i < length; i++) text += CHARACTERS.charAt(Math.floor(random() * CHARACTERS.length));
  return text;
}

/** A number from 100 to 999. */
export function getRandomDigits(random: RandomSource = Math.random): number {
  return 100 + Math.floor(random() * 900);
}
