/**
 * Takes one entry out of the list a paged list holds. The entry is found as that very record, or,
 * when a reload replaced the records meanwhile, as the record with its key; never by the position
 * its row had when it was built. False when it is no longer there.
 */
export function removeEntry<T>(items: T[], entry: T, keyOf: (item: T) => string): boolean {
  let i = items.indexOf(entry);
  const key = keyOf(entry);
  if (i < 0 && key !== '') i = items.findIndex((item) => keyOf(item) === key);
  if (i < 0) return false;
  items.splice(i, 1);
  return true;
}

/** Empties the held list in place, so the paged list sees it. */
export function clearEntries<T>(items: T[]): void {
  items.length = 0;
}
