// A server process for the crash test: open rules, one session from the environment, port 0.
import { buildApp } from '../app';
import { MemoryIdentityResolver } from '../identity';
import { openRules } from '../rules/access-rules';

const dataDir = process.argv[2];
const sessions = new MemoryIdentityResolver().add(process.env.CRASH_TOKEN ?? 'crash', {
  email: 'writer@example.com',
  verified: true,
});
const app = await buildApp(
  { host: '127.0.0.1', port: 0, dataDir, publicUrl: null, appDir: null },
  { identity: sessions, rules: openRules },
);
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`listening ${address}`);
