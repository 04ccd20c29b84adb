import path from 'node:path';

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  /** Address the app is reached at from outside (share links, mail links). */
  publicUrl: string | null;
  /** Folder with the built app; null serves no app files. */
  appDir: string | null;
}

function env(name: string): string | undefined {
  const v = process.env[name];
  return v === undefined || v === '' ? undefined : v;
}

/** Settings from command-line flags (--port 8080) over environment variables (PORT=8080). */
export function readSettings(argv: string[] = process.argv.slice(2)): ServerSettings {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a.startsWith('--')) {
      const eq = a.indexOf('=');
      if (eq > 0) flags.set(a.slice(2, eq), a.slice(eq + 1));
      else flags.set(a.slice(2), argv[++i] ?? '');
    }
  }
  const get = (flag: string, envName: string) => flags.get(flag) ?? env(envName);
  const port = Number(get('port', 'PORT') ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port: ${port}`);
  return {
    host: get('host', 'HOST') ?? '127.0.0.1',
    port,
    dataDir: path.resolve(get('data', 'DATA_DIR') ?? './data'),
    publicUrl: get('public-url', 'PUBLIC_URL') ?? null,
    appDir: path.resolve(get('app-dir', 'APP_DIR') ?? './dist'),
  };
}
