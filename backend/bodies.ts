import { ownValue } from './http';

// Records that a body hands over to be stored as they come (a student's profile, the career
// functions' payloads) keep only the fields their schema lists: the schema gives each of those a
// limit, and a field it does not list could otherwise carry megabytes that everybody then reads.

type Shape = { type?: unknown; properties?: Record<string, Shape>; items?: Shape };

/** `value` without the fields its schema does not list, at every depth the schema describes. */
export function knownFields<T>(value: T, schema: Shape): T {
  if (Array.isArray(value)) return (schema.items ? value.map((item: unknown) => knownFields(item, schema.items!)) : value) as T;
  if (value === null || typeof value !== 'object' || !schema.properties) return value;
  const kept: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    const fieldSchema = ownValue(schema.properties, key);
    if (fieldSchema) kept[key] = knownFields(field, fieldSchema);
  }
  return kept as T;
}
