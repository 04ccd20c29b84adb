import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../../server/app';
import type { ServerSettings } from '../../server/settings';
import type { AccountLimits } from '../../server/accounts/accounts-plugin';

/**
 * The real server on a loopback port, signed in through its own accounts, for the tests of the
 * routes beside the documents; members' levels for the file routes come from `memberLevels`.
 */
export async function startServices(
  options: {
    limits?: Partial<AccountLimits>;
    memberLevels?: Map<string, number>;
    settings?: Partial<ServerSettings>;
  } = {},
) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-test-'));
  const settings: ServerSettings = {
    host: '127.0.0.1',
    port: 0,
    dataDir,
    publicUrl: null,
    appDir: null,
    ...options.settings,
  };
  const logs: string[] = [];
  const memberLevels = options.memberLevels ?? new Map<string, number>();
  const app = await buildApp(settings, {
    memberLevel: (clubId, email) => memberLevels.get(`${clubId}/${email}`) ?? null,
    accountLimits: options.limits,
    log: (line) => logs.push(line),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const services = app.services;

  /** One request; `from` is the loopback address to send it from (another client), 127.0.0.1 by default. */
  async function call(method: string, url: string, body?: unknown, token?: string, from?: string) {
    const headers: Record<string, string> = {};
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const { status, text } = from
      ? await callFrom(from, method, base + url, headers, payload)
      : await fetch(base + url, { method, headers, body: payload, redirect: 'manual' }).then(async (r) => ({
          status: r.status,
          text: await r.text(),
        }));
    let json: unknown;
    try {
      json = text ? JSON.parse(text) : null;
    } catch {
      json = null;
    }
    return {
      status,
      json: json as Record<string, unknown> & { error?: { code: string } },
      text,
    };
  }

  async function close() {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  return { app, base, dataDir, services, logs, memberLevels, call, close };
}

export type TestServices = Awaited<ReturnType<typeof startServices>>;

/** A request sent from a given local address, so the server sees another client. */
function callFrom(
  localAddress: string,
  method: string,
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers, localAddress }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}
