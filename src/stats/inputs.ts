import type { ClubContext, MatchObject } from '../records';

/** The club's matches and trainings by match number, in the live map's order. */
export type MatchMap = ReadonlyMap<number, MatchObject>;

/** What the member statistics read of the current-club context. */
export type StatContext = Pick<ClubContext, 'clubMemberMap' | 'clubMatchMap' | 'currentClub'>;
