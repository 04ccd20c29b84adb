/**
 * The records and their stored form. Names here are the given ones and stay as they are on
 * purpose, misspellings included: `Quater` and `quater_*` (quarter), `cleansheet`, the stored
 * keys (`club_m_level`, `club_match_quater`, ...) and the catalogue's keys. Stored documents,
 * links and other clients read them, so a spelling "fix" would lose data; use them as written.
 */
export * from './values';
export * from './color-utils';
export * from './my-converter';
export * from './time-utils';
export * from './formations';
export * from './club';
export * from './member';
export * from './match';
export * from './cup';
export * from './small-records';
export type { ClubContext } from './club-context';
export * from './documents';
export * from './string-utils';
export * from './my-validator';
export * from './constants';
export * from './image-type';
export * from './video-links';
export * from './quarter';
export * from './match-table';
