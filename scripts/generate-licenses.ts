/**
 * Writes src/screens/entry/open-source-licenses.ts: the packages that run with the app, each with
 * the licence text its own package ships. The browser's packages are the ones the production build
 * bundles; the server's are the ones its entry imports, plus the TypeScript runner it starts with.
 * Build tools that only shape the bundle are not listed.
 * Run after a dependency changes: `npx tsx scripts/generate-licenses.ts`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const outFile = path.join(root, 'src/screens/entry/open-source-licenses.ts');
/** The server is started through this runner (`npm start`), so it runs with the server. */
const serverRunner = 'tsx';

type Side = 'browser' | 'server';

interface PackageJson {
  name?: string;
  version?: string;
  license?: unknown;
  licenses?: unknown;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

function readJson(file: string): PackageJson {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as PackageJson;
}

/** The package folder of a module file: the innermost node_modules/<name> or node_modules/@scope/<name>. */
function packageDirOf(file: string): string | null {
  const parts = path.resolve(file).split(path.sep);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return null;
  const scoped = parts[at + 1].startsWith('@');
  return parts.slice(0, at + (scoped ? 3 : 2)).join(path.sep);
}

/** Module files of the production build: the app's bundle and the service worker's. */
async function browserModules(): Promise<string[]> {
  const { build } = await import('vite');
  const ids = new Set<string>();
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'licences-build-'));
  try {
    await build({
      root,
      logLevel: 'error',
      // The service worker is built apart from the bundle; its source maps name what it holds.
      build: { outDir, emptyOutDir: true, sourcemap: true },
      plugins: [
        {
          name: 'collect-modules',
          generateBundle(_options, bundle) {
            for (const chunk of Object.values(bundle)) {
              if (chunk.type === 'chunk') for (const id of chunk.moduleIds) ids.add(id);
            }
          },
        },
      ],
    });
    for (const file of fs.readdirSync(outDir)) {
      if (!file.endsWith('.js.map')) continue;
      const map = JSON.parse(fs.readFileSync(path.join(outDir, file), 'utf8')) as { sources?: string[] };
      // The worker's sources are named from wherever it was built; the package name is what counts.
      for (const source of map.sources ?? []) {
        const name = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1];
        const dir = name ? resolvePackageDir(name, root) : null;
        if (dir) ids.add(path.join(dir, 'package.json'));
      }
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
  // CSS and fonts imported from JavaScript stand in the graph under their own file names.
  return [...ids].map((id) => id.replace(/^\0/, '').replace(/\?.*$/, ''));
}

/** Module files the server's entry reaches through its imports. */
async function serverModules(): Promise<string[]> {
  const esbuild = await import('esbuild');
  const result = await esbuild.build({
    entryPoints: [path.join(root, 'server/main.ts')],
    absWorkingDir: root,
    bundle: true,
    platform: 'node',
    format: 'esm',
    write: false,
    metafile: true,
    logLevel: 'silent',
    outfile: path.join(os.tmpdir(), 'licences-server.js'),
    loader: { '.node': 'empty' },
    // The build's own modules (the catalogue's texts): no package behind them.
    external: ['virtual:*'],
  });
  return Object.keys(result.metafile.inputs).map((p) => path.resolve(root, p));
}

/** A package folder and the folders of its installed production dependencies, recursively. */
function withDependencies(dir: string, into: Set<string>): void {
  if (into.has(dir)) return;
  into.add(dir);
  const pkg = readJson(path.join(dir, 'package.json'));
  for (const dep of Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies })) {
    const found = resolvePackageDir(dep, dir);
    if (found) withDependencies(found, into);
  }
}

/** Where Node would find the package `name` from `fromDir`; null when it isn't installed. */
function resolvePackageDir(name: string, fromDir: string): string | null {
  for (let d = fromDir; ; d = path.dirname(d)) {
    const candidate = path.join(d, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(d) === d) return null;
  }
}

function licenceOf(pkg: PackageJson): string {
  const l = pkg.license ?? pkg.licenses;
  if (typeof l === 'string') return l;
  if (Array.isArray(l)) {
    return l
      .map((x) => (typeof x === 'string' ? x : String((x as { type?: unknown }).type ?? '')))
      .join(' OR ');
  }
  if (l && typeof l === 'object') return String((l as { type?: unknown }).type ?? 'UNKNOWN');
  return 'UNKNOWN';
}

const licenceFile = /^(licen[cs]e|copying|notice)([-._][\w.-]*)?$/i;

/** The licence texts the package ships (LICENSE, LICENCE, COPYING, NOTICE), joined. */
function licenceText(dir: string): string | null {
  const files = fs
    .readdirSync(dir)
    .filter((f) => licenceFile.test(f) && fs.statSync(path.join(dir, f)).isFile())
    .sort();
  if (files.length === 0) return null;
  return files
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8').replace(/\r\n?/g, '\n').trim())
    .join('\n\n');
}

