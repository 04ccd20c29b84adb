import type { MatchObject } from '../records';
import { dataProvider, type MatchMap, MatchStatData } from '../stats';
import type { ClubState } from './club-state';

/** The club's record against one opponent: figures over all years, and the ended non-training matches, newest first. */
export interface HeadToHead {
  readonly stat: MatchStatData;
  readonly matches: readonly MatchObject[];
}

/**
 * Head-to-head figures derived from the match map when asked for, kept per opponent until the
 * map's version changes. A first snapshot of many matches then costs one computation per
 * opponent asked for, not one per delivered document.
 */
export class HeadToHeadCache {
  private version = Number.NaN;
  private readonly byOpponent = new Map<string, HeadToHead>();

  get(matches: MatchMap, version: number, opponent: string, now: Date): HeadToHead {
    if (version !== this.version) {
      this.byOpponent.clear();
      this.version = version;
    }
    let found = this.byOpponent.get(opponent);
    if (!found) {
      found = {
        stat: dataProvider.getTeamStat(matches, 0, 'ALL', opponent, now),
        matches: dataProvider.getSortedMatchList(matches, {
          opponent,
          selectedYearForMatch: 0,
          excludeTraining: true,
          onlyEndedMatch: true,
        }),
      };
      this.byOpponent.set(opponent, found);
    }
    return found;
  }
}

// One cache per club context; entering another club bumps the matches version, which empties it.
const caches = new WeakMap<ClubState, HeadToHeadCache>();

/** Lets go of the figures of a club that was left (they hold its matches). */
export function forgetHeadToHead(clubState: ClubState): void {
  caches.delete(clubState);
}
const nothing: HeadToHead = { stat: new MatchStatData(), matches: [] };

/** The current club's record against the opponent, computed once per matches version and opponent. */
export function headToHead(clubState: ClubState, opponentName: string): HeadToHead {
  let cache = caches.get(clubState);
  if (!cache) {
    cache = new HeadToHeadCache();
    caches.set(clubState, cache);
  }
  return cache.get(clubState.clubMatchMap, clubState.matchesVersion, opponentName, clubState.now());
}

/** The record against the current match's opponent (empty without a current match). */
export function currentOpponentHeadToHead(clubState: ClubState): HeadToHead {
  const match = clubState.currentMatch;
  return match ? headToHead(clubState, match.unregOpponentName ?? '') : nothing;
}
