/**
 * What the engine reads of the records. The record classes satisfy these shapes;
 * naming only the fields read keeps the engine's inputs plain and its tests small.
 * Map fields are the stored maps as they came from the document (unset when absent).
 */

export interface StatMatch {
  readonly matchNum: number;
  readonly year: number | null | undefined;
  readonly month: number | null | undefined;
  readonly date: string | null | undefined;
  readonly dateOnly: string | null | undefined;
  readonly matchIdentity: number;
  readonly progress: number;
  readonly result: number;
  readonly score: number;
  readonly loss: number;
  readonly isHome: boolean;
  readonly cupRecordNum: number;
  readonly unregOpponentName: string | null | undefined;
  readonly mom: string | null | undefined;
  readonly photo: string | null | undefined;
  readonly photoUrl: string | null | undefined;
  readonly mapVideos: unknown;
  readonly mapQuaterInfo: unknown;
  readonly mapPlayers: unknown;
  readonly mapPlayersSub: unknown;
  readonly mapPlayersSubTime: unknown;
  readonly mapGoalInfo: unknown;
  readonly mapRating: unknown;
  readonly mapYellowCard: unknown;
  readonly mapRedCard: unknown;
}

export interface StatMember {
  readonly clubId: string | null | undefined;
  readonly clubMemberId: string | null | undefined;
  readonly clubMemberNickname: string | null | undefined;
  readonly clubMemberBackNum: string | null | undefined;
  readonly clubMemberPosition: string | null | undefined;
  readonly clubMemberLevel: number;
  readonly clubMemberStatus: number;
  readonly clubMemberTitle: number;
  readonly clubMemberPhoto: string | null | undefined;
  readonly clubMemberPhotoUrl: string | null | undefined;
}

/** The club's point weights. */
export interface StatClub {
  readonly pointAppearance: number;
  readonly pointGoal: number;
  readonly pointAssist: number;
  readonly pointCleanSheet: number;
  readonly pointMom: number;
  readonly pointTraining: number;
}

export interface StatCup {
  readonly cupRecordNumber: number;
  readonly cupRecordYear: number;
}

/** The current-club context as the member statistics read it. */
export interface StatContext<M extends StatMatch = StatMatch> {
  readonly clubMemberMap: ReadonlyMap<string, unknown>;
  readonly clubMatchMap: ReadonlyMap<number, M>;
  readonly currentClub: StatClub | null | undefined;
}

export type MatchMap<M extends StatMatch = StatMatch> = ReadonlyMap<number, M>;
