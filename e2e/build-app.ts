// Run once before the browser tests: they serve dist/, so a build older than the app's sources
// would test yesterday's app. dist/ is built again whenever a source is newer than it.
import fs from 'node:fs';
import path from 'node:path';

const repo = path.resolve(import.meta.dirname, '..');
const builtIndex = path.join(repo, 'dist', 'index.html');

/** Files that go into the build: the page, the build settings and src/ without its tests. */
function sources(): string[] {
  const out = [path.join(repo, 'index.html'), path.join(repo, 'vite.config.ts')];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (!/\.test\.tsx?$/.test(entry.name)) out.push(full);
    }
  };
  walk(path.join(repo, 'src'));
  return out;
}

/** The newest source that the build in dist/ predates, or null when dist/ is up to date. */
export function staleSource(): string | null {
  if (!fs.existsSync(builtIndex)) return builtIndex;
  const built = fs.statSync(builtIndex).mtimeMs;
  let newest: { file: string; at: number } | null = null;
  for (const file of sources()) {
    const at = fs.statSync(file).mtimeMs;
    if (at > built && (!newest || at > newest.at)) newest = { file, at };
  }
  return newest?.file ?? null;
}

export default async function setup(): Promise<void> {
  const stale = staleSource();
  if (stale === null) return;
  console.log(`dist/ predates ${path.relative(repo, stale)}: building the app for the browser tests`);
  const { build } = await import('vite');
  // The test runner sets NODE_ENV=test, which would make a development build (no service worker,
  // React's development code); the browser tests need the build a user gets.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root: repo, configFile: path.join(repo, 'vite.config.ts'), logLevel: 'warn' });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const still = staleSource();
  if (still !== null) throw new Error(`dist/ is still older than ${path.relative(repo, still)}`);
}