/** The "License" section of the package's README, for packages that ship no licence file. */
function readmeLicence(dir: string): string | null {
  const readme = fs.readdirSync(dir).find((f) => /^readme(\.md|\.markdown|\.txt)?$/i.test(f));
  if (!readme) return null;
  const text = fs.readFileSync(path.join(dir, readme), 'utf8').replace(/\r\n?/g, '\n');
  const m = /^#{1,3}\s*licen[cs]e\b[^\n]*\n([\s\S]*?)(?=^#{1,3}\s|$(?![\s\S]))/im.exec(text);
  const body = m?.[1].trim();
  return body ? body : null;
}

const sides = new Map<string, Set<Side>>();
const add = (dir: string, side: Side) => {
  const own = sides.get(dir) ?? new Set<Side>();
  own.add(side);
  sides.set(dir, own);
};

for (const file of await browserModules()) {
  const dir = packageDirOf(file);
  if (dir) add(dir, 'browser');
}
for (const file of await serverModules()) {
  const dir = packageDirOf(file);
  if (dir) add(dir, 'server');
}
const runner = new Set<string>();
const runnerDir = resolvePackageDir(serverRunner, root);
if (runnerDir) withDependencies(runnerDir, runner);
for (const dir of runner) add(dir, 'server');

interface Entry {
  name: string;
  version: string;
  license: string;
  sides: Side[];
  text: string;
}

/**
 * For a package without a text of its own (a platform's binary, say): the text of a package
 * in the set that depends on it under the same licence, as the part of it that it is.
 */
function parentLicence(dir: string, pkg: PackageJson): string | null {
  for (const other of sides.keys()) {
    if (other === dir) continue;
    const parent = readJson(path.join(other, 'package.json'));
    const deps = { ...parent.dependencies, ...parent.optionalDependencies };
    if (!pkg.name || !(pkg.name in deps) || licenceOf(parent) !== licenceOf(pkg)) continue;
    const text = licenceText(other);
    if (text) return `This package is part of ${parent.name}, whose licence it shares:\n\n${text}`;
  }
  return null;
}

const entries = new Map<string, Entry>();
const missing: string[] = [];
for (const [dir, where] of sides) {
  const pkg = readJson(path.join(dir, 'package.json'));
  // Folders inside a package (a "dist" with its own package.json) belong to that package.
  if (!pkg.name || !pkg.version) continue;
  const key = `${pkg.name}@${pkg.version}`;
  const text = licenceText(dir) ?? readmeLicence(dir) ?? parentLicence(dir, pkg);
  if (!text) missing.push(key);
  const known = entries.get(key);
  const all = new Set<Side>([...(known?.sides ?? []), ...where]);
  entries.set(key, {
    name: pkg.name,
    version: pkg.version,
    license: licenceOf(pkg),
    sides: (['browser', 'server'] as const).filter((s) => all.has(s)),
    text: text ?? `This package ships no licence text; its package.json names the licence ${licenceOf(pkg)}.`,
  });
}

const list = [...entries.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
// Many packages ship the very same text; each distinct text is written once.
const texts: string[] = [];
const textIndex = new Map<string, number>();
for (const e of list) {
  if (!textIndex.has(e.text)) {
    textIndex.set(e.text, texts.length);
    texts.push(e.text);
  }
}

const rows = list
  .map(
    (p) =>
      `  { name: ${JSON.stringify(p.name)}, version: ${JSON.stringify(p.version)}, license: ${JSON.stringify(p.license)}, sides: ${JSON.stringify(p.sides)}, text: ${textIndex.get(p.text)} },`,
  )
  .join('\n');
fs.writeFileSync(
  outFile,
  `// Generated by scripts/generate-licenses.ts from the installed packages; do not edit.\n\n` +
    `export interface ShippedPackage {\n  readonly name: string;\n  readonly version: string;\n  readonly license: string;\n` +
    `  /** Where the package runs: in the browser, in the server, or both. */\n  readonly sides: readonly ('browser' | 'server')[];\n` +
    `  /** Index of its licence text in \`licenceTexts\`. */\n  readonly text: number;\n}\n\n` +
    `export const shippedPackages: readonly ShippedPackage[] = [\n${rows}\n];\n\n` +
    `export const licenceTexts: readonly string[] = ${JSON.stringify(texts, null, 2)};\n`,
);
console.log(
  `${list.length} packages (${texts.length} distinct licence texts) written to ${path.relative(root, outFile)}`,
);
if (missing.length > 0) console.log(`without a licence text of their own: ${missing.join(', ')}`);
