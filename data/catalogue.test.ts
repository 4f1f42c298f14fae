/*
 * Checks how catalogue entries become picker items, and what the seven data catalogues contain.
 * The offered texts are worked out once when the file loads, and later tests look in those lists
 * for counts, first and last items and neighbours. Filing keys, entry keys and displayed texts are
 * checked apart, because the three need not agree for one entry. Since counts and several
 * positions are pinned, adding, removing or moving an entry can need a matching change here.
 */
import { type Catalogue, catalogueItems, selectAll, shownCatalogueText } from './catalogue';
import { disciplines } from './disciplines';
import { ethnicity } from './ethnicity';
import { Genders } from './Genders';
import { majors } from './majors';
import { nationalities } from './nationalities';
import { qualifications } from './qualifications';
import { Referrals } from './Referrals';

/**
 * Keeps only the values, which stay as listed; the labels may differ where a text holds an entity.
 */
const values = (items: { value: string }[]) => items.map((item) => item.value);

/**
 * The names match the first column of the contents table below, which uses them to look up its
 * list. No test changes these arrays; slice and filter return new ones.
 */
const offered = {
  qualifications: values(catalogueItems(qualifications, 'qualification')),
  disciplines: values(catalogueItems(disciplines, 'discipline')),
  majors: values(catalogueItems(majors, 'major')),
  ethnicity: values(catalogueItems(ethnicity, 'ethnic')),
  Genders: values(catalogueItems(Genders, 'gen')),
  nationalities: values(catalogueItems(nationalities, 'nationality')),
  Referrals: values(catalogueItems(Referrals, 'value')),
};

describe('catalogueItems', () => {
  // Filed b before a, and with "x" as the key of a, so sorting by filing key or offering the key
  // would fail the tests that use it.
  const sample: Catalogue<'gen'> = {
    b: { key: 'b', gen: 'Beta' },
    a: { key: 'x', gen: 'Alpha' },
  };

  test('offers the display text as both label and value, in catalogue order, never the key', () => {
    expect(catalogueItems(sample, 'gen')).toEqual([
      { label: 'Beta', value: 'Beta' },
      { label: 'Alpha', value: 'Alpha' },
    ]);
  });

  test('offers a plain list in list order, leaving other fields behind', () => {
    // majors is an array, not an object filed by key. An item that still carried its category
    // would fail toEqual.
    expect(catalogueItems(majors, 'major').slice(0, 2)).toEqual([
      { label: 'Athletic Training', value: 'Athletic Training' },
      { label: 'Biology', value: 'Biology' },
    ]);
  });

  test('narrowing or reordering the items leaves the catalogue as it was', () => {
    const items = catalogueItems(nationalities, 'nationality');
    // Both calls change the array in place: 192 items are reversed and cut to 182. If
    // catalogueItems handed out a stored array, the next call would return the shortened one.
    items.reverse().splice(0, 10);
    expect(values(catalogueItems(nationalities, 'nationality'))).toEqual(offered.nationalities);
    expect(values(catalogueItems(nationalities, 'nationality'))[0]).toBe('South African');
  });

  test('"Select All" gives every value in order when on and nothing when off', () => {
    const items = catalogueItems(sample, 'gen');
    expect(selectAll(items, true)).toEqual(['Beta', 'Alpha']);
    expect(selectAll(items, false)).toEqual([]);
  });
});

