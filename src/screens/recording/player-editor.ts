/**
 * The player editor's draft and its save. The photo is uploaded first, so a failed upload
 * writes nothing; an edit changes only the squad details (never level, title or status).
 */
import type { DocumentStore } from '../../platform/document-store';
import type { FileStore } from '../../platform/file-store';
import type { PickOutcome } from '../../kit/media/image-pick';
import {
  keyUpdates,
  memberKey,
  memberPath,
  MyValidator,
  newPlayerMember,
  positionCodes,
  profilePhotoFilePath,
  tempMemberId,
  type Member,
  type StoredMap,
} from '../../records';
import type { MyLocalizations } from '../../catalogue';

export const playerPositions = positionCodes;

export interface PlayerDraft {
  readonly name: string;
  readonly backNum: string;
  readonly position: string;
  /** The cropped photo to upload, or null to keep the stored one. */
  readonly photo: Blob | null;
  /** The name or back number was typed in; leaving then asks first. Never cleared. */
  readonly changed: boolean;
}

export type PlayerDraftAction =
  | { readonly type: 'name' | 'backNum'; readonly text: string }
  | { readonly type: 'position'; readonly position: string }
  | { readonly type: 'photo'; readonly outcome: PickOutcome };

/** The member's own details when editing; empty fields and the default position when adding. */
export function initPlayerDraft(member: Member | null, defaultPosition: string): PlayerDraft {
  return {
    name: member?.clubMemberNickname ?? '',
    backNum: member?.clubMemberBackNum ?? '',
    position: member ? member.positionCode : defaultPosition,
    photo: null,
    changed: false,
  };
}

export function reducePlayerDraft(d: PlayerDraft, a: PlayerDraftAction): PlayerDraft {
  switch (a.type) {
    case 'name':
      return { ...d, name: a.text, changed: true };
    case 'backNum':
      return { ...d, backNum: a.text, changed: true };
    case 'position':
      return { ...d, position: a.position };
    case 'photo':
      // Leaving the gallery or a refused file keeps the photo; leaving the cropper drops it.
      if (a.outcome.kind === 'picked') return { ...d, photo: a.outcome.image };
      if (a.outcome.kind === 'cropCancelled') return { ...d, photo: null };
      return d;
  }
}

/** The message of the first failed check (name, then back number), or null. A name of blanks is none. */
export function checkPlayerDraft(d: PlayerDraft, loc: MyLocalizations): string | null {
  const v = new MyValidator(loc);
  return v.validateName(d.name.trim()) ?? v.validateBackNum(d.backNum) ?? null;
}

/** The upload of the photo failed; nothing was written. */
export class PhotoUploadError extends Error {
  constructor(readonly cause: unknown) {
    super('the photo could not be uploaded');
    this.name = 'PhotoUploadError';
  }
}

export type PlayerTarget =
  { readonly kind: 'add'; readonly now: Date } | { readonly kind: 'edit'; readonly member: Member };

export interface PlayerPorts {
  readonly store: DocumentStore;
  readonly files: FileStore;
}

async function upload(files: FileStore, path: string, photo: Blob): Promise<string> {
  try {
    return await files.upload(path, photo);
  } catch (error) {
    throw new PhotoUploadError(error);
  }
}

/** The keys an edit writes: name, back number, position, and the photo when one was picked. */
export function playerEditMap(d: PlayerDraft, photo?: { path: string; url: string }): StoredMap {
  const map: StoredMap = {
    [memberKey.nickname]: d.name,
    [memberKey.backNum]: d.backNum,
    [memberKey.position]: d.position,
  };
  if (photo) {
    map[memberKey.photo] = photo.path;
    map[memberKey.photoUrl] = photo.url;
  }
  return map;
}

/**
 * Saves the draft: a new player without an account, or the squad details of a member. The
 * record held in memory is not touched; the member listener brings the stored one.
 * Answers the member id.
 */
export async function savePlayer(
  ports: PlayerPorts,
  clubId: string,
  d: PlayerDraft,
  target: PlayerTarget,
): Promise<string> {
  const memberId = target.kind === 'add' ? tempMemberId(target.now) : (target.member.clubMemberId ?? '');
  const path = memberPath(clubId, memberId);
  let photo: { path: string; url: string } | undefined;
  if (d.photo) {
    const filePath = profilePhotoFilePath(clubId, memberId);
    photo = { path: filePath, url: await upload(ports.files, filePath, d.photo) };
  }
  if (target.kind === 'edit') {
    await ports.store.update(path, keyUpdates(playerEditMap(d, photo)));
    return memberId;
  }
  const player = newPlayerMember(
    clubId,
    { nickname: d.name, backNum: d.backNum, position: d.position, photo: photo?.path, photoUrl: photo?.url },
    target.now,
  );
  try {
    await ports.store.create(path, player.toMap());
  } catch (error) {
    // Nobody points at the new photo; it goes again, as far as it can.
    if (photo) await ports.files.delete(photo.path).catch(() => undefined);
    throw error;
  }
  return memberId;
}
