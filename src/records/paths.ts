/**
 * Where every document and file lives. Paths are segment arrays; every segment is checked, so
 * outside input (a typed club identifier, an e-mail) can never step into another collection.
 */

export type DocPath = readonly string[];

export class PathSegmentError extends Error {
  constructor(readonly segment: string) {
    super(`not a usable path segment: ${JSON.stringify(segment)}`);
    this.name = 'PathSegmentError';
  }
}

/** A path segment as given; throws on "", ".", ".." or one holding "/". */
export function checkSegment(segment: string): string {
  if (
    typeof segment !== 'string' ||
    segment === '' ||
    segment === '.' ||
    segment === '..' ||
    segment.includes('/')
  ) {
    throw new PathSegmentError(String(segment));
  }
  return segment;
}

/**
 * A club identifier: one or more of the letters a–z, A–Z and the digits, so it is always a
 * usable path segment. The one test for the new-club page, deep links and the server's rules.
 */
export function isValidClubId(clubId: string | null | undefined): clubId is string {
  return typeof clubId === 'string' && /^[a-zA-Z0-9]+$/.test(clubId);
}

/** A path as the "/"-joined text that image boxes and value dialogs take. */
export function pathText(path: DocPath): string {
  return path.map(checkSegment).join('/');
}

/** The segments of a "/"-joined path text; throws on an unusable segment. */
export function pathFromText(text: string): DocPath {
  return text.split('/').map(checkSegment);
}

// Collections and documents.

/** The top collection and the club's collections. */
export const collectionName = {
  clubs: 'clubs',
  members: 'members',
  matches: 'matches',
  cups: 'cups',
  comments: 'comments',
} as const;

export const clubsPath: DocPath = [collectionName.clubs];

export function clubPath(clubId: string): DocPath {
  return [collectionName.clubs, checkSegment(clubId)];
}

export function membersPath(clubId: string): DocPath {
  return [...clubPath(clubId), collectionName.members];
}

/** A member document is named with the club identifier, "_" and the member id. */
export function memberDocName(clubId: string, memberId: string): string {
  return `${checkSegment(clubId)}_${checkSegment(memberId)}`;
}

export function memberPath(clubId: string, memberId: string): DocPath {
  return [...membersPath(clubId), memberDocName(clubId, memberId)];
}

export function matchesPath(clubId: string): DocPath {
  return [...clubPath(clubId), collectionName.matches];
}

export function matchPath(clubId: string, matchNum: number | string): DocPath {
  return [...matchesPath(clubId), checkSegment(String(matchNum))];
}

export function cupsPath(clubId: string): DocPath {
  return [...clubPath(clubId), collectionName.cups];
}

export function cupPath(clubId: string, cupNum: number | string): DocPath {
  return [...cupsPath(clubId), checkSegment(String(cupNum))];
}

export function commentsPath(clubId: string): DocPath {
  return [...clubPath(clubId), collectionName.comments];
}

/** A comment is named with the club identifier, the author's e-mail and the date-time, joined directly. */
export function commentDocName(clubId: string, authorEmail: string, datetime: string): string {
  return checkSegment(`${clubId}${authorEmail}${datetime}`);
}

export function commentPath(clubId: string, docName: string): DocPath {
  return [...commentsPath(clubId), checkSegment(docName)];
}

// File-store paths: `clubs/<clubId>/<folder>/<name>.png`.

/** The folders of a club that hold pictures. */
export const fileFolder = {
  emblem: 'emblem',
  clubIntro: 'club_intro',
  profile: 'profile',
  photo: 'photo',
} as const;
export type FileFolder = (typeof fileFolder)[keyof typeof fileFolder];
export const fileFolders: readonly FileFolder[] = Object.values(fileFolder);
/** Every stored picture is a PNG file. */
export const fileExtension = '.png';

function clubFilePath(clubId: string, folder: FileFolder, name: string): string {
  return `${collectionName.clubs}/${checkSegment(clubId)}/${folder}/${checkSegment(name)}${fileExtension}`;
}

export function emblemFilePath(clubId: string): string {
  return clubFilePath(clubId, fileFolder.emblem, clubId);
}

export function introPhotoFilePath(clubId: string): string {
  return clubFilePath(clubId, fileFolder.clubIntro, clubId);
}

export function profilePhotoFilePath(clubId: string, memberId: string): string {
  return clubFilePath(clubId, fileFolder.profile, memberId);
}

export function matchPhotoFilePath(clubId: string, matchNum: number): string {
  return clubFilePath(clubId, fileFolder.photo, `${clubId}_match_photo_${checkSegment(String(matchNum))}`);
}
