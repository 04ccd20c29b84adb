import type { MatchObject } from '../records';
import { DataProvider, MatchStatData, type MatchMap } from '../stats';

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

  constructor(private readonly dataProvider: DataProvider = new DataProvider()) {}

  get(matches: MatchMap, version: number, opponent: string, now: Date): HeadToHead {
    if (version !== this.version) {
      this.byOpponent.clear();
      this.version = version;
    }
    let found = this.byOpponent.get(opponent);
    if (!found) {
      found = {
        stat: this.dataProvider.getTeamStat(matches, 0, 'ALL', opponent, now),
        matches: this.dataProvider.getSortedMatchList(matches, {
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

  clear(): void {
    this.byOpponent.clear();
    this.version = Number.NaN;
  }
}
