import { serviceDate } from './seed';

// The one check of the dates the service is sent. JavaScript's Date quietly rolls an impossible
// date over ("02-30" becomes the 2nd of March) and reaches years the service's four-digit text
// cannot hold, so each part is checked before the text is taken.

const SERVICE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const ISO_8601 = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|[+-](\d{2}):?(\d{2}))$/i;

const FIRST_YEAR = 1;
const LAST_YEAR = 9999;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const daysIn = (year: number, month: number) => (month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1]);

/** Whether the parts name a day and time that exist, in a year of four digits. */
function realDateTime([year, month, day, hours, minutes, seconds]: number[]): boolean {
  return (
    year >= FIRST_YEAR &&
    year <= LAST_YEAR &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysIn(year, month) &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59
  );
}

const parts = (match: RegExpExecArray, count: number) => match.slice(1, count + 1).map((part) => Number(part ?? 0));

/** The instant an ISO 8601 date-time with its zone names; null for a text that is not one or an impossible date. */
export function isoInstant(value: string): Date | null {
  const match = ISO_8601.exec(value);
  if (!match) return null;
  const [offsetHours, offsetMinutes] = parts(match, 8).slice(6);
  if (!realDateTime(parts(match, 6)) || offsetHours > 23 || offsetMinutes > 59) return null;
  const date = new Date(value);
  // A far offset can move the first or last day of the range out of it.
  const year = date.getUTCFullYear();
  return year >= FIRST_YEAR && year <= LAST_YEAR ? date : null;
}

/**
 * A date as the app sends it (ISO 8601, or the service's own text sent back unchanged), in the
 * service's text in the server's local time; null when it is neither, or names no real day.
 */
export function toServiceDate(value: string): string | null {
  const date = SERVICE_TEXT.test(value) ? null : isoInstant(value);
  const text = date === null ? value : serviceDate(date);
  // In local time the first or last day of the range may fall outside it.
  const own = SERVICE_TEXT.exec(text);
  return own && realDateTime(parts(own, 6)) ? text : null;
}
