/*
 * Drives the app root in a real browser to check deep links, the Back button, dialogs, unsaved
 * input, scroll positions and the start with nobody signed in. The setup registers and verifies
 * one account over HTTP, creates club FC1 with it and keeps the session token. signedInPage plants
 * that token in a new browser context per test, so tests share the server, account and club but
 * neither browser storage nor history. The signed-in tests also collect uncaught page errors and
 * expect none at the end.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { latestMailLink } from '../test-support/server/outbox';
import { wsFactory } from '../test-support/server/test-server';
import { LocalConnection } from '../src/platform/local/connection';
import { createLocalDocumentStore } from '../src/platform/local/document-store';
import { ClubDocuments, setOps } from '../test-support/documents';
import { buildFixture, launchBrowser, screenshot, startServer, type RunningServer } from './harness';

let browser: Browser;
let server: RunningServer;
let appDir: string;
let token: string;
const email = 'frame@club.example';

/**
 * Sends JSON to a path on the test server, with an authorization header only when a token is
 * given. fetch does not reject on an HTTP error status, so callers have to check the status or the
 * body themselves.
 */
async function post(p: string, body: unknown, bearer?: string) {
  return fetch(server.url + p, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    body: JSON.stringify(body),
  });
}

beforeAll(async () => {
  appDir = await buildFixture(path.join(import.meta.dirname, 'frame-fixture.tsx'));
  server = await startServer({ appDir });
  browser = await launchBrowser();
  // A verified account, signed in through the server's API, and a club it created.
  const signup = (await (await post('/api/auth/signup', { email, password: 'secret1' })).json()) as {
    token: string;
  };
  // The steps depend on each other: the signup token authorises the request for a verification
  // mail, the mail must be in the outbox before its link can be read, and fetching the link
  // verifies the account.
  expect((await post('/api/auth/verification', {}, signup.token)).status).toBe(204);
  const link = latestMailLink(path.join(server.dataDir, 'outbox'), email, 'verify');
  expect((await fetch(link!)).status).toBe(200);
  // The token kept for the tests comes from a sign-in made after the verification, not from the
  // signup.
  token = (
    (await (await post('/api/auth/signin', { email, password: 'secret1' })).json()) as { token: string }
  ).token;
  // This connection serves only to create the club and its first member.
  const conn = new LocalConnection({ baseUrl: server.url, token, socketFactory: wsFactory });
  const store = createLocalDocumentStore(conn);
  const docs = new ClubDocuments('FC1', { now: new Date(), joinedAt: new Date() });
  await store.batch(
    setOps([docs.club({ name: 'Frame FC', admin: email }), docs.creator(email, { nickname: 'Boss' })]),
  );
  // Closed after the awaited batch, so the write has finished by then.
  conn.close();
}, 60000);

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  if (appDir) fs.rmSync(appDir, { recursive: true, force: true });
});

async function signedInPage(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // An init script runs before the page's own scripts on every load, so the app finds the session
  // at its first start. The function is sent to the browser and cannot see variables of this test,
  // which is why the token is passed as an argument.
  await context.addInitScript((t) => {
    // about:blank has no storage.
    if (location.protocol !== 'http:') return;
    // The script runs again on a reload; a session that is already stored is left alone.
    if (!localStorage.getItem('club-records.session')) localStorage.setItem('club-records.session', t);
  }, token);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The array is the one the listener pushes to, so it goes on filling after this returns. Tests
  // therefore check it as their last step.
  return { page, errors };
}

/**
 * Names the page that is on top. Playwright throws if the locator matches more than one element,
 * so two pages marked at once would also fail the test.
 */
const topPage = (page: Page) => page.locator('[data-top]').getAttribute('data-page');

