import { getDateFromFullDateString, isEmpty, isPasswordValid } from './utils';

test.each([
  ['the empty text', '', true],
  ['an empty list', [], true],
  ['undefined', undefined, true],
  ['null', null, true],
  ['0', 0, true],
  ['false', false, true],
  ['a blank', ' ', false],
  ['a number other than 0', -1, false],
  ['a record without a length', {}, false],
  ['a list with an entry', [0], false],
  ['true', true, false],
])('isEmpty(%s) is %s', (_name, value, expected) => {
  expect(isEmpty(value)).toBe(expected);
});

test.each([
  ['Abcdefg1', false], // no punctuation
  ['Abcdefg1!', true],
  ['Abcdef1~', true],
  ['Abcd1!x', false], // seven characters
  ['Abcdefg 1', false], // a blank is not punctuation
  ['Abcdefg1€', false], // nor is a non-ASCII sign
  ['ABCDEFG1!', false], // no lower case
  ['abcdefg1!', false], // no upper case
  ['Abcdefgh!', false], // no digit
  ['Ébcdefg1!', false], // É is not A to Z
  ['', false],
  [null, false],
  [`A1!${'b'.repeat(500)}`, true],
])('isPasswordValid(%j) is %s', (password, expected) => {
  expect(isPasswordValid(password)).toBe(expected);
});

test.each([
  ['0001-01-01 00:00:00', '0001-01-01'],
  ['2024-03-05', '2024-03-05'],
  [' 2024-03-05 10:00:00', ''],
  ['2024-03-05  10:00', '2024-03-05'],
  ['', null],
  [null, null],
  [undefined, null],
])('getDateFromFullDateString(%j) is %j', (text, expected) => {
  expect(getDateFromFullDateString(text)).toBe(expected);
});
