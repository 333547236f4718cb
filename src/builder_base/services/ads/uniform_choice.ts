/** One element drawn uniformly at random, as the first of a uniformly shuffled copy would be; null when empty. */
export function uniformChoice<T>(items: readonly T[], random: () => number): T | null {
  if (items.length === 0) return null;
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))] ?? null;
}
