import {
  collectionName,
  fileExtension,
  fileFolders,
  isValidClubId,
  type FileFolder,
} from '../../src/records/documents';

export type { FileFolder };

export interface FilePath {
  /** The path as given, e.g. "clubs/FC1/profile/a@b.com.png". */
  path: string;
  clubId: string;
  folder: FileFolder;
  /** File name without the extension. */
  name: string;
}

// Printable characters only: names hold e-mail addresses, and the path is echoed in documents.
// eslint-disable-next-line no-control-regex -- control characters are what is refused
const NAME = /^[^\u0000-\u001f\u007f/\\]+$/;

/** The parsed store path, or null when it is outside the allowed layout. */
export function parseFilePath(raw: unknown): FilePath | null {
  if (typeof raw !== 'string' || raw.length > 600) return null;
  const parts = raw.split('/');
  if (parts.length !== 4 || parts[0] !== collectionName.clubs) return null;
  const [, clubId, folder, file] = parts;
  if (!isValidClubId(clubId) || !(fileFolders as readonly string[]).includes(folder)) return null;
  if (!file.endsWith(fileExtension)) return null;
  const name = file.slice(0, -fileExtension.length);
  if (name === '' || name === '.' || name === '..' || !NAME.test(name)) return null;
  return { path: raw, clubId, folder: folder as FileFolder, name };
}