describe('frame in the browser', () => {
  it('a deep link to a club page opens it over the home page for a signed-in user, and a reload keeps it', async () => {
    const { page, errors } = await signedInPage();
    await page.goto(`${server.url}/#/home/club?club=FC1`);
    // Polled because the fixture shows 'loading' until the club has arrived; the longer timeout
    // leaves room for the first load.
    await expect.poll(() => page.getByTestId('club-name').textContent(), { timeout: 15000 }).toBe('Frame FC');
    expect(await topPage(page)).toBe('clubMain');
    // The home page stays mounted beneath the club page and comes first in the document.
    // evaluateAll does not wait, so this relies on the poll above having seen the club page.
    expect(
      await page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page'))),
    ).toEqual(['home', 'clubMain']);
    expect(new URL(page.url()).hash).toBe('#/home/club?club=FC1');
    // The stored route is JSON, so the expected text includes the quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('club-records.pref.last_route'))).toBe(
      JSON.stringify('/home/club?club=FC1'),
    );
    // The only member is the creator added during the setup.
    await expect.poll(() => page.getByTestId('member-count').textContent()).toBe('1');

    await page.reload();
    await expect.poll(() => page.getByTestId('club-name').textContent(), { timeout: 15000 }).toBe('Frame FC');
    expect(await topPage(page)).toBe('clubMain');
    expect(new URL(page.url()).hash).toBe('#/home/club?club=FC1');
    await screenshot(page, 'frame-club-deep-link');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the back button closes a dialog before it leaves the page, and asks before leaving the app', async () => {
    const { page, errors } = await signedInPage();
    await page.goto(`${server.url}/#/home/club?club=FC1`);
    await expect.poll(() => page.getByTestId('club-name').textContent(), { timeout: 15000 }).toBe('Frame FC');

    // The home page beneath has a button with the same name, so the search is limited to the club
    // page.
    await page.getByTestId('club-page').getByRole('button', { name: 'Open dialog' }).click();
    await expect.poll(() => page.getByText('Test dialog').count()).toBe(1);
    // This Back is used up by the dialog; the club page must still be on top afterwards.
    await page.goBack();
    await expect.poll(() => page.getByText('Test dialog').count()).toBe(0);
    expect(await topPage(page)).toBe('clubMain');

    await page.goBack();
    await expect.poll(() => topPage(page)).toBe('home');
    expect(new URL(page.url()).hash).toBe('#/home');

    await page.goBack();
    await expect.poll(() => page.getByText('Do you want to exit?').count()).toBe(1);
    // Back again closes the question itself.
    await page.goBack();
    await expect.poll(() => page.getByText('Do you want to exit?').count()).toBe(0);
    // The question must appear again even though Back has just closed it. Refusing with CANCEL has
    // the same result as closing it: the app stays on the home page.
    await page.goBack();
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect.poll(() => page.getByText('Do you want to exit?').count()).toBe(0);
    expect(await topPage(page)).toBe('home');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('an address opened while the app runs opens the page it names; YES to the exit question leaves the app', async () => {
    const { page, errors } = await signedInPage();
    await page.goto(`${server.url}/#/home`);
    await expect.poll(() => topPage(page), { timeout: 15000 }).toBe('home');
    // Changing the hash does not reload the document, so the running app has to react to the new
    // address itself.
    await page.evaluate(() => (location.hash = '#/home/club?club=FC1'));
    await expect.poll(() => page.getByTestId('club-name').textContent(), { timeout: 15000 }).toBe('Frame FC');
    expect(
      await page.locator('[data-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-page'))),
    ).toEqual(['home', 'clubMain']);
    // The page's own back arrow goes back one page.
    await page.getByRole('button', { name: 'Back arrow' }).click();
    await expect.poll(() => topPage(page)).toBe('home');
    await page.goBack();
    await page.getByRole('button', { name: 'YES' }).click();
    // A new page starts at about:blank before its first goto, so that is where leaving the app
    // ends up.
    await expect.poll(() => page.url()).toBe('about:blank');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('unsaved input: the back button and the header back arrow ask before leaving the page', async () => {
    const { page, errors } = await signedInPage();
    await page.goto(`${server.url}/#/home/club?club=FC1`);
    await expect.poll(() => page.getByTestId('club-name').textContent(), { timeout: 15000 }).toBe('Frame FC');
    // Nothing changed yet: the header back arrow leaves at once, through the router.
    await page.getByTestId('header-back').click();
    await expect.poll(() => topPage(page)).toBe('home');
    expect(new URL(page.url()).hash).toBe('#/home');

    await page.evaluate(() => (location.hash = '#/home/club?club=FC1'));
    await expect.poll(() => page.getByTestId('club-name').textContent(), { timeout: 15000 }).toBe('Frame FC');
    await page.getByRole('button', { name: 'Make a change' }).click();
    // With a change made, Back must raise the question instead of leaving the page.
    await page.goBack();
    await expect.poll(() => page.getByText('Do you want to discard this?').count()).toBe(1);
    // Back while the question is open closes the question, and the page stays.
    await page.goBack();
    await expect.poll(() => page.getByText('Do you want to discard this?').count()).toBe(0);
    expect(await topPage(page)).toBe('clubMain');

    // The same guard is now reached through the header arrow, and refused with CANCEL.
    await page.getByTestId('header-back').click();
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect.poll(() => page.getByText('Do you want to discard this?').count()).toBe(0);
    expect(await topPage(page)).toBe('clubMain');
    // After two refused attempts the address must still name the club page; otherwise a reload
    // would open the wrong one.
    expect(new URL(page.url()).hash).toBe('#/home/club?club=FC1');

    // YES makes the guard yield true, and the navigation that was held back goes ahead.
    await page.getByTestId('header-back').click();
    await page.getByRole('button', { name: 'YES' }).click();
    await expect.poll(() => topPage(page)).toBe('home');
    expect(new URL(page.url()).hash).toBe('#/home');
    // The home page under it kept its place in the browser's history: back now asks to exit.
    await page.goBack();
    await expect.poll(() => page.getByText('Do you want to exit?').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('each page keeps its place in the scroll: a page opened on top starts at its top, Back returns to where the page under it was', async () => {
    const { page, errors } = await signedInPage();
    await page.goto(`${server.url}/#/home`);
    const enter = page.getByRole('button', { name: 'Enter the club' });
    // The fixture puts a block 2000 high above this button and the window is 844 high, so bringing
    // it into view scrolls the page by more than 1100, well over the 500 checked below.
    await enter.scrollIntoViewIfNeeded();
    const homePlace = await page.evaluate(() => window.scrollY);
    expect(homePlace).toBeGreaterThan(500);
    await enter.click();
    await expect.poll(() => topPage(page)).toBe('clubMain');
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // Back from a club page scrolled down, and in again: the club page starts at its top once more.
    await page.mouse.wheel(0, 700);
    // The wheel call returns without waiting for the scrolling to happen, so the position is
    // polled.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Back arrow' }).click();
    await expect.poll(() => topPage(page)).toBe('home');
    expect(await page.evaluate(() => window.scrollY)).toBe(homePlace);
    // The club page was left while scrolled down; entering it again at 0 shows that the old
    // position is not carried over.
    await enter.click();
    await expect.poll(() => topPage(page)).toBe('clubMain');
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // The first return used the page's own arrow and this one uses the browser's Back; both must
    // restore the same home position.
    await page.goBack();
    await expect.poll(() => topPage(page)).toBe('home');
    expect(await page.evaluate(() => window.scrollY)).toBe(homePlace);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('nobody signed in: the start page replaces the splash page', async () => {
    // A plain context without the init script, so no session is stored.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${server.url}/#/home/club?club=FC1`);
    await expect.poll(() => topPage(page), { timeout: 15000 }).toBe('auth');
    // The address asked for a club page, but with nobody signed in it must end up naming the start
    // page.
    expect(new URL(page.url()).hash).toBe('#/home/auth');
    await context.close();
  });
});
