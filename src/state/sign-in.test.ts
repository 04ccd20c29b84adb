/*
 * Runs the app state's sign-in, restart, sign-out and session-end paths against a real server
 * started in this process, with its data and outgoing mail in a temporary directory. Accounts are
 * prepared by plain HTTP calls and by following the links found in the mail outbox, so the state
 * under test takes no part in its own setup. Each test builds a device, whose runs stand for app
 * starts over the same kept storage. The server and its accounts are shared by the tests, so a
 * test that changes a password makes an account of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../../server/app';
import { latestMailLink } from '../../test-support/server/outbox';
import { wsFactory } from '../../test-support/server/test-server';
import { AccountError } from '../platform/accounts';
import { LocalAccounts } from '../platform/local/accounts';
import { LocalConnection } from '../platform/local/connection';
import { LocalPreferences } from '../platform/browser/preferences';
import { memoryStorage } from '../platform/local/http';
import { AppState } from './app-state';
import { ClubState } from './club-state';
import { createLocalDocumentStore } from '../platform/local/document-store';
import { authPageConfig, homePageConfig, PageState } from './pages';

let app: FastifyInstance;
let url: string;
let dataDir: string;

/**
 * Reads `url` when called, so it works only once the server is listening. Without a token the
 * authorization header is left out entirely, as sign-up and reset requests need none.
 */
