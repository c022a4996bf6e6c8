// The unified social credit code (统一社会信用代码, GB 32100-2015) that a company's invoice names
// as its tax number. The form and the server check it alike.

/** The code's 31 characters, by value: digits and capitals without I, O, S, V and Z. */
const CHARACTERS = '0123456789ABCDEFGHJKLMNPQRTUWXY';

/** The weights of the first 17 characters: 3 to the power of the place, modulo 31. */
const WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28];

/** Two characters of kind, a six-digit region, nine of the organisation, and the check character. */
const SHAPE = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/;

export const TAX_NUMBER_LENGTH = 18;

/** The check character that the first 17 characters of a code call for. */
export function taxNumberCheckCharacter(first17: string): string {
  let sum = 0;
  for (const [i, weight] of WEIGHTS.entries()) {
    const value = CHARACTERS.indexOf(first17.charAt(i));
    if (value < 0) throw new RangeError(`not a character of the code: ${first17.charAt(i)}`);
    sum += value * weight;
  }
  return CHARACTERS.charAt((31 - (sum % 31)) % 31);
}

/** Eighteen characters of the code's shape whose last is the check character of the others. */
export function isTaxNumber(code: string): boolean {
  return SHAPE.test(code) && taxNumberCheckCharacter(code.slice(0, 17)) === code.charAt(17);
}
