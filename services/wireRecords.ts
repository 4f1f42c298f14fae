import { isRecord } from './utils';

/**
 * What the fields a screen draws of a record must hold. The REST service and the cloud may send
 * anything, so every list a screen draws passes through `recordsOf` (or `recordOf`) where it
 * arrives: a field of the wrong type reads as null, a record without a required part is left out,
 * and the fields a shape does not name pass through unchanged, with their wire names. A form that
 * sends a listed record back sends it as it came (`asListed`), never the mended copy.
 */
export type RecordShape = {
  /** Texts; a number is read as its text. */
  texts?: readonly string[];
  /** Values that are a text or a number (ids, years, times). */
  ids?: readonly string[];
  /** Nested records, each with its own shape; a value that is not a record reads as null. */
  records?: Readonly<Record<string, RecordShape>>;
  /** Lists of records, each kept when its shape can draw it; a value that is not a list reads as null. */
  lists?: Readonly<Record<string, RecordShape>>;
  /** Nested records without which the record cannot be drawn at all. */
  required?: readonly string[];
};

function textOf(value: unknown): unknown {
  if (value == null || typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

function idOf(value: unknown): unknown {
  return value == null || typeof value === 'string' || typeof value === 'number' ? value : null;
}

// Each mended copy and the record it was made from, as the service sent it.
const asSent = new WeakMap<object, Record<string, unknown>>();

/**
 * The record as `shape` wants it, or null when it is not a record or lacks a required part. A
 * record that already fits is returned itself; one that does not, as a mended copy, which keeps
 * the record as it came for `asListed`.
 */
export function recordOf<T>(value: unknown, shape: RecordShape): T | null {
  if (!isRecord(value)) return null;
  let mended: Record<string, unknown> | null = null;
  const put = (field: string, next: unknown) => {
    if (Object.is(next, value[field])) return;
    mended ??= { ...value };
    mended[field] = next;
  };
  for (const field of shape.texts ?? []) put(field, textOf(value[field]));
  for (const field of shape.ids ?? []) put(field, idOf(value[field]));
  for (const [field, inner] of Object.entries(shape.records ?? {})) {
    const nested = value[field];
    const required = shape.required?.includes(field) === true;
    if (nested == null && !required) continue;
    const checked = recordOf(nested, inner);
    if (checked === null && required) return null;
    put(field, checked);
  }
  for (const [field, inner] of Object.entries(shape.lists ?? {})) {
    const nested = value[field];
    if (nested == null) continue;
    if (!Array.isArray(nested)) {
      put(field, null);
      continue;
    }
    const kept = keepRecords(nested, inner);
    if (kept.length !== nested.length || kept.some((item, index) => item !== nested[index])) put(field, kept);
  }
  if (mended === null) return value as T;
  asSent.set(mended, value);
  return mended as T;
}

/**
 * A listed record as the service sent it, with the edits made through `editListed`: what a form
 * sends back, so the check that made it drawable changes nothing the service gets again.
 */
export function asListed<T extends object>(record: T): T {
  return (asSent.get(record) as T | undefined) ?? record;
}

/** Edits a listed record in place: the copy the screens draw and the record as it came alike. */
export function editListed<T extends object>(record: T, fields: Partial<T>): void {
  Object.assign(record, fields);
  const sent = asSent.get(record);
  if (sent) Object.assign(sent, fields);
}

/** The records of a list answer that `shape` can draw; anything but a list counts as none. */
export function recordsOf<T>(answer: unknown, shape: RecordShape): T[] {
  if (!Array.isArray(answer)) return [];
  return keepRecords<T>(answer, shape);
}

/** The child records of a realtime node that `shape` can draw, keys dropped; an absent node has none. */
export function childRecordsOf<T>(value: unknown, shape: RecordShape): T[] {
  if (typeof value !== 'object' || value === null) return [];
  return keepRecords<T>(Object.values(value), shape);
}

function keepRecords<T>(values: readonly unknown[], shape: RecordShape): T[] {
  const kept: T[] = [];
  for (const value of values) {
    const record = recordOf<T>(value, shape);
    if (record !== null) kept.push(record);
  }
  return kept;
}
