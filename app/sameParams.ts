const keysOf = (params: object | undefined) => (params ? Object.keys(params) : []);

/** Params that hold the same values: the navigator copies the params object on every navigation. */
export function sameParams(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  const keys = keysOf(a);
  if (keys.length !== keysOf(b).length) return false;
  return keys.every(
    (key) => Object.hasOwn(b ?? {}, key) && Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
