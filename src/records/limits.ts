/** Limits of stored values, checked by the forms and again by the server's rules. */

/** The longest club name and member nickname, in characters. */
export const clubNameMaxLength = 20;
export const nicknameMaxLength = 20;
/** Point weights lie from 0 to 10. */
export const weightRange = { min: 0, max: 10 } as const;
/** The levels the permission page stores for a club's areas. */
export const clubAreaLevels: readonly number[] = [1, 3, 6];
/** The levels an administrator may give a member with an account: refused, blocked, member, admin. */
export const settableMemberLevels: readonly number[] = [-9, -1, 3, 6];
/** Titles are list positions 0 to 12; statuses and shirt types count from 1. */
export const memberTitleCount = 13;
export const memberStatusCount = 5;
export const shirtTypeCount = 4;
/** The first founding year the profile page offers. */
export const firstFoundingYear = 1980;
/** The longest back number. */
export const backNumberMaxLength = 3;
/** The match editor's texts (kind, opponent, place) and a quarter's memo. */
export const matchTextMaxLength = 50;
export const memoMaxLength = 500;
/** The cup editor's name and result, and a match's round label within its cup. */
export const cupNameMaxLength = 30;
export const cupResultMaxLength = 20;
export const cupRoundMaxLength = 20;
/** A club's profile text and a join request's message. */
export const profileMaxLength = 500;
/** An account e-mail, which names members: at most 254 characters. */
export const emailMaxLength = 254;
/** The earliest cup year the cup editor offers. */
export const firstCupYear = 1990;
