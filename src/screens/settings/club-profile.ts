/**
 * The club profile page's choices and the updates they write to the club document, and how a
 * stored update shows in the club record held in memory.
 */
import type { DocumentStore } from '../../platform/document-store';
import { colorToHex } from '../../records/color-utils';
import { clubFields, type Club } from '../../records/club';
import {
  clubKey,
  clubNameMaxLength,
  clubPath,
  emblemFilePath,
  firstFoundingYear,
  introPhotoFilePath,
  weightRange,
} from '../../records/documents';
import { applyUpdate } from '../../records/fields';
import type { StoredMap } from '../../records/values';
import type { ClubState } from '../../state/club-state';

/** "1980" up to the device's current year. */
export function foundingYears(now: Date): string[] {
  const years: string[] = [];
  for (let y = firstFoundingYear; y <= now.getFullYear(); y++) years.push(String(y).padStart(4, '0'));
  return years;
}

/** The four weights the page offers, with their keys and the club's fields. */
export const weightRows = [
  { key: clubKey.pointAppearance, field: 'pointAppearance', label: 'appearancePoint' },
  { key: clubKey.pointGoal, field: 'pointGoal', label: 'goalPoint' },
  { key: clubKey.pointAssist, field: 'pointAssist', label: 'assistPoint' },
  { key: clubKey.pointCleanSheet, field: 'pointCleanSheet', label: 'cleanSheetPoint' },
] as const;

export type WeightKey = (typeof weightRows)[number]['key'];

/** A colour as it is stored: six lower-case hexadecimal digits, red, green, blue; no alpha. */
export function colorText(argb: number): string {
  return colorToHex(argb).toLowerCase();
}

export type ProfileUpdate = StoredMap;

/** The founding year; null when the stored year was chosen again (nothing to write). */
export function foundingYearUpdate(club: Club, year: string): ProfileUpdate | null {
  return year === club.clubMadeDate ? null : { [clubKey.clubMadeDate]: year };
}

/** The shirt type from its list position; null when the stored type was chosen again. */
export function shirtTypeUpdate(club: Club, position: number): ProfileUpdate | null {
  const code = position + 1;
  return code === club.clubShirtType ? null : { [clubKey.clubShirtType]: code };
}

export function colorUpdate(key: typeof clubKey.clubColor | typeof clubKey.clubColorBack, argb: number) {
  return { [key]: colorText(argb) };
}

/** A weight is a number from 0 to 10. */
export function isValidWeight(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= weightRange.min &&
    value <= weightRange.max
  );
}

/** A club name is not blank and at most 20 characters long. */
export function isValidClubName(name: string): boolean {
  return name.trim() !== '' && [...name].length <= clubNameMaxLength;
}

/** The emblem's path and address after an upload. */
export function emblemUpdate(clubId: string, url: string): ProfileUpdate {
  return { [clubKey.emblem]: emblemFilePath(clubId), [clubKey.emblemUrl]: url };
}

/** The club photo's path and address after an upload. */
export function introPhotoUpdate(clubId: string, url: string): ProfileUpdate {
  return { [clubKey.introPhoto]: introPhotoFilePath(clubId), [clubKey.introPhotoUrl]: url };
}

/** What a stored update shows in the club record, as the record would read it from the document. */
export function applyToClub(club: Club, update: ProfileUpdate): void {
  applyUpdate(club, clubFields, update);
}

/** Writes an update of the club document (an update: a deleted club fails it). */
export function updateClub(store: DocumentStore, clubId: string, update: ProfileUpdate): Promise<void> {
  return store.update(
    clubPath(clubId),
    Object.entries(update).map(([key, value]) => ({ field: [key], value })),
  );
}

/**
 * After the store has the update: the club record held in memory shows it, and the pages that
 * follow the current-club context (the club home among them) draw it, since nothing listens to
 * the club document.
 */
export function showStoredClubUpdate(clubState: ClubState, update: ProfileUpdate): void {
  const club = clubState.currentClub;
  if (!club) return;
  applyToClub(club, update);
  clubState.clubEdited();
}
