/*
 * Checks that the date readers turn each accepted spelling into the right moment and give null for
 * the rest.
 */
import { formatDayMonthYear, parseServiceDate, parseTimestamp, timeAgo } from './dates';

test.each([
  ['2024-03-05 14:07:09', '2024-03-05 14:07:09'],
  ['0001-01-01 00:00:00', '0001-01-01 00:00:00'],
  ['2024-02-30 00:00:00', null],
  ['2024-03-05T14:07:09', null],
  ['5 March 2024', null],
  ['', null],
])('the service text %p reads as %p', (text, expected) => {
  // Writing the result back as text shows that year 0001 did not become 1901 and that 30 February
  // did not roll over into March.
  expect(parseServiceDate(text)?.format('YYYY-MM-DD HH:mm:ss') ?? null).toBe(expected);
});

test.each([
  ['2024-03-05T14:07:09.123Z', '2024-03-05T14:07:09.123Z'],
  ['2024-03-05T14:07:09', '2024-03-05T14:07:09.000Z'],
  ['2024-03-05T14:07:09+02:00', '2024-03-05T12:07:09.000Z'],
  ['2024-03-05 14:07:09', null],
  ['yesterday', null],
])('the timestamp %p is %p', (text, expected) => {
  // toISOString prints in UTC, so 14:07:09+02:00 comes out as 12:07:09 whatever the machine's
  // zone.
  expect(parseTimestamp(text)?.toISOString() ?? null).toBe(expected);
});

test.each([
  ['0001-01-01 00:00:00', '01 January 0001'],
  ['2024-03-05 14:07:09', '05 March 2024'],
  ['not a date', null],
])('%p formats as %p', (text, expected) => {
  expect(formatDayMonthYear(text)).toBe(expected);
});

test('the unset date has no age', () => {
  expect(timeAgo('0001-01-01 00:00:00')).toBeNull();
});
