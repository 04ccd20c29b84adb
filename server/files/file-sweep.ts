import fs from 'node:fs';
import path from 'node:path';
import type { Value } from '../../src/protocol';
import { clubPath } from '../../src/records/documents';
import { clubCollections } from '../clubs/club-deletion';
import type { DocumentEngine } from '../store/engine';
import type { FileStore, StoredFile } from './file-index';
import { parseFilePath } from './file-paths';

const DOWNLOAD_TOKEN = /\/api\/files\/download\/([A-Za-z0-9_-]+)/g;

/** The store paths and download tokens that the texts of a club's documents hold. */
function namedByClub(documents: DocumentEngine, clubId: string): Set<string> {
  const named = new Set<string>();
  const walk = (v: Value | undefined): void => {
    if (typeof v === 'string') {
      named.add(v);
      for (const m of v.matchAll(DOWNLOAD_TOKEN)) named.add(m[1]);
    } else if (Array.isArray(v)) v.forEach(walk);
    else if (v !== null && typeof v === 'object') Object.values(v).forEach(walk);
  };
  const club = clubPath(clubId);
  walk(documents.get(club)?.data);
  for (const c of clubCollections) for (const e of documents.list([...club, c])) walk(e.data);
  return named;
}

/**
 * Removes the pictures that nobody can see any more, once they are older than graceMs: rows
 * that no document of their club names (the editors upload before they write the document, so
 * a young one waits; a club deleted in the middle leaves its rows without documents), and bytes
 * in the files folder that no row names (a stop between a row's removal and its bytes'). Both
 * steps check anew before removing, so an upload meanwhile stays.
 */
export async function sweepFiles(
  documents: DocumentEngine,
  files: FileStore,
  options: { graceMs: number; now?: () => number },
): Promise<{ rows: number; blobs: number }> {
  const before = (options.now ?? Date.now)() - options.graceMs;
  await documents.sync?.();
  const byClub = new Map<string, StoredFile[]>();
  for (const f of await files.rows()) {
    if (f.updatedAt > before) continue;
    const clubId = parseFilePath(f.path)?.clubId ?? '';
    byClub.set(clubId, [...(byClub.get(clubId) ?? []), f]);
  }
  let rows = 0;
  for (const [clubId, list] of byClub) {
    const named = clubId === '' ? new Set<string>() : namedByClub(documents, clubId);
    for (const f of list) {
      if (named.has(f.path) || named.has(f.token)) continue;
      await files.removeIfUnchanged(f);
      rows++;
    }
  }
  const kept = new Set((await files.rows()).map((f) => f.blob));
  let blobs = 0;
  for (const name of fs.readdirSync(files.dir)) {
    if (kept.has(name)) continue;
    const file = path.join(files.dir, name);
    let stat: fs.Stats;
    try {
      stat = fs.statSync(file);
    } catch {
      continue;
    }
    // Young bytes may be an upload whose row is on its way.
    if (!stat.isFile() || stat.mtimeMs > before) continue;
    fs.rmSync(file, { force: true });
    blobs++;
  }
  return { rows, blobs };
}

/** Sweeps at start and then every intervalMs, until stopped. */
export function startFileSweep(
  documents: DocumentEngine,
  files: FileStore,
  options: { graceMs: number; intervalMs: number },
): () => void {
  let timer: NodeJS.Timeout | null = null;
  let stopped = false;
  const run = () => {
    sweepFiles(documents, files, options)
      .catch((e: unknown) => console.error('file sweep:', e instanceof Error ? e.message : e))
      .finally(() => {
        if (stopped) return;
        timer = setTimeout(run, options.intervalMs);
        timer.unref();
      });
  };
  run();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
  };
}
