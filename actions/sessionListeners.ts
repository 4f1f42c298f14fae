// Listeners that serve the signed-in user (taps on pushes, the career feed, the notifications)
// register how they end, and sign-out ends them all: none keeps delivering the previous user's
// data to the next one.
// Kept apart from the listeners' own modules, which load only once someone has signed in.

const ends = new Set<() => void>();
let session = 0;

/** Counts the sign-outs of this run: an answer asked for in an earlier session is no longer wanted. */
export function currentSession(): number {
  return session;
}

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

/** Ends every listener registered with `endAtSignOut`, and the session that requests were made in. */
export function endSessionListeners(): void {
  session += 1;
  const ending = [...ends];
  ends.clear();
  for (const end of ending) end();
}
