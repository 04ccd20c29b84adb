/** What the home page shows of the clubs: the sample club, the joined and newest clubs, the grid. */
import type { DocChange, DocSnapshot, Query } from '../../platform/document-store';
import { Club } from '../../records/club';
import { clubsPath } from '../../records/documents';

/** The demonstration club's emblem in the file store. */
export const sampleClubEmblemPath = 'clubs/test1/emblem/test1.png';

/** The sample club offered to a user without clubs; made in memory, never read. */
export function makeSampleClub(): Club {
  return new Club({
    clubId: 'test1',
    clubName: 'Sample Club',
    clubEmblem: sampleClubEmblemPath,
    clubEmblemUrl: '',
    clubMadeDate: '2013',
    clubProfile: '',
    clubShirtType: 1,
    clubColor: '',
    clubColorBack: '',
    clubSquadReadLevel: -1,
    clubMatchReadLevel: -1,
    clubStatReadLevel: -1,
    clubCommentReadLevel: -1,
    clubCommentWriteLevel: -1,
    clubAddress: '',
    pointAppearance: 3.0,
    pointGoal: 2.0,
    pointAssist: 2.0,
    pointCleanSheet: 1.0,
    pointMom: 3.0,
    pointTraining: 3.0,
    introPhoto: '',
    introPhotoUrl: '',
  });
}

/** A club read from a document, or null (reported in development) when it can't be read. */
export function readClub(doc: DocSnapshot): Club | null {
  try {
    return Club.fromSnapshot(doc);
  } catch (error) {
    if (import.meta.env?.DEV) console.warn(`skipped unreadable club ${doc.path.join('/')}`, error);
    return null;
  }
}

/** The clubs of a snapshot in its order; an unreadable document is skipped, the rest are kept. */
export function clubsOf(docs: readonly DocSnapshot[]): Club[] {
  const out: Club[] = [];
  for (const d of docs) {
    const club = readClub(d);
    if (club) out.push(club);
  }
  return out;
}

/**
 * Applies a snapshot's changes to the joined clubs by identifier. An unreadable document is
 * skipped (a modified one keeps its earlier state); the changes after it still apply.
 */
export function applyJoinedChanges(map: Map<string, Club>, changes: readonly DocChange[]): void {
  for (const change of changes) {
    const data = change.doc.data;
    const id = typeof data?.club_id === 'string' ? data.club_id : change.doc.id;
    if (change.type === 'removed') {
      map.delete(id);
      continue;
    }
    const club = readClub(change.doc);
    if (club) map.set(id, club);
  }
}

/** The live query of the clubs a user belongs to. */
export function joinedClubsQuery(email: string): Query {
  return {
    collection: clubsPath,
    where: [{ field: ['club_joined_members'], op: 'array-contains', value: email }],
  };
}

/** The live query of the newest clubs. */
export const newestClubsQuery: Query = {
  collection: clubsPath,
  orderBy: [{ field: ['club_datetime'], direction: 'desc' }],
  limit: 50,
};

/** The grid shows only with more than this many newest clubs. */
export const newestGridThreshold = 11;
export const newestGridMax = 20;

/** The grid's clubs: none with 11 or fewer newest clubs, else the first 20 with an emblem. */
export function newestGridClubs(clubs: readonly Club[]): Club[] {
  if (clubs.length <= newestGridThreshold) return [];
  const out: Club[] = [];
  for (const c of clubs) {
    if (c.clubEmblem) out.push(c);
    if (out.length === newestGridMax) break;
  }
  return out;
}

/** Columns and cell size of the grid for a screen width (capped at 600). */
export function gridMetrics(screenWidth: number): { columns: number; cellWidth: number; cellHeight: number } {
  const columns = screenWidth > 600 ? 5 : 4;
  const w = Math.min(screenWidth, 600);
  const cellWidth = (w - 32) / columns;
  return { columns, cellWidth, cellHeight: cellWidth + 36 };
}

/** The greeting name: the display name, or the e-mail address without one. */
export function greetingName(user: { displayName: string | null; email: string }): string {
  return user.displayName ? user.displayName : user.email;
}
