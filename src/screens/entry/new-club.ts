/** The new-club page's checks and the creation of a club with its creator. */
import type { MyLocalizations } from '../../catalogue';
import { StoreError, type DocumentStore } from '../../platform/document-store';
import { Club } from '../../records/club';
import {
  clubNameMaxLength,
  clubPath,
  clubsPath,
  creatorMember,
  memberPath,
  membersPath,
  newClubMap,
} from '../../records/documents';
import type { StoredMap } from '../../records/values';

/** The club id check: required, no blank, letters and digits only. */
export function validateId(loc: MyLocalizations, text: string | null | undefined): string | undefined {
  const t = text ?? '';
  if (t === '') return loc.idIsRequired;
  if (/\s/.test(t)) return loc.idMustNotHaveBlank;
  if (!/^[a-zA-Z0-9 ]*$/.test(t)) return loc.enterValidId;
  return undefined;
}

/**
 * The club name as it is checked and stored: without blanks around it, so the emblem shows
 * its first letter and a search by its beginning finds it.
 */
export function clubNameToStore(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/** The club name check: not empty once trimmed. */
export function validateClubName(loc: MyLocalizations, text: string | null | undefined): string | undefined {
  return clubNameToStore(text) === '' ? loc.enterClubName : undefined;
}

export const clubIdMaxLength = 15;
export { clubNameMaxLength };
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
  const map = newClubMap(clubId, clubNameToStore(clubName), email, now);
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

/** What the new-club form saves. */
export interface NewClubValues {
  clubId: string;
  clubName: string;
}
