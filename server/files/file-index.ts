import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type Database from 'better-sqlite3';
import type pg from 'pg';

type Db = Database.Database;
type Awaitable<T> = T | Promise<T>;

export interface StoredFile {
  path: string;
  blob: string;
  token: string;
  contentType: string;
  size: number;
  updatedAt: number;
}

interface RawFile {
  path: string;
  blob: string;
  token: string;
  content_type: string;
  size: number;
  updated_at: number;
}

function toFile(r: RawFile): StoredFile {
  return {
    path: r.path,
    blob: r.blob,
    token: r.token,
    contentType: r.content_type,
    size: Number(r.size),
    updatedAt: Number(r.updated_at),
  };
}

/** Files by store path: the index in SQLite or PostgreSQL, the bytes in the files folder. */
export interface FileStore {
  readonly dir: string;
  get(storePath: string): Awaitable<StoredFile | null>;
  byToken(token: string): Awaitable<StoredFile | null>;
  blobPath(file: StoredFile): string;
  put(storePath: string, bytes: Buffer, contentType: string): Awaitable<StoredFile>;
  remove(storePath: string): Awaitable<boolean>;
  /** The file at the path as this process knows it now, for checks that can't wait. */
  known(storePath: string): StoredFile | null;
  /** Removes the rows of every file under a folder ("clubs/FC1/") in one step and answers them. */
  takeUnder(folder: string): Awaitable<StoredFile[]>;
  /** The bytes of the files under a folder together. */
  bytesUnder(folder: string): Awaitable<number>;
  /** Every row of the index (the pictures' rows are small and few), for the sweep. */
  rows(): Awaitable<StoredFile[]>;
  /** Removes a row and its bytes, unless another upload has replaced it meanwhile. */
  removeIfUnchanged(file: StoredFile): Awaitable<void>;
  /** Deletes the bytes of files whose rows are gone. */
  removeBlobs(files: readonly StoredFile[]): void;
}

/** The range of paths below a folder: from "<folder>" up to the folder with its "/" raised to "0". */
function folderRange(folder: string): [string, string] {
  if (!folder.endsWith('/')) throw new Error('a folder ends with "/"');
  return [folder, `${folder.slice(0, -1)}0`];
}

function removeBlobsIn(dir: string, files: readonly StoredFile[]): void {
  for (const f of files) fs.rmSync(path.join(dir, f.blob), { force: true });
}

