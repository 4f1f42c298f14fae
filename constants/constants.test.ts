/*
 * Pins the constants entry point to a fixture of exact names and values, so a renamed, added or
 * changed constant fails until the fixture and the counts agree. The first test walks each source
 * module and compares what the entry point exports under the same names; the second checks that
 * only the shared styles and the settings come on top. The last loads the catalogue afresh under a
 * fake clock, because its year is fixed at load.
 */
import * as catalogue from './catalogue';
import * as colors from './colors';
import {
  FROM_CLOCK,
  FROM_SETTINGS,
  catalogueExpected,
  colorsExpected,
  rolesExpected,
  sharedStylesExpected,
  urlsExpected,
} from './constants.fixture';
import * as entry from './index';
import * as roles from './roles';
import { settings } from './settings';
import * as urls from './urls';

const exported = entry as unknown as Record<string, unknown>;

/**
 * Two fixture markers are resolved here when a test runs, to the current year and the configured
 * origin; other values are compared as written.
 */
const expectedValue = (value: unknown): unknown => {
  if (value === FROM_CLOCK) return new Date().getFullYear();
  if (value === FROM_SETTINGS) return settings.URL_ORIGIN;
  return value;
};

const sources = {
  catalogue: { module: catalogue, expected: catalogueExpected, count: 290 },
  urls: { module: urls, expected: urlsExpected, count: 116 },
  roles: { module: roles, expected: rolesExpected, count: 7 },
  colors: { module: colors, expected: colorsExpected, count: 6 },
};

test.each(Object.entries(sources))(
  'the entry point gives every %s constant its exact value',
  (_source, { module, expected, count }) => {
    const names = Object.keys(module);
    expect(names).toHaveLength(count);
    expect([...names].sort()).toEqual(Object.keys(expected).sort());

    const actual = Object.fromEntries(names.map((name) => [name, exported[name]]));
    const wanted = Object.fromEntries(names.map((name) => [name, expectedValue(expected[name])]));
    expect(actual).toStrictEqual(wanted);
    // The entry point hands on the very values of its source, not copies.
    names.forEach((name) => expect(exported[name]).toBe((module as Record<string, unknown>)[name]));
  },
);

test('the entry point is the union of the four sources, the shared styles and the settings', () => {
  const all = Object.values(sources).flatMap(({ module }) => Object.keys(module));
  // 290 + 116 + 7 + 6 = 419, so a new constant changes both its source's count and this total.
  expect(all).toHaveLength(419);
  expect(new Set(all).size).toBe(419); // no name in two sources

  expect(Object.keys(entry).sort()).toEqual([...all, 'SharedStyles', 'settings'].sort());
  expect(entry.settings).toBe(settings);
  expect(entry.URL_ORIGIN).toMatch(/\/$/);

  expect(Object.keys(entry.SharedStyles)).toEqual(Object.keys(sharedStylesExpected));
  expect(entry.SharedStyles).toStrictEqual(sharedStylesExpected);
});

test('CURRENT_YEAR is read once at load and keeps that year while the app runs', () => {
  jest.useFakeTimers({ now: new Date(2030, 11, 31, 23, 59) });
  try {
    jest.isolateModules(() => {
      // The copy imported above already holds the real year; the isolated registry forces a second
      // load under the fake clock.
      const fresh = jest.requireActual<typeof catalogue>('./catalogue');
      expect(fresh.CURRENT_YEAR).toBe(2030);
      jest.setSystemTime(new Date(2031, 0, 1, 0, 1));
      expect(fresh.CURRENT_YEAR).toBe(2030);
    });
  } finally {
    jest.useRealTimers();
  }
});
