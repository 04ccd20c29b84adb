/*
 * Checks the join-request sheet in a browser against a running server: a first request is stored
 * with the typed name, and a request over an existing member document is refused and changes
 * nothing. The setup builds the fixture page, serves it, and lets an admin account create the club
 * that both tests use. Each test acts in the page as its own user, then reads the member document
 * through the admin's store, so the outcome is judged by what the server holds as well as by what
 * the page shows.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../src/catalogue';
import type { DocumentStore } from '../src/platform/document-store';
import { ClubDocuments, setOps } from '../test-support/documents';
import { accountPassword, TestAccounts } from './entry-accounts';
import {
  apiSession,
  buildFixture,
  keepSession,
  launchBrowser,
  screenshot,
  settled,
  startServer,
  type RunningServer,
} from './harness';

const loc = myLocalizationsFor('en');
let browser: Browser;
let server: RunningServer;
let appDir: string;

/**
 * Takes a getter, since the server is only assigned in beforeAll.
 */
const accounts = new TestAccounts(() => server);
const account = (email: string) => accounts.account(email);

/**
 * The store of the club's creator, kept for the tests: both read member documents with it, and the
 * second also changes a member's level.
 */
let admin: DocumentStore;
const adminEmail = 'admin@join.example';

beforeAll(async () => {
  // The build has to come first, because the server is started with the directory it produces.
  appDir = await buildFixture(path.join(import.meta.dirname, 'entry-join-fixture.tsx'));
  server = await startServer({ appDir });
  browser = await launchBrowser();
  admin = await account(adminEmail);
  // Newest of the clubs, so the search lists it first; the server takes a stamp only near its clock.
  const made = new Date(Date.now() + 60_000);
  const docs = new ClubDocuments('JoinFC', { now: made, joinedAt: made });
  await admin.batch(
    setOps([
      docs.club({ name: 'Join FC', admin: adminEmail }),
      docs.creator(adminEmail, { nickname: 'Boss' }),
    ]),
  );
}, 60000);

afterAll(async () => {
  // Closes the connections, then the browser, then the server, and only then deletes the directory
  // the server was given. appDir is undefined if the build failed, hence the check.
  accounts.close();
  await browser?.close();
  await server?.stop();
  if (appDir) fs.rmSync(appDir, { recursive: true, force: true });
});

/** Enters with a session made through the API and opens Join FC through the club search. */
async function enterClub(page: Page, email: string): Promise<void> {
  // The session must be in place before the page loads, or the app would start with nobody signed
  // in.
  await keepSession(page, await apiSession(server.url, email, accountPassword));
  await page.goto(server.url);
  await page.locator('[data-testid="browseClubsKey"]').click();
  await page.locator('[data-testid="searchClubTextField"] input').fill('Join');
  // Playwright refuses to click when a locator matches several elements; first() avoids that if
  // the club is listed more than once.
  await page.locator('[data-testid="search-result-JoinFC"]').first().click();
  // Waiting for the id to appear ensures the fixture knows its current club before a test opens
  // the sheet, since the record and its path are built from that id.
  await page.locator('[data-testid="club-id"]', { hasText: 'JoinFC' }).waitFor();
}

describe('join-request sheet', () => {
  it('asks for a name, then writes the request and closes', async () => {
    const email = 'visitor@join.example';
    await account(email);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await enterClub(page, email);
    await page.locator('[data-testid="joinButton"]').click();
    await page.locator('[data-testid="join-club-sheet"]').waitFor();
    // Pressed with the name still blank: the sheet must stay open and show the error under the
    // field.
    await page.locator('[data-testid="keyCustomBottomSheetInputValueOk"]').click();
    expect(
      await page.locator('[data-testid="joinClubNameField"] .MuiFormHelperText-root').textContent(),
    ).toBe(loc.pleaseInputName);
    await page.locator('[data-testid="joinClubNameField"] input').fill('Newbie');
    // The error has to go away once a name is typed, without another press of OK.
    await page
      .locator('[data-testid="joinClubNameField"] .MuiFormHelperText-root')
      .waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'entry-join-sheet');
    await page.locator('[data-testid="keyCustomBottomSheetInputValueOk"]').click();
    await page.locator('[data-testid="join-club-sheet"]').waitFor({ state: 'detached' });
    // The message field was never touched: the request carries no message.
    expect(await page.evaluate(() => document.body.dataset.joinSaved)).toBe('(none)');
    const doc = await admin.get(['clubs', 'JoinFC', 'members', `JoinFC_${email}`]);
    // Only the listed fields are compared; others in the document are ignored.
    expect(doc.data).toMatchObject({
      club_m_id: email,
      club_m_nickname: 'Newbie',
      club_m_memo: null,
      club_m_level: 1,
      club_m_status: 1,
      club_m_title: 1,
      club_m_join_datetime: '0000-00-00 00:00:00',
    });
    await page.close();
  });

  it('never replaces an existing member document: a blocked member stays blocked', async () => {
    const email = 'blocked@join.example';
    const own = await account(email);
    // The user files an ordinary request at level 1 first, and the admin then lowers the level to
    // -1. This leaves a document at the very path the sheet will try to write.
    await own.create(['clubs', 'JoinFC', 'members', `JoinFC_${email}`], {
      club_id: 'JoinFC',
      club_m_id: email,
      club_m_nickname: 'Pest',
      club_m_memo: 'first ask',
      club_m_level: 1,
      club_m_status: 1,
      club_m_title: 1,
      club_m_join_datetime: '0000-00-00 00:00:00',
    });
    await admin.update(
      ['clubs', 'JoinFC', 'members', `JoinFC_${email}`],
      [{ field: ['club_m_level'], value: -1 }],
    );

    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await enterClub(page, email);
    await page.locator('[data-testid="joinButton"]').click();
    await page.locator('[data-testid="joinClubNameField"] input').fill('Friendly');
    await page.locator('[data-testid="joinClubMessageField"] input').fill('let me in');
    await page.locator('[data-testid="keyCustomBottomSheetInputValueOk"]').click();
    // The refusal reaches the user as a message while the sheet stays open.
    await page.locator('[data-testid="snack-bar"]', { hasText: loc.noPermission }).waitFor();
    // The sheet is usable again: its fields are back, and it can be cancelled.
    await page.locator('[data-testid="joinClubNameField"] input').waitFor();
    // Undefined means onSaved was never called, unlike the '(none)' of a save without a message.
    expect(await page.evaluate(() => document.body.dataset.joinSaved)).toBeUndefined();
    await page.locator('[data-testid="keyCustomBottomSheetInputValueCancel"]').click();
    await page.locator('[data-testid="join-club-sheet"]').waitFor({ state: 'detached' });
    const doc = await admin.get(['clubs', 'JoinFC', 'members', `JoinFC_${email}`]);
    // Had the new request gone through, the level would be back at 1 and the nickname and memo
    // would be 'Friendly' and 'let me in'.
    expect(doc.data).toMatchObject({ club_m_level: -1, club_m_nickname: 'Pest', club_m_memo: 'first ask' });
    await page.close();
  });
});
