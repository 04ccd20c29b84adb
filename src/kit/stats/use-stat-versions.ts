import { useClubState } from '../../state/react';

/**
 * Re-renders on the current-club context's notifications and answers the change counters of
 * the maps that member statistics read, for `useMemo` keys: a figure recomputes only when its
 * members or matches changed, never for a cup.
 */
export function useStatVersions(): { members: number; matches: number } {
  const cs = useClubState();
  return { members: cs.membersVersion, matches: cs.matchesVersion };
}
