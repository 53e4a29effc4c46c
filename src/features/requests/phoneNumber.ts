/** The digits the phone fields hold: the number after the country code +7. */
const phoneDigits = 10;

// What may stand between a number's digits: spaces of any width, any dash,
// dots and brackets.
const separators = String.raw`\s\p{Pd}.()`;
// What ends a number: a word (two or more other characters in a row), or a
// colon, comma, semicolon or slash; a single stray character typed into the
// field does not.
const boundary = new RegExp(String.raw`[^\d+${separators}]{2,}|[:,;/|]`, 'u');
const leadingPlus = /^[^\d+]*\+/u;

/**
 * What a phone field keeps of a text typed or pasted into it: the number
 * found in it, whatever separates its digits, with or without "tel:" and
 * words around it, as the digits after its country prefix: "+7", or the
 * "7" or "8" of an eleven-digit number. It is never padded or cut to another
 * number: a number a digit short keeps its nine digits.
 */
export function normalisePhoneNumber(text: string): string {
  const number = text.split(boundary).find((part) => /\d/.test(part)) ?? '';
  const digits = number.replace(/\D/g, '');
  const international = leadingPlus.test(number) && digits.startsWith('7');
  const national = digits.length === phoneDigits + 1 && /^[78]/.test(digits);
  return (international || national ? digits.slice(1) : digits).slice(0, phoneDigits);
}