/** Writes the bytes to disk under a new random name and answers the row to index them by. */
function writeBlob(dir: string, storePath: string, bytes: Buffer, contentType: string): StoredFile {
  const blob = crypto.randomBytes(16).toString('hex');
  const file = path.join(dir, blob);
  const fd = fs.openSync(`${file}.tmp`, 'w', 0o600);
  try {
    fs.writeSync(fd, bytes);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(`${file}.tmp`, file);
  return {
    path: storePath,
    blob,
    token: crypto.randomBytes(24).toString('base64url'),
    contentType,
    size: bytes.length,
    updatedAt: Date.now(),
  };
}

/**
 * Files by store path. The bytes live in the files folder under random names the
 * server makes, never under the store path, so a path can't reach outside the folder.
 */
export class FileIndex implements FileStore {
  readonly dir: string;

  constructor(
    private readonly db: Db,
    dataDir: string,
    filesDir: string = path.join(dataDir, 'files'),
  ) {
    this.dir = filesDir;
    fs.mkdirSync(this.dir, { recursive: true });
    db.exec(`
      CREATE TABLE IF NOT EXISTS files (
        path TEXT PRIMARY KEY,
        blob TEXT NOT NULL,
        token TEXT NOT NULL UNIQUE,
        content_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
    `);
  }

  get(storePath: string): StoredFile | null {
    const r = this.db.prepare('SELECT * FROM files WHERE path = ?').get(storePath) as RawFile | undefined;
    return r ? toFile(r) : null;
  }

  byToken(token: string): StoredFile | null {
    const r = this.db.prepare('SELECT * FROM files WHERE token = ?').get(token) as RawFile | undefined;
    return r ? toFile(r) : null;
  }

  blobPath(file: StoredFile): string {
    return path.join(this.dir, file.blob);
  }

  known(storePath: string): StoredFile | null {
    return this.get(storePath);
  }

  /** Stores the bytes under the path with a new download token. */
  put(storePath: string, bytes: Buffer, contentType: string): StoredFile {
    const row = writeBlob(this.dir, storePath, bytes, contentType);
    const old = this.get(storePath);
    try {
      this.db
        .prepare(
          `INSERT INTO files (path, blob, token, content_type, size, updated_at) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT(path) DO UPDATE SET blob = excluded.blob, token = excluded.token,
             content_type = excluded.content_type, size = excluded.size, updated_at = excluded.updated_at`,
        )
        .run(row.path, row.blob, row.token, row.contentType, row.size, row.updatedAt);
    } catch (err) {
      fs.rmSync(this.blobPath(row), { force: true });
      throw err;
    }
    if (old) fs.rmSync(this.blobPath(old), { force: true });
    return row;
  }

  takeUnder(folder: string): StoredFile[] {
    const [from, to] = folderRange(folder);
    return this.db.transaction(() => {
      const rows = this.db
        .prepare('SELECT * FROM files WHERE path >= ? AND path < ?')
        .all(from, to) as RawFile[];
      this.db.prepare('DELETE FROM files WHERE path >= ? AND path < ?').run(from, to);
      return rows.map(toFile);
    })();
  }

  bytesUnder(folder: string): number {
    const [from, to] = folderRange(folder);
    const r = this.db
      .prepare('SELECT COALESCE(SUM(size), 0) AS n FROM files WHERE path >= ? AND path < ?')
      .get(from, to) as { n: number };
    return Number(r.n);
  }

  rows(): StoredFile[] {
    return (this.db.prepare('SELECT * FROM files').all() as RawFile[]).map(toFile);
  }

  removeIfUnchanged(file: StoredFile): void {
    const r = this.db.prepare('DELETE FROM files WHERE path = ? AND blob = ?').run(file.path, file.blob);
    if (r.changes > 0) removeBlobsIn(this.dir, [file]);
  }

  removeBlobs(files: readonly StoredFile[]): void {
    removeBlobsIn(this.dir, files);
  }

  /** False when there was no file at the path. */
  remove(storePath: string): boolean {
    const old = this.get(storePath);
    if (!old) return false;
    this.db.prepare('DELETE FROM files WHERE path = ?').run(storePath);
    fs.rmSync(this.blobPath(old), { force: true });
    return true;
  }
}

export const FILE_TABLES = `
  CREATE SEQUENCE IF NOT EXISTS files_seq;
  CREATE TABLE IF NOT EXISTS files (
    path text PRIMARY KEY,
    blob text NOT NULL,
    token text NOT NULL UNIQUE,
    content_type text NOT NULL,
    size bigint NOT NULL,
    updated_at bigint NOT NULL,
    seq bigint NOT NULL DEFAULT nextval('files_seq')
  );
  CREATE INDEX IF NOT EXISTS files_seq_index ON files (seq);
`;

/** How often the copy of the index takes in other processes' uploads, and reads it anew. */
const FOLLOW_MS = 250;
const RELOAD_MS = 30 * 1000;

/**
 * The file index in PostgreSQL, shared by the processes with the files folder. Uploads and
 * downloads ask the database; `known` answers from a copy that follows the index within a moment.
 */
export class PgFileIndex implements FileStore {
  private readonly copy = new Map<string, StoredFile>();
  private lastSeq = 0;
  private reloadedAt = 0;
  private timer: NodeJS.Timeout | null = null;

  private constructor(
    private readonly pool: pg.Pool,
    readonly dir: string,
  ) {}

  static async open(pool: pg.Pool, filesDir: string): Promise<PgFileIndex> {
    fs.mkdirSync(filesDir, { recursive: true });
    const index = new PgFileIndex(pool, filesDir);
    await index.follow();
    const tick = () => {
      index.timer = setTimeout(() => {
        index.follow().then(tick, (e: unknown) => {
          console.error('file index:', e instanceof Error ? e.message : e);
          tick();
        });
      }, FOLLOW_MS);
      index.timer.unref();
    };
    tick();
    return index;
  }

  private async follow(): Promise<void> {
    const whole = Date.now() - this.reloadedAt >= RELOAD_MS;
    const r = await this.pool.query<RawFile & { seq: string }>(
      'SELECT * FROM files WHERE seq > $1 ORDER BY seq',
      [whole ? 0 : this.lastSeq],
    );
    if (whole) {
      this.copy.clear();
      this.reloadedAt = Date.now();
    }
    for (const row of r.rows) {
      this.copy.set(row.path, toFile(row));
      this.lastSeq = Math.max(this.lastSeq, Number(row.seq));
    }
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  async get(storePath: string): Promise<StoredFile | null> {
    const r = await this.pool.query<RawFile>('SELECT * FROM files WHERE path = $1', [storePath]);
    return r.rows[0] ? toFile(r.rows[0]) : null;
  }

  async byToken(token: string): Promise<StoredFile | null> {
    const r = await this.pool.query<RawFile>('SELECT * FROM files WHERE token = $1', [token]);
    return r.rows[0] ? toFile(r.rows[0]) : null;
  }

  blobPath(file: StoredFile): string {
    return path.join(this.dir, file.blob);
  }

  known(storePath: string): StoredFile | null {
    return this.copy.get(storePath) ?? null;
  }

  async put(storePath: string, bytes: Buffer, contentType: string): Promise<StoredFile> {
    const row = writeBlob(this.dir, storePath, bytes, contentType);
    let old: string | null;
    try {
      // The old row's blob comes back from the same statement, so two uploads at once each
      // remove the bytes they replaced.
      const r = await this.pool.query<{ old: string | null }>(
        `WITH prev AS (SELECT blob FROM files WHERE path = $1 FOR UPDATE)
         INSERT INTO files (path, blob, token, content_type, size, updated_at) VALUES ($1, $2, $3, $4, $5, $6)
         ON CONFLICT (path) DO UPDATE SET blob = excluded.blob, token = excluded.token,
           content_type = excluded.content_type, size = excluded.size, updated_at = excluded.updated_at,
           seq = nextval('files_seq')
         RETURNING (SELECT blob FROM prev) AS old`,
        [row.path, row.blob, row.token, row.contentType, row.size, row.updatedAt],
      );
      old = r.rows[0]?.old ?? null;
    } catch (err) {
      fs.rmSync(this.blobPath(row), { force: true });
      throw err;
    }
    if (old) fs.rmSync(path.join(this.dir, old), { force: true });
    this.copy.set(storePath, row);
    return row;
  }

  async takeUnder(folder: string): Promise<StoredFile[]> {
    const [from, to] = folderRange(folder);
    const r = await this.pool.query<RawFile>('DELETE FROM files WHERE path >= $1 AND path < $2 RETURNING *', [
      from,
      to,
    ]);
    const taken = r.rows.map(toFile);
    for (const f of taken) this.copy.delete(f.path);
    return taken;
  }

  async bytesUnder(folder: string): Promise<number> {
    const [from, to] = folderRange(folder);
    const r = await this.pool.query<{ n: string }>(
      'SELECT COALESCE(SUM(size), 0) AS n FROM files WHERE path >= $1 AND path < $2',
      [from, to],
    );
    return Number(r.rows[0].n);
  }

  async rows(): Promise<StoredFile[]> {
    return (await this.pool.query<RawFile>('SELECT * FROM files')).rows.map(toFile);
  }

  async removeIfUnchanged(file: StoredFile): Promise<void> {
    const r = await this.pool.query('DELETE FROM files WHERE path = $1 AND blob = $2', [
      file.path,
      file.blob,
    ]);
    if ((r.rowCount ?? 0) === 0) return;
    if (this.copy.get(file.path)?.blob === file.blob) this.copy.delete(file.path);
    removeBlobsIn(this.dir, [file]);
  }

  removeBlobs(files: readonly StoredFile[]): void {
    removeBlobsIn(this.dir, files);
  }

  async remove(storePath: string): Promise<boolean> {
    const r = await this.pool.query<{ blob: string }>('DELETE FROM files WHERE path = $1 RETURNING blob', [
      storePath,
    ]);
    this.copy.delete(storePath);
    if (!r.rows[0]) return false;
    fs.rmSync(path.join(this.dir, r.rows[0].blob), { force: true });
    return true;
  }
}

/** The public download address of a stored file. */
export function downloadUrl(publicUrl: string, file: StoredFile): string {
  return `${publicUrl}/api/files/download/${file.token}`;
}
