/*
 * Guards the asset table against paths that the code names but the table lacks. It reads the
 * source files as text, collects every matching path and asks hasAsset about each one.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { LEADER_ICONS } from '../stats/head-to-head';
import { hasAsset } from './assets';

/**
 * Two levels up from this folder is src, the root of the scan.
 */
const srcDir = path.resolve(import.meta.dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out, so a path named only in a test needs no table entry.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every asset path the app's code names, with the files that name it. */
function namedAssets(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of sourceFiles(srcDir)) {
    // Only paths written out whole are found; one joined from pieces at run time escapes the scan.
    for (const m of fs.readFileSync(file, 'utf8').matchAll(/assets\/images\/[\w.-]+\.(?:png|jpe?g|svg)/g)) {
      named.set(m[0], [...(named.get(m[0]) ?? []), path.relative(srcDir, file)]);
    }
  }
  return named;
}

describe('asset table', () => {
  it('holds every asset that a component or record names', () => {
    const named = namedAssets();
    // The scan itself finds the pictures the kit is known to name.
    expect([...named.keys()]).toEqual(
      expect.arrayContaining([...Object.values(LEADER_ICONS), 'assets/images/default_emblem.png']),
    );
    // A scan that found nothing would also leave this list empty, hence the check before it. The
    // file names show where a missing path is used.
    const missing = [...named].filter(([asset]) => !hasAsset(asset)).map(([a, files]) => `${a} (${files})`);
    expect(missing).toEqual([]);
  });
});
