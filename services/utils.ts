/** True for an absent value, false, 0, the empty text and anything with a length of 0. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return true;
  if (typeof value === 'object' && typeof (value as { length?: unknown }).length === 'number') {
    return (value as { length: number }).length === 0;
  }
  return false;
}

const DIGIT = /[0-9]/;
// The 32 printable ASCII characters that are neither letters, digits nor the blank.
const ASCII_PUNCTUATION = /[!-/:-@[-`{-~]/;
const UPPER = /[A-Z]/;
const LOWER = /[a-z]/;

/** At least 8 characters with an ASCII digit, punctuation character, upper-case and lower-case letter. */
export function isPasswordValid(password: string | null | undefined): boolean {
  if (isEmpty(password) || typeof password !== 'string') return false;
  return (
    Array.from(password).length >= 8 &&
    DIGIT.test(password) &&
    ASCII_PUNCTUATION.test(password) &&
    UPPER.test(password) &&
    LOWER.test(password)
  );
}

/** The date part of the service's "YYYY-MM-DD HH:mm:ss" texts: everything before the first blank. */
export function getDateFromFullDateString(text: string | null | undefined): string | null {
  if (text === undefined || text === null || text === '') return null;
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** Yes/no fields of the service arrive as booleans or as 0 and 1; true and 1 both read as yes. */
export function isYes(value: unknown): boolean {
  return value === true || value === 1;
}

/** A JSON object (not null, not a list): the shape every record the service answers must have. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