describe('catalogue contents', () => {
  test.each([
    ['qualifications', 40, 'Unknown', 'General Certificate'],
    ['disciplines', 67, 'Primary Agriculture', 'Generic'],
    ['majors', 89, 'Athletic Training', 'Other'],
    ['ethnicity', 6, 'African', 'Other'],
    ['Genders', 5, 'Male', 'Rather not say'],
    ['nationalities', 192, 'South African', 'Zimbabwean'],
    ['Referrals', 6, 'Institution', 'Rather not say'],
  ] as const)('%s offers %i items from %s to %s, none twice', (name, count, first, last) => {
    const list = offered[name];
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(first);
    expect(list[list.length - 1]).toBe(last);
    expect(new Set(list).size).toBe(count);
  });

  // Every entry not listed here is filed under its own key.
  test.each<[string, Catalogue, [string, string][]]>([
    ['disciplines', disciplines, []],
    ['ethnicity', ethnicity, []],
    [
      'Genders',
      Genders,
      [
        ['Male', 'male'],
        ['Female', 'female'],
        ['Non-binary', 'non-binary'],
        ['Other', 'other'],
        ['Rather not say', 'rather not say'],
      ],
    ],
    [
      'Referrals',
      Referrals,
      [
        ['Website', 'website'],
        ['Corvane Ambassador', 'Ambassador'],
        ['Other', 'other'],
        ['Rather not say', 'rather not say'],
      ],
    ],
    ['nationalities', nationalities, [['Mala', 'Mal']]],
  ])('%s files only these entries under a key other than their own', (_, catalogue, exceptions) => {
    // Collects pairs in the catalogue's own order, so the exceptions have to be listed in that
    // order too. Malawian gives ["Mala", "Mal"]; an entry filed under its own key gives nothing.
    const differing = Object.entries(catalogue)
      .filter(([filedUnder, entry]) => entry.key !== filedUnder)
      .map(([filedUnder, entry]) => [filedUnder, entry.key]);
    expect(differing).toEqual(exceptions);
  });

  test('qualifications are filed under their code, keyed by the code behind a fixed prefix, in ascending code order', () => {
    const codes = Object.keys(qualifications);
    // JavaScript lists integer-like keys in ascending number order, whatever order they were
    // written in, so "4" comes just before "501" and a new code takes its place by number.
    expect(codes.slice(0, 5)).toEqual(['1', '2', '3', '4', '501']);
    expect(codes[codes.length - 1]).toBe('743');
    for (const [code, entry] of Object.entries(qualifications)) {
      expect(entry.key).toBe(`RecruitmentgroupgenderRecruitmentGroup${code}`);
    }
  });

  // Reads the stored text directly, without catalogueItems, so entities are not decoded. An
  // unknown filing key gives undefined, which fails the comparison. majors is left out, being a
  // list without filing keys.
  const displayed = (name: string, filedUnder: string): string | undefined => {
    const [catalogue, field] = ({
      qualifications: [qualifications, 'qualification'],
      disciplines: [disciplines, 'discipline'],
      ethnicity: [ethnicity, 'ethnic'],
      Referrals: [Referrals, 'value'],
      nationalities: [nationalities, 'nationality'],
    } as Record<string, [Catalogue, string]>)[name];
    return catalogue[filedUnder]?.[field];
  };

  test.each([
    ['qualifications', '554', "Bachelor's Degree"],
    ['disciplines', '122', 'Primary Agriculture'],
    ['disciplines', '184', 'Consumer Services'],
    ['disciplines', '501', 'Cleaning, Domestic, Hiring, Property and Rescue Services'],
    ['disciplines', '522', 'Generic'],
    ['ethnicity', 'zzother', 'Other'],
    ['Referrals', 'Corvane Ambassador', 'Ambassador'],
    ['nationalities', 'aaaSou', 'South African'],
    ['nationalities', 'aaBot', 'Botswanan'],
    ['nationalities', 'aaMoz', 'Mozambican'],
    ['nationalities', 'aaNam', 'Namibian'],
    ['nationalities', 'aaZim', 'Zimbabwean'],
    ['nationalities', 'GuiB', 'Guinea-Bissauan'],
    ['nationalities', 'SouK', 'South Korean'],
    ['nationalities', 'NorK', 'North Korean'],
    ['nationalities', 'NorI', 'Northern Irish'],
    ['nationalities', 'Afg', 'Afghan'],
    ['nationalities', 'Mala', 'Malawian'],
  ])('%s: the entry filed under "%s" offers "%s"', (name, filedUnder, text) => {
    expect(displayed(name, filedUnder)).toBe(text);
  });

  test('the field of study with code 164 keeps "&amp;" as five characters in its value, and shows "&"', () => {
    const text = 'Industrial &amp; Organisational Governance and Human Resource Development';
    expect(disciplines[164].discipline).toBe(text);
    expect(offered.disciplines).toContain(text);
    // Found by its value, which keeps the entity; only the label is decoded.
    expect(catalogueItems(disciplines, 'discipline').find((item) => item.value === text)?.label).toBe(
      'Industrial & Organisational Governance and Human Resource Development',
    );
  });

  test.each([
    ['FP&amp;M SETA', 'FP&M SETA'],
    ['&lt;b&gt; &quot;x&quot; &#39;y&#39; &#x41;', '<b> "x" \'y\' A'],
    ['Insurance & Risk Mgmt', 'Insurance & Risk Mgmt'],
    ['&unknown; &#0;', '&unknown; &#0;'],
    // A profile's text comes from outside: a name every object answers to is no entity.
    ['&constructor; &toString; &hasOwnProperty; &__proto__;', '&constructor; &toString; &hasOwnProperty; &__proto__;'],
  ])('shownCatalogueText("%s") is "%s"', (listed, shown) => {
    // The table covers named, decimal and hexadecimal references (hexadecimal 41 is 65, the letter
    // A). A bare "&", an unknown name and a reference to character 0 come back unchanged.
    expect(shownCatalogueText(listed)).toBe(shown);
  });

  test('places that pickers rely on', () => {
    const q = offered.qualifications;
    // If the first text were missing, indexOf would give -1 and slice(-1, 2) an empty list, so the
    // test would still fail.
    expect(q.slice(q.indexOf('Qual at Nat Sen Cert level'), q.indexOf('Qual at Nat Sen Cert level') + 3)).toEqual([
      'Qual at Nat Sen Cert level',
      "Bachelor's Degree",
      'PG B Deg (eg B Ed)',
    ]);
    expect(offered.disciplines.slice(-4)).toEqual([
      'Undefined',
      'Cleaning, Domestic, Hiring, Property and Rescue Services',
      'Media Studies',
      'Generic',
    ]);
    expect(offered.majors.filter((major) => major === 'Music')).toHaveLength(1);
    expect(offered.ethnicity.slice(-2)).toEqual(['White', 'Other']);
    const n = offered.nationalities;
    // Botswanan is filed under "aaBot" yet stands between Barbudans and Belarusian: its position
    // follows neither the filing key nor the alphabet.
    expect(n.slice(n.indexOf('Barbudans'), n.indexOf('Barbudans') + 3)).toEqual(['Barbudans', 'Botswanan', 'Belarusian']);
  });

  test('"Malawian" and "Malagasy" are two items although both carry the key "Mal"', () => {
    // The key cannot tell these two apart, so a lookup by key would be ambiguous; the filing key
    // and the text can.
    expect(nationalities.Mal.key).toBe('Mal');
    expect(nationalities.Mala.key).toBe('Mal');
    expect(offered.nationalities).toEqual(expect.arrayContaining(['Malagasy', 'Malawian']));
  });

  test('majors keep their categories out of the items and write a plain "&"', () => {
    expect(majors.map((entry) => entry.category).slice(0, 1)).toEqual(['Medical & Life Sciences']);
    expect(offered.majors).not.toContain('Medical & Life Sciences');
    // Joining the texts lets one check cover the whole list.
    expect(offered.majors.join('')).not.toContain('&amp;');
    expect(offered.majors).toContain('Insurance & Risk Mgmt');
  });
});
