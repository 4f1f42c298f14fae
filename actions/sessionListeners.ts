// Listeners that serve the signed-in user (taps on pushes, the career feed) register how they end,
// and sign-out ends them all: none keeps delivering the previous user's data to the next one.
// Kept apart from the listeners' own modules, which load only once someone has signed in.

const ends = new Set<() => void>();

/**
 * Ends `end`'s listener at the next sign-out. The returned function forgets it again, for a
 * listener that has ended by itself first.
 */
export function endAtSignOut(end: () => void): () => void {
  ends.add(end);
  return () => {
    ends.delete(end);
  };
}

/** Ends every listener registered with `endAtSignOut`. */
export function endSessionListeners(): void {
  const ending = [...ends];
  ends.clear();
  for (const end of ending) end();
}
