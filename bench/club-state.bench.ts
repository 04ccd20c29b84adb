/**
 * The current-club context on a club of 2,000 matches: the first match snapshot while a match
 * is current, with the page's one read of the head-to-head figures, and a repeated read.
 * The store hands over prepared snapshots, so only the context's own work is timed.
 */
import type { DocData, DocumentStore, Query, QuerySnapshot } from '../src/platform/document-store';
import { LocalPreferences } from '../src/platform/browser/preferences';
import { memoryStorage } from '../src/platform/local/http';
import { Club, MatchObject } from '../src/records';
import { ClubState } from '../src/state/club-state';
import { generateClub } from '../test-support/generated-club';
import { currentOpponentHeadToHead } from '../src/state/head-to-head';

/**
 * An odd count, so the median is a measured value: of 11 sorted times, the one at index 5.
 */
const RUNS = 11;
/**
 * Months count from 0, so 9 is October. The clock is fixed, so the state sees the same time in
 * each run.
 */
const NOW = new Date(2025, 9, 1, 12, 0, 0);

/**
 * Builds a first snapshot: every document counts as added, with -1 as its old index. The id is the
 * `key` field as text, so a numeric match number becomes a string id.
 */
function snapshotOf(
  collection: readonly string[],
  docs: readonly Record<string, unknown>[],
  key: string,
): QuerySnapshot {
  const snaps = docs.map((data) => {
    const id = String(data[key]);
    return { id, path: [...collection, id], exists: true, data: data as DocData };
  });
  return {
    docs: snaps,
    docChanges: snaps.map((doc, i) => ({ type: 'added' as const, doc, oldIndex: -1, newIndex: i })),
  };
}

/**
 * Sorts a copy, as `sort` would reorder the caller's array. An even count gives the upper of the
 * two middle values, an empty list undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<void> {
  const club = generateClub(
    { members: 60, seasons: 10, matchesPerSeason: 180, trainings: 200, lastYear: 2025, formerMembers: 5 },
    20251001,
  );
  const matchSnap = snapshotOf(['clubs', 'FC1', 'matches'], club.matchDocs, 'club_match_num');
  // The printed figure's name states 2000 matches, so another count ends the run before anything
  // is timed.
  if (matchSnap.docs.length !== 2000) throw new Error(`club has ${matchSnap.docs.length} matches`);
  const current = MatchObject.fromMap(club.matchDocs[0]);

  const applyTimes: number[] = [];
  const readTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    let deliverMatches: ((snap: QuerySnapshot) => void) | null = null;
    // Holds just three methods, hence the cast. Document listeners get no callback, and of the
    // queries only the one on clubs/FC1/matches has its callback kept, to be fired by hand below.
    const store = {
      get: async () => ({ id: 'FC1', path: ['clubs', 'FC1'], exists: true, data: { club_id: 'FC1' } }),
      onDoc: () => () => {},
      onQuery: (query: Query, next: (snap: QuerySnapshot) => void) => {
        if (query.collection[2] === 'matches') deliverMatches = next;
        return () => {};
      },
    } as unknown as DocumentStore;
    const prefs = new LocalPreferences({ storage: memoryStorage() });
    const cs = new ClubState({ store, prefs, now: () => NOW });
    await cs.setCurrentClub(new Club({ clubId: 'FC1' }), null);
    await cs.setCurrentMatch(current);
    // A first snapshot this large is read in slices: timed until the whole of it is in the map.
    const inMap = new Promise<void>((resolve) => {
      // Listens before the delivery, so no notification is missed. The sizes meet only if the
      // match numbers are distinct; otherwise the wait would not end.
      const check = () => {
        if (cs.clubMatchMap.size === matchSnap.docs.length) {
          cs.removeListener(check);
          resolve();
        }
      };
      cs.addListener(check);
    });
    const start = performance.now();
    deliverMatches!(matchSnap);
    await inMap;
    // Read inside the timed span, so work put off until the first read counts too.
    void currentOpponentHeadToHead(cs).stat.matchCount;
    applyTimes.push(performance.now() - start);
    const again = performance.now();
    void currentOpponentHeadToHead(cs).matches.length;
    readTimes.push(performance.now() - again);
  }
  console.log(
    `club_state.first_snapshot_2000_matches_with_current_match: ${median(applyTimes).toFixed(2)} ms`,
  );
  console.log(`club_state.head_to_head_read_again: ${median(readTimes).toFixed(4)} ms`);
}