async function post(p: string, body: unknown, token?: string) {
  return fetch(url + p, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-signin-'));
  // Port 0 lets the system pick a free port; the address actually bound comes back from `listen`
  // and is what the tests use.
  app = await buildApp({ host: '127.0.0.1', port: 0, dataDir, publicUrl: null, appDir: null });
  url = await app.listen({ host: '127.0.0.1', port: 0 });
  // This account never asks for a verification mail, so it stays unverified for the first test.
  // The next one is verified through its mailed link.
  await post('/api/auth/signup', { email: 'fresh@example.com', password: 'secret1' });
  const s = (await (
    await post('/api/auth/signup', { email: 'ok@example.com', password: 'secret1' })
  ).json()) as {
    token: string;
  };
  await post('/api/auth/verification', {}, s.token);
  expect(
    (await fetch(latestMailLink(path.join(dataDir, 'outbox'), 'ok@example.com', 'verify')!)).status,
  ).toBe(200);
});
afterAll(async () => {
  // Set-up may have failed before `app` was assigned, hence the optional call. The server is
  // closed first because its data lies in the directory removed next.
  await app?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** A verified account of its own, made through the server's API. */
async function verifiedAccount(email: string, password: string): Promise<void> {
  const s = (await (await post('/api/auth/signup', { email, password })).json()) as { token: string };
  await post('/api/auth/verification', {}, s.token);
  expect((await fetch(latestMailLink(path.join(dataDir, 'outbox'), email, 'verify')!)).status).toBe(200);
}

/** A password reset, as on another device: it ends every session of the account. */
async function resetElsewhere(email: string, password: string): Promise<void> {
  await post('/api/auth/reset', { email });
  const link = latestMailLink(path.join(dataDir, 'outbox'), email, 'reset');
  // The mailed link is not opened; its token is taken from the query and posted as a form, with
  // the same password in both fields.
  const token = new URL(link!).searchParams.get('token')!;
  const reset = await fetch(`${url}/api/auth/reset/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, password, confirm: password }).toString(),
  });
  expect(reset.status).toBe(200);
}

/** One device: its kept session and preferences survive a restart of the app. */
function device() {
  // Both storages are created outside `run`, so a second `run()` gets a new connection and new
  // state objects but finds the session and preferences the first one left.
  const session = memoryStorage();
  const prefsStorage = memoryStorage();
  const run = () => {
    const conn = new LocalConnection({ baseUrl: url, socketFactory: wsFactory });
    const accounts = new LocalAccounts(conn, { storage: session });
    const prefs = new LocalPreferences({ storage: prefsStorage });
    const appState = new AppState({ accounts, prefs });
    const store = createLocalDocumentStore(conn);
    appState.clubState = new ClubState({ store, prefs });
    return { appState, prefs, conn, store };
  };
  return { run };
}

describe('sign-in operations', () => {
  it('an unverified address answers the user but leaves the signed-in flag and preference unchanged', async () => {
    const { appState, prefs, conn } = device().run();
    const user = await appState.logIntoFirebaseWithEmail('fresh@example.com', 'secret1');
    expect(user?.email).toBe('fresh@example.com');
    expect(user?.emailVerified).toBe(false);
    expect(appState.isLoggedIn).toBe(false);
    // Null means the preference was never written, unlike the false that sign-out leaves.
    expect(prefs.getBool('isLoggedIn')).toBeNull();
    expect(appState.user).toBeNull();
    conn.close();
  });

  it('a wrong password answers none', async () => {
    const { appState, conn } = device().run();
    expect(await appState.logIntoFirebaseWithEmail('ok@example.com', 'wrong!')).toBeNull();
    expect(appState.isLoggedIn).toBe(false);
    conn.close();
  });

  it('a verified sign-in survives a restart; sign-out clears the preferences and opens the start page, also after a restart', async () => {
    const d = device();
    const first = d.run();
    const user = await first.appState.logIntoFirebaseWithEmail('ok@example.com', 'secret1');
    expect(user?.emailVerified).toBe(true);
    expect(first.appState.isLoggedIn).toBe(true);
    expect(first.prefs.getBool('isLoggedIn')).toBe(true);
    first.conn.close();

    const second = d.run();
    const requests: PageState[] = [];
    second.appState.addListener(() => requests.push(second.appState.currentAction.state));
    await second.appState.initUser();
    expect(second.appState.user?.email).toBe('ok@example.com');
    expect(second.appState.currentAction.page).toBe(homePageConfig);

    // Stored by hand so that the null read after sign-out proves a removal.
    second.prefs.setString('last_route', '/home/club?club=FC1');
    await second.appState.logout();
    expect(second.prefs.getString('last_route')).toBeNull();
    expect(second.prefs.getBool('isLoggedIn')).toBe(false);
    expect(second.appState.currentAction.state).toBe(PageState.replaceAll);
    expect(second.appState.currentAction.page).toBe(authPageConfig);
    second.conn.close();

    // A third start over the same storage shows that the session did not outlast the sign-out
    // either: no user is restored and the start page opens.
    const third = d.run();
    await third.appState.initUser();
    expect(third.appState.user).toBeNull();
    expect(third.appState.currentAction.page).toBe(authPageConfig);
    third.conn.close();
  });

  it.each([
    ['Apple', (a: AppState) => a.signInWithApple()],
    ['Google', (a: AppState) => a.logIntoFirebaseAsGoogleLogin()],
  ])('%s sign-in on a server without the provider passes its message on', async (name, signIn) => {
    const { appState, conn } = device().run();
    // The catch turns the rejection into a value. Had the sign-in resolved, its result would land
    // here and fail the instance check.
    const error = await signIn(appState).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AccountError);
    expect((error as AccountError).code).toBe('provider-unavailable');
    expect((error as AccountError).message).toBe(`${name} sign-in is not available on this server.`);
    expect(appState.isLoggedIn).toBe(false);
    expect(appState.user).toBeNull();
    conn.close();
  });

  it('a session ended elsewhere forgets the user, clears the preferences and opens the start page, once', async () => {
    // The reset below changes the password and ends the account's sessions, which would disturb
    // tests sharing an account.
    await verifiedAccount('ended@example.com', 'secret1');
    const { appState, prefs, conn, store } = device().run();
    await appState.logIntoFirebaseWithEmail('ended@example.com', 'secret1');
    expect(appState.isLoggedIn).toBe(true);
    prefs.setString('last_route', '/home/club?club=FC1');
    const ended: boolean[] = [];
    // The test itself ties the session-end notice to `endSession` and keeps each answer, so the
    // list shows both how often it ran and whether it did anything.
    appState.accounts.onSessionEnded(() => ended.push(appState.endSession()));
    const requests: PageState[] = [];
    // Added after the sign-in, so only requests made from here on are counted.
    appState.addListener(() => requests.push(appState.currentAction.state));

    await resetElsewhere('ended@example.com', 'changed1');
    // The next request under the old session is refused, which tells the app.
    await store.get(['clubs', 'FC1']).catch(() => {});
    // Polled because the notice need not have arrived when the refused request settles. Exactly
    // one true is expected: a repeated notice would lengthen the list.
    await vi.waitFor(() => expect(ended).toEqual([true]));
    expect([appState.isLoggedIn, appState.user, appState.googleUser]).toEqual([false, null, null]);
    expect(requests).toEqual([PageState.replaceAll]);
    expect(appState.currentAction.page).toBe(authPageConfig);
    expect(prefs.getString('last_route')).toBeNull();
    expect(prefs.getBool('isLoggedIn')).toBe(false);
    // Nobody is signed in now: a second end opens nothing.
    expect(appState.endSession()).toBe(false);
    expect(requests).toEqual([PageState.replaceAll]);
    conn.close();
  });

  it('Apple sign-in with the server out of reach answers none', async () => {
    const conn = new LocalConnection({ baseUrl: 'http://127.0.0.1:9', socketFactory: wsFactory });
    const prefs = new LocalPreferences({ storage: memoryStorage() });
    const appState = new AppState({ accounts: new LocalAccounts(conn, { storage: memoryStorage() }), prefs });
    // An unreachable server gives null, whereas a server that answers without the provider makes
    // the same call reject with an `AccountError`.
    expect(await appState.signInWithApple()).toBeNull();
    expect(appState.isLoggedIn).toBe(false);
    conn.close();
  });
});
