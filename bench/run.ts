// Runs every bench/*.bench.ts; each prints its figures, one per line, as "name: value unit".
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = import.meta.dirname;
const only = process.argv[2];
/**
 * An optional argument narrows the run to file names containing it: "stats" picks both
 * stats-pages.bench.ts and stats.bench.ts.
 */
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
let failed = false;
for (const f of files) {
  const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { run?: () => Promise<void> };
  if (typeof mod.run !== 'function') {
    console.error(`${f}: exports no run()`);
    failed = true;
    continue;
  }
  // A bench that throws is reported and the loop goes on, so one failure costs only its own
  // figures.
  try {
    await mod.run();
  } catch (e) {
    console.error(`${f} failed:`, e);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
