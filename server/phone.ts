// Phone numbers as the one-time-code stand-in and sign-up see them. The app sends the same
// person's number in several spellings: the sign-in screen asks the code service for
// "+91XXXXXXXXXX", then signs up with the ten digits the user typed. Every rule that keys on
// a number (the rate limit of codes, the account id, the check of an id token) uses the
// normalised form, so that all spellings of one number are one number.

/** Country code assumed for a number written without one: the app serves India. */
export const DEFAULT_COUNTRY_CODE = '91';

/** Loose check of a phone number: an optional "+" and 6 to 15 digits. */
export function isPhoneNumber(text: string): boolean {
  return /^\+?[0-9]{6,15}$/.test(text);
}

/**
 * The international digits of a number, without "+": "+919876543210", "919876543210",
 * "09876543210" and "9876543210" all give "919876543210". A bare number of ten digits (or
 * of eleven with the trunk "0") is read as an Indian one; "00" before a country code is the
 * international call prefix. A number after "+", and any other number, is taken to carry its
 * country code already.
 * Answers undefined for a text that is not a phone number.
 */
export function normalisePhone(text: string): string | undefined {
  const trimmed = text.trim();
  if (!isPhoneNumber(trimmed)) return undefined;
  // With "+" the number carries its country code as written.
  if (trimmed.startsWith('+')) return trimmed.slice(1);
  let digits = trimmed;
  if (digits.startsWith('00') && digits.length > 8) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  if (digits.length === 10) digits = DEFAULT_COUNTRY_CODE + digits;
  return digits;
}

/** Whether two texts are spellings of one phone number. */
export function samePhone(a: string, b: string): boolean {
  const na = normalisePhone(a);
  return na !== undefined && na === normalisePhone(b);
}
