import type { ClientConfig, ErrorAnswer } from '../../protocol/http';
import type { LocalConnection } from './connection';

/** The server's answer to an HTTP call; `error` holds its code and message on failure. */
export interface HttpAnswer {
  status: number;
  json: Record<string, unknown> | null;
  error: { code: string; message: string } | null;
  headers: Headers;
}

/** Thrown when the server can't be reached at all. */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

/** One HTTP call to the embedded server with the session's bearer token. */
export async function callServer(
  conn: LocalConnection,
  method: string,
  path: string,
  body?: unknown,
): Promise<HttpAnswer> {
  const headers: Record<string, string> = { ...conn.authHeaders() };
  let payload: BodyInit | undefined;
  if (body instanceof Blob) {
    headers['Content-Type'] = 'application/octet-stream';
    payload = body;
  } else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  let res: Response;
  try {
    res = await fetch(conn.url(path), { method, headers, body: payload });
  } catch (err) {
    throw new NetworkError(`The server cannot be reached (${(err as Error).message}).`, { cause: err });
  }
  const text = await res.text().catch(() => '');
  let json: Record<string, unknown> | null;
  try {
    json = text ? (JSON.parse(text) as Record<string, unknown>) : null;
  } catch {
    json = null;
  }
  const raw = (json as Partial<ErrorAnswer> | null)?.error as
    { code?: unknown; message?: unknown } | undefined;
  const error = res.ok
    ? null
    : {
        code: typeof raw?.code === 'string' ? raw.code : 'internal',
        message: typeof raw?.message === 'string' ? raw.message : `The server answered ${res.status}.`,
      };
  return { status: res.status, json, error, headers: res.headers };
}

/** The answer's error code when it is one of the known ones, else 'internal'. */
export function knownCode<C extends string>(a: HttpAnswer, known: readonly C[]): C | 'internal' {
  const code = a.error?.code ?? '';
  return (known as readonly string[]).includes(code) ? (code as C) : 'internal';
}

/** Settings the server shares with the page. */
export type { ClientConfig };

const configs = new WeakMap<LocalConnection, Promise<ClientConfig>>();

/** The server's client settings, asked once per connection (again after a failure). */
export function clientConfig(conn: LocalConnection): Promise<ClientConfig> {
  let p = configs.get(conn);
  if (!p) {
    p = callServer(conn, 'GET', '/api/config').then((a) => {
      if (!a.json || a.error) throw new NetworkError(a.error?.message ?? 'no settings from the server');
      return a.json as unknown as ClientConfig;
    });
    p.catch(() => configs.delete(conn));
    configs.set(conn, p);
  }
  return p;
}

/** Where a value can be kept in the browser; localStorage fits. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

/** localStorage when the page has one (it can be switched off), else memory for this run. */
export function browserStorage(): KeyValueStorage {
  try {
    if (typeof localStorage !== 'undefined') {
      const probe = '__club-records-probe__';
      localStorage.setItem(probe, '1');
      localStorage.removeItem(probe);
      return localStorage;
    }
  } catch {
    // Storage refused (private mode, blocked cookies): fall back to memory.
  }
  return memoryStorage();
}

export function memoryStorage(): KeyValueStorage {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    get length() {
      return m.size;
    },
    key: (i) => [...m.keys()][i] ?? null,
  };
}
