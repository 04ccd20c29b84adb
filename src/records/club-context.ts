import type { Club } from './club';
import type { Cup } from './cup';
import type { MatchObject } from './match';
import type { Member } from './member';

/**
 * What the records and the statistics read of the current-club context. The context keeps
 * these current from its live listeners; maps iterate in the order the listener first
 * delivered their keys.
 */
export interface ClubContext {
  /** Members, players without an account and applicants, by `club_m_id`. */
  readonly clubMemberMap: ReadonlyMap<string, Member>;
  /** Matches and trainings by `club_match_num`. */
  readonly clubMatchMap: ReadonlyMap<number, MatchObject>;
  /** Cups by `club_cup_record_num`. */
  readonly clubCupMap: ReadonlyMap<number, Cup>;
  /** The club being viewed; undefined before one is entered. */
  readonly currentClub: Club | undefined;
  /** The signed-in user's member record in the current club (a visitor record when none). */
  readonly currentClubMember: Member | undefined;
  /** The highest cup number the cup listener has seen (0 at start). */
  readonly lastCupNum: number;
}
