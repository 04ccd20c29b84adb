/**
 * What the entry pages decide without drawing: form checks, the sample club, the club lists
 * read from snapshots, the newest-clubs grid, the club search and the club creation.
 */
import type { MyLocalizations } from '../../catalogue';
import {
  StoreError,
  type DocChange,
  type DocSnapshot,
  type DocumentStore,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from '../../platform/document-store';
import { Club } from '../../records/club';
import {
  clubPath,
  clubsPath,
  creatorMember,
  memberPath,
  membersPath,
  newClubMap,
} from '../../records/documents';
import type { StoredMap } from '../../records/values';

/** The e-mail and password that the sign-in, sign-up and reset forms save. */
export class LoginData {
  email = '';
  password = '';
}

/**
 * Whether any check failed. A check answers undefined for a valid value; an empty text is still
 * a failure (some languages have an empty message).
 */
export function hasError(...messages: (string | undefined)[]): boolean {
  return messages.some((m) => m !== undefined);
}

// ---- new club form

/** The club id check: required, no blank, letters and digits only. */
export function validateId(loc: MyLocalizations, text: string | null | undefined): string | undefined {
  const t = text ?? '';
  if (t === '') return loc.idIsRequired;
  if (/\s/.test(t)) return loc.idMustNotHaveBlank;
  if (!/^[a-zA-Z0-9 ]*$/.test(t)) return loc.enterValidId;
  return undefined;
}

/** The club name check: not empty after trimming; the saved name keeps its blanks. */
export function validateClubName(loc: MyLocalizations, text: string | null | undefined): string | undefined {
  return (text ?? '').trim() === '' ? loc.enterClubName : undefined;
}

export const clubIdMaxLength = 15;
export const clubNameMaxLength = 20;
/** A user may create a club while fewer than this many clubs name them as `club_admin`. */
export const maxOwnClubs = 3;

export type CreateClubOutcome =
  { kind: 'created'; club: Club; map: StoredMap } | { kind: 'exists' } | { kind: 'limit' };

/**
 * Creates a club and its creator in one commit that only succeeds when neither document is
 * there yet: a taken id (also one taken by a race after the checks) answers 'exists' and
 * overwrites nothing. Other failures are thrown.
 */
export async function createClub(
  store: DocumentStore,
  clubId: string,
  clubName: string,
  email: string,
  now: Date = new Date(),
): Promise<CreateClubOutcome> {
  const existing = await store.get(clubPath(clubId));
  if (existing.exists && existing.data) return { kind: 'exists' };
  // A deleted club leaves its members behind; its id can't be reused (the server refuses it).
  const leftovers = await store.query({ collection: membersPath(clubId), limit: 1 });
  if (leftovers.docs.length > 0) return { kind: 'exists' };
  const own = await store.query({
    collection: clubsPath,
    where: [{ field: ['club_admin'], op: '==', value: email }],
  });
  if (own.docs.length >= maxOwnClubs) return { kind: 'limit' };
  const map = newClubMap(clubId, clubName, email, now);
  const creator = creatorMember(clubId, email, now).toMap();
  try {
    await store.batch([
      { kind: 'create', path: clubPath(clubId), data: map },
      { kind: 'create', path: memberPath(clubId, email), data: creator },
    ]);
  } catch (error) {
    if (error instanceof StoreError && error.code === 'already-exists') return { kind: 'exists' };
    throw error;
  }
  return { kind: 'created', club: Club.fromMap(map), map };
}

// ---- home page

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

// ---- club search

/** The last code point of the basic plane's private use area: the prefix bound. */
export const prefixEnd = '\uf8ff';

/** The two one-time reads of a search text: by identifier prefix, then by name prefix. */
export function prefixQueries(text: string): [Query, Query] {
  const bound = (field: string): Query => ({
    collection: clubsPath,
    orderBy: [{ field: [field] }],
    startAt: [text],
    endAt: [text + prefixEnd],
  });
  return [bound('club_id'), bound('club_name')];
}

/** Every club, newest first, kept live. */
export const allClubsQuery: Query = {
  collection: clubsPath,
  orderBy: [{ field: ['club_datetime'], direction: 'desc' }],
};

/** What the search's result area shows: a spinner until its text has an answer, then clubs. */
export type SearchView = { loading: true } | { loading: false; clubs: Club[] };

/**
 * The club search's data. The live query of all clubs is started once, at the first empty
 * text, and ended by `dispose`; a text starts its two prefix reads, and an answer that comes
 * after the text has changed again is dropped.
 */
export class ClubSearch {
  private text = '';
  private generation = 0;
  private live: Unsubscribe | null = null;
  private liveSnapshot: QuerySnapshot | null = null;
  private textResult: { generation: number; clubs: Club[] } | null = null;
  private disposed = false;

  constructor(
    private readonly store: DocumentStore,
    private readonly onChange: (view: SearchView) => void,
    private readonly debug: (line: string) => void = () => {},
  ) {}

  get view(): SearchView {
    if (this.text === '') {
      return this.liveSnapshot
        ? { loading: false, clubs: clubsOf(this.liveSnapshot.docs) }
        : { loading: true };
    }
    if (this.textResult && this.textResult.generation === this.generation) {
      return { loading: false, clubs: this.textResult.clubs };
    }
    return { loading: true };
  }

  setText(text: string): void {
    if (this.disposed) return;
    if (text === this.text && (text !== '' || this.live)) return;
    this.text = text;
    const generation = ++this.generation;
    this.textResult = null;
    this.debug(text);
    if (text === '') {
      this.startLive();
    } else {
      const [byId, byName] = prefixQueries(text);
      // Both reads are awaited together: one answer when both have come.
      Promise.all([this.store.query(byId), this.store.query(byName)]).then(
        ([a, b]) => {
          if (this.disposed || generation !== this.generation) return;
          this.textResult = { generation, clubs: [...clubsOf(a.docs), ...clubsOf(b.docs)] };
          this.onChange(this.view);
        },
        () => {
          // A failed read leaves the spinner until the text changes.
        },
      );
    }
    this.onChange(this.view);
  }

  private startLive(): void {
    if (this.live) return;
    this.live = this.store.onQuery(
      allClubsQuery,
      (snap) => {
        if (this.disposed) return;
        this.liveSnapshot = snap;
        if (this.text === '') this.onChange(this.view);
      },
      () => {},
    );
  }

  dispose(): void {
    this.disposed = true;
    this.live?.();
    this.live = null;
  }
}
