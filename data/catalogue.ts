import type { OptionItem } from '../constants';

/**
 * One keyed entry of a catalogue: its `key` plus one display field whose name
 * depends on the catalogue (`institution`, `qualification`, `gen`, ...).
 */
export type CatalogueEntry<Field extends string = string> = Readonly<{ key: string } & Record<Field, string>>;

/**
 * A fixed, read-only map from filing key to entry. Its property order is the
 * order in which pickers offer the entries (whole-number filing keys iterate
 * in ascending order, which is the order those catalogues want).
 */
export type Catalogue<Field extends string = string> = Readonly<Record<string, CatalogueEntry<Field>>>;

/** A picker item built from a catalogue: label and value are the same display text. */
export type CatalogueItem = OptionItem & { value: string };

type Listing<Field extends string> = Catalogue<Field> | readonly Readonly<Record<Field, string>>[];

// A Map, so a text such as "&constructor;" names no entity.
const NAMED_ENTITIES: ReadonlyMap<string, string> = new Map(Object.entries({ amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }));

/**
 * A catalogue text as a person reads it: the HTML entities some entries carry as listed
 * ("&amp;") decoded. Only for showing; the text sent and stored stays as the catalogue holds it.
 */
export function shownCatalogueText(text: string): string;
export function shownCatalogueText(text: string | null | undefined): string | null | undefined;
export function shownCatalogueText(text: string | null | undefined): string | null | undefined {
  if (!text || !text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return NAMED_ENTITIES.get(name.toLowerCase()) ?? whole;
    const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/**
 * Picker items for a catalogue, one per entry in catalogue order. The key is
 * left behind on purpose: only the display text is ever shown, sent or stored,
 * the label decoded and the value as listed. Always returns a fresh list, so
 * narrowing or reordering it in a screen never touches the catalogue itself.
 */
export function catalogueItems<Field extends string>(catalogue: Listing<Field>, field: Field): CatalogueItem[] {
  const entries: readonly Readonly<Record<Field, string>>[] = Array.isArray(catalogue)
    ? catalogue
    : Object.values(catalogue as Catalogue<Field>);
  return entries.map((entry) => ({ label: shownCatalogueText(entry[field]), value: entry[field] }));
}

/**
 * The selection a "Select All" switch leaves behind: every item's value in
 * the order offered when it is turned on, nothing when it is turned off.
 */
export function selectAll<Item extends OptionItem>(items: readonly Item[], on: boolean): Item['value'][] {
  return on ? items.map((item) => item.value) : [];
}
