/** The folders of a club that hold pictures. */
export const FILE_FOLDERS = ['emblem', 'club_intro', 'profile', 'photo'] as const;
export type FileFolder = (typeof FILE_FOLDERS)[number];

export interface FilePath {
  /** The path as given, e.g. "clubs/FC1/profile/a@b.com.png". */
  path: string;
  clubId: string;
  folder: FileFolder;
  /** File name without ".png". */
  name: string;
}

const CLUB_ID = /^[A-Za-z0-9]+$/;
// Printable characters only: names hold e-mail addresses, and the path is echoed in documents.
// eslint-disable-next-line no-control-regex -- control characters are what is refused
const NAME = /^[^\u0000-\u001f\u007f/\\]+$/;

/** The parsed store path, or null when it is outside the allowed layout. */
export function parseFilePath(raw: unknown): FilePath | null {
  if (typeof raw !== 'string' || raw.length > 600) return null;
  const parts = raw.split('/');
  if (parts.length !== 4 || parts[0] !== 'clubs') return null;
  const [, clubId, folder, file] = parts;
  if (!CLUB_ID.test(clubId) || !(FILE_FOLDERS as readonly string[]).includes(folder)) return null;
  if (!file.endsWith('.png')) return null;
  const name = file.slice(0, -'.png'.length);
  if (name === '' || name === '.' || name === '..' || !NAME.test(name)) return null;
  return { path: raw, clubId, folder: folder as FileFolder, name };
}
