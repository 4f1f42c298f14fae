// "Field ", a three-digit code, " -" and the blanks after it (two for code 013).
const SECTOR_CODE_PREFIX = /^Field \d{3} - */;

/** A sponsor's sector without its code prefix; other texts as they are, an absent sector as "". */
export function sectorName(sector: unknown): string {
  if (typeof sector !== 'string') return '';
  return sector.replace(SECTOR_CODE_PREFIX, '');
}
