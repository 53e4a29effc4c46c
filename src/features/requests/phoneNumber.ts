/** The digits the phone fields hold: the number after the country code +7. */
export const phoneDigits = 10;

// A whole Russian number as people write it: +7, 7 or 8, then the ten digits,
// with spaces, brackets and dashes anywhere between them.
const fullNumber = /^\s*(?:\+\s*7|7|8)[\s()-]*((?:\d[\s()-]*){10})$/;

/**
 * What a phone field keeps of a text typed or pasted into it: the ten digits
 * of a whole number written with its country code, else its first ten digits.
 */
export function normalisePhoneNumber(text: string): string {
  const whole = fullNumber.exec(text);
  const digits = (whole ? whole[1] : text).replace(/\D/g, '');
  return digits.slice(0, phoneDigits);
}
