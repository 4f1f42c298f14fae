/**
 * Newest first by the time `timeOf` reads. Items without a readable time keep their order after
 * the others: comparing them as equal to everything would make the comparison inconsistent and
 * could scramble the readable ones.
 */
export function newestFirst<T>(items: readonly T[], timeOf: (item: T) => number | null): T[] {
  const timed: { item: T; time: number }[] = [];
  const untimed: T[] = [];
  for (const item of items) {
    const time = timeOf(item);
    if (time === null || !Number.isFinite(time)) untimed.push(item);
    else timed.push({ item, time });
  }
  timed.sort((a, b) => b.time - a.time);
  return [...timed.map(({ item }) => item), ...untimed];
}
