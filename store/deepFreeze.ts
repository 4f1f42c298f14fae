/**
 * Freezes a plain record or list and everything plain inside it, so an in-place edit of store
 * state throws instead of changing what every other reader holds. A frozen value is taken as
 * frozen all the way down, which keeps a refreeze after each action to the new parts.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  const proto = Object.getPrototypeOf(value);
  // Only the app's own records and lists: dates, maps and library objects keep their state.
  if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) return value;
  Object.freeze(value);
  for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  return value;
}
