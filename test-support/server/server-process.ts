// A server process for tests and benchmarks: port 0, sessions and rules from the environment.
// SESSIONS is a JSON map of token to identity (unset: the accounts' own sessions); STORE_RULES is
// "open" (store semantics only) or "club"; STORE_DATABASE_URL and STORE_DATABASE_SCHEMA, when set,
// keep the documents in PostgreSQL; STORE_FILES_DIR is the files folder.
import { buildApp } from '../../server/app';
import { MemoryIdentityResolver, type Identity } from '../../server/identity';
import { clubRules, openRules } from '../../server/rules/access-rules';

const dataDir = process.argv[2];
const sessions = new MemoryIdentityResolver();
for (const [token, who] of Object.entries(
  JSON.parse(process.env.SESSIONS ?? '{}') as Record<string, Identity>,
)) {
  sessions.add(token, who);
}
const app = await buildApp(
  {
    host: '127.0.0.1',
    port: 0,
    dataDir,
    publicUrl: null,
    appDir: null,
    databaseUrl: process.env.STORE_DATABASE_URL || null,
    // Every client of a test or benchmark comes from the loopback address.
    socketsPerClient: 100000,
    filesDir: process.env.STORE_FILES_DIR || null,
  },
  {
    identity: process.env.SESSIONS === undefined ? undefined : sessions,
    rules: process.env.STORE_RULES === 'club' ? clubRules() : openRules,
    databaseSchema: process.env.STORE_DATABASE_SCHEMA || undefined,
  },
);
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`listening ${address}`);
// An ordinary exit on SIGTERM, so that a process run with --cpu-prof writes its profile.
process.once('SIGTERM', () => process.exit(0));
