import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
dayjs.extend(utc);

/** How the REST service writes a date and time: day and time separated by a blank, local time. */
export const SERVICE_DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The REST service's "no date" value. */
export const UNSET_SERVICE_DATE = '0001-01-01 00:00:00';

/** A date as the app receives it: a Date, milliseconds, the service's text or an ISO 8601 timestamp. */
export type DateInput = Date | number | string | Dayjs;

const SERVICE_DATE_PATTERN = /^(\d{4})-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const ISO_TIMESTAMP_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

export function isUnsetServiceDate(text: unknown): boolean {
  return text === UNSET_SERVICE_DATE;
}

/**
 * Reads the service's "YYYY-MM-DD HH:mm:ss" text with that exact format: the phone's own Date
 * parsing does not accept the blank. Returns null for anything else, or for a day that does not exist.
 */
export function parseServiceDate(text: string | null | undefined): Dayjs | null {
  const match = typeof text === 'string' ? SERVICE_DATE_PATTERN.exec(text) : null;
  if (!match || text == null) return null;
  // Date's constructor reads years below 100 as 19xx; put the year back as written.
  const parsed = dayjs(text, SERVICE_DATE_FORMAT).year(Number(match[1]));
  return parsed.isValid() && parsed.format(SERVICE_DATE_FORMAT) === text ? parsed : null;
}

/** Reads an ISO 8601 timestamp (the realtime records' `timestamp`); one without a zone is UTC. */
export function parseTimestamp(text: string | null | undefined): Dayjs | null {
  const match = typeof text === 'string' ? ISO_TIMESTAMP_PATTERN.exec(text) : null;
  if (!match || text == null) return null;
  const parsed = match[1] ? dayjs(text) : dayjs.utc(text).local();
  return parsed.isValid() ? parsed : null;
}

/** Any of the app's date forms; null when the value is not one of them. */
export function parseDateTime(value: DateInput | null | undefined): Dayjs | null {
  if (value == null) return null;
  if (typeof value === 'string') return parseServiceDate(value) ?? parseTimestamp(value);
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

/** "DD MMMM YYYY", e.g. "05 March 2024"; the unset date gives "01 January 0001". */
export function formatDayMonthYear(value: DateInput | null | undefined): string | null {
  if (isUnsetServiceDate(value)) return '01 January 0001';
  return parseDateTime(value)?.format('DD MMMM YYYY') ?? null;
}

/** How long ago, e.g. "5 minutes ago"; null for the unset date or a value that is not a date. */
export function timeAgo(value: DateInput | null | undefined): string | null {
  if (isUnsetServiceDate(value)) return null;
  return parseDateTime(value)?.fromNow() ?? null;
}
