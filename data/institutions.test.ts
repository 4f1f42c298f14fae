/*
 * Checks the institutions catalogue against rules about its keys, order and text, and then against
 * a few known entries. The catalogue is flattened once into key and entry pairs, and the tests
 * read that shared, unchanged list or the names taken from it. The last tests pass the catalogue
 * through the picker helpers, so they also cover the step from stored text to label and value.
 */
import { catalogueItems, selectAll } from './catalogue';
import { institutions } from './institutions';

// These checks hold for whatever list the module ships, so a replacement list is checked too.
const filed = Object.entries(institutions);
const names = filed.map(([, entry]) => entry.institution);
const last = filed[filed.length - 1];
/**
 * The last entry is filed out of alphabetical order, so the order checks leave it out.
 */
const run = names.slice(0, -1);

/**
 * Compares by character code, not by locale, and returns 0 for "Services SETA" against "SERVICES
 * SETA".
 */
const caseBlind = (a: string, b: string) => {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

describe('institutions', () => {
  test('every entry is filed under its own key, and keys follow the provider and body schemes', () => {
    const keys = filed.map(([, entry]) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
    for (const [filingKey, entry] of filed) {
      expect(entry.key).toBe(filingKey);
      // The letter prefix matters for order too: an object lists whole-number keys in ascending
      // order, but keys like "PRO_575" as written. Leading zeros are refused.
      const match = /^(PRO|SGB)_([1-9]\d*)$/.exec(entry.key);
      expect(match).not.toBeNull();
      const [, kind, digits] = match!;
      const [low, high] = kind === 'PRO' ? [575, 63622] : [561, 4685];
      expect(Number(digits)).toBeGreaterThanOrEqual(low);
      expect(Number(digits)).toBeLessThanOrEqual(high);
    }
  });

  test('names run alphabetically, ignoring case, with the former-name provider last', () => {
    // sort() is stable, so names equal but for case keep their listed order.
    expect(run).toEqual([...run].sort(caseBlind));
    expect(last[0]).toBe('PRO_1819');
    // Character order puts a quote or bracket before digits, so a name starting with one ahead of
    // these would fail here.
    const digitFirst = run.filter((name) => /^\d/.test(name));
    expect(run.slice(0, digitFirst.length)).toEqual(digitFirst);
  });

  test('names are at most 120 characters and keep "&amp;" where an ampersand belongs', () => {
    for (const name of names) {
      expect(name.length).toBeGreaterThan(0);
      expect(name.length).toBeLessThanOrEqual(120);
      // With each "&amp;" removed, a bare "&" or another entity such as "&lt;" still shows up.
      expect(name.replaceAll('&amp;', '')).not.toContain('&');
    }
  });

  test.each([
    ['PRO_575', 'University of Pretoria'],
    ['SGB_3884', 'Development Quality Partner - Services SETA'],
    ['SGB_4281', 'Development Quality Partner - SERVICES SETA'],
  ])('%s is %s', (key, name) => {
    expect(institutions[key]).toEqual({ key, institution: name });
  });

  test.each([
    ['SGB Art, Craft &amp; Design', 'SGB Art, Craft & Design'],
    ['Task Team - Dietetics', 'Task Team - Dietetics'],
    ['Generic', 'Generic'],
    ['Generic Provider - Field 01', 'Generic Provider - Field 01'],
  ])('offers %s with its value as it is written, labelled "%s"', (value, label) => {
    const items = catalogueItems(institutions, 'institution');
    expect(items).toContainEqual({ label, value });
  });

  test('"Select All" selects every name in catalogue order, both case variants included, and clears again', () => {
    const items = catalogueItems(institutions, 'institution');
    const all = selectAll(items, true);
    expect(all).toEqual(names);
    expect(all).toHaveLength(filed.length);
    expect(all[all.length - 1]).toBe(last[1].institution);
    expect(all).toEqual(
      expect.arrayContaining(['Development Quality Partner - Services SETA', 'Development Quality Partner - SERVICES SETA']),
    );
    expect(selectAll(items, false)).toEqual([]);
  });
});
