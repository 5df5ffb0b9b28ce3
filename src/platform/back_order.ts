/** Where a handler stands in the asking order: the ones asked first, the ordinary ones, the last ones. */
export function backRank({ first = false, last = false }: { first?: boolean; last?: boolean } = {}): number {
  if (first) return 0;
  return last ? 2 : 1;
}

/** The handlers in the order a press asks them: by rank, the newest first within each. */
export function inAskingOrder<H extends { rank: number }>(handlers: readonly H[]): H[] {
  return [...handlers].reverse().sort((a, b) => a.rank - b.rank);
}
