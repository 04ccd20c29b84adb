/** Defensive slots of the eleven-a-side formations; the small-sided ones have none. */
const DEFENSIVE_SLOTS: ReadonlyMap<string, ReadonlySet<number>> = new Map([
  ['442', new Set([1, 2, 3, 4, 5, 7, 8])],
  ['433', new Set([1, 2, 3, 4, 5, 6, 7, 8])],
  ['4231', new Set([1, 2, 3, 4, 5, 6, 7])],
  ['4141', new Set([1, 2, 3, 4, 5, 6])],
  ['4123', new Set([1, 2, 3, 4, 5, 6])],
  ['352', new Set([1, 2, 3, 4, 5, 6, 8, 9])],
  ['343', new Set([1, 2, 3, 4, 5, 6, 7, 8])],
]);

/** Whether a slot of the formation earns clean sheets. */
export function isDefensivePlayer(formation: string | null | undefined, slot: number): boolean {
  if (formation == null) return false;
  return DEFENSIVE_SLOTS.get(formation)?.has(slot) ?? false;
}
