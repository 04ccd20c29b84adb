/**
 * Figures kept across openings of the statistics pages: an entry stands while the club and
 * the maps it was computed from are unchanged, so a page opened again, or another member's
 * detail, reads it instead of walking every match anew.
 */
import { formatDateTime } from '../../records';
import { dataProvider, type Stat } from '../../stats';
import type { ClubState } from '../../state/club-state';
import type { ClubMap } from '../../state/react';

interface Entry {
  readonly club: unknown;
  readonly clubVersion: number;
  readonly versions: readonly number[];
  readonly value: unknown;
  /** Whether the value still holds at the moment asked, beyond the maps' versions. */
  readonly holds: () => boolean;
}

/** Entries per club state, dropped as a whole beyond this many (a year and month per entry). */
const maxEntries = 48;
const kept = new WeakMap<ClubState, Map<string, Entry>>();

function versionsOf(cs: ClubState, maps: readonly ClubMap[]): number[] {
  return maps.map((map) =>
    map === 'members' ? cs.membersVersion : map === 'matches' ? cs.matchesVersion : cs.cupsVersion,
  );
}

function sameVersions(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * The figure under `key`, computed by `compute` unless an entry of the same club and the
 * same versions of `maps` holds it (and `holds`, asked again at each read, still answers true).
 */
export function keptFigure<T>(
  cs: ClubState,
  key: string,
  maps: readonly ClubMap[],
  compute: () => { value: T; holds?: () => boolean },
): T {
  let entries = kept.get(cs);
  if (entries === undefined) {
    entries = new Map();
    kept.set(cs, entries);
  }
  const versions = versionsOf(cs, maps);
  const entry = entries.get(key);
  if (
    entry !== undefined &&
    entry.club === cs.currentClub &&
    entry.clubVersion === cs.clubVersion &&
    sameVersions(entry.versions, versions) &&
    entry.holds()
  )
    return entry.value as T;
  const { value, holds = () => true } = compute();
  if (entries.size >= maxEntries) entries.clear();
  entries.set(key, { club: cs.currentClub, clubVersion: cs.clubVersion, versions, value, holds });
  return value;
}

/**
 * The members' figures of a year and month ("ALL" or "1" to "12"), as the Stat tab and the
 * club home's own card and top players read them: kept while the members and matches stand
 * and until the next match comes due (its team figures count the matches before now).
 */
export function keptMemberStats(cs: ClubState, year: number, month: string): Map<string, Stat> {
  return keptFigure(cs, `member-stats:${year}:${month}`, ['members', 'matches'], () => {
    const now = new Date();
    const next = dataProvider.nextMatchDateFrom(cs.clubMatchMap, now);
    return {
      value: dataProvider.getMemberStatMap(cs, year, month, 0, 0, now),
      holds: () => next === null || formatDateTime(new Date()) <= next,
    };
  });
}
