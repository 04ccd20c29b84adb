// The member sheet as an administrator sees it: an applicant's level, and raising an applicant
// to Member, after which the club is on the new member's home page.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { myLocalizationsFor, type Lang } from '../src/catalogue';
import type { DocumentStore } from '../src/platform/document-store';
import { clubPath, joinRequestMember, memberPath } from '../src/records/documents';
import { ClubDocuments, setOps } from '../test-support/documents';
import { accountPassword, TestAccounts } from './entry-accounts';
import {
  apiSession,
  keepSession,
  launchBrowser,
  screenshot,
  settled,
  startServer,
  type RunningServer,
} from './harness';
import { signInToClub } from './recording-club';

let browser: Browser;
let server: RunningServer;
/**
 * The master's store, used to create the club and later to read back what the sheet saved.
 */
let boss: DocumentStore;
const accounts = new TestAccounts(() => server);
const clubId = 'Sheet1';
const master = 'master@sheet.example';
const ava = 'ava@sheet.example';
const bea = 'bea@sheet.example';

// The accounts need a running server, and the club has to be written before the two requests that
// refer to it.
beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  boss = await accounts.account(master);
  const docs = new ClubDocuments(clubId, { now: new Date(), joinedAt: new Date() });
  await boss.batch(setOps([docs.club({ name: 'Sheet FC', admin: master }), docs.creator(master)]));
  // Two applicants keep the tests apart: Ava stays an applicant for the three language cases,
  // while Bea is the one who gets raised. Each request is written through the applicant's own
  // account.
  for (const [email, name] of [
    [ava, 'Ava'],
    [bea, 'Bea'],
  ]) {
    const own = await accounts.account(email);
    await own.set(memberPath(clubId, email), joinRequestMember(clubId, email, name, 'Let me play').toMap());
  }
}, 60000);

afterAll(async () => {
  accounts.close();
  await browser?.close();
  await server?.stop();
});

/** The master's page in a language, on the members page with an applicant's sheet open. */
async function applicantSheet(
  locale: string,
  applicant: string,
): Promise<{ page: Page; texts: ReturnType<typeof myLocalizationsFor> }> {
  // The first two letters of the locale are the language code, so "ko-KR" gives "ko".
  const lang = locale.slice(0, 2) as Lang;
  const texts = myLocalizationsFor(lang);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale });
  await signInToClub(page, server.url, master, clubId);
  await page.locator('[data-testid="clubSettingMoreVertKey"]').click();
  // The option is picked by its position and by its translated text together. If another entry
  // came first, or the menu were in another language, the click would find nothing instead of
  // opening the wrong page.
  await page
    .locator('[data-testid="bottom-sheet-options"] [data-testid="bottom-sheet-option-0"]')
    .filter({ hasText: texts.clubSetting })
    .click();
  await page.locator('[data-testid="settings-members"]').click();
  await page.locator('[data-top="true"] [data-testid="club-members-page"]').waitFor();
  // The level is checked in the list before the row is tapped, so the list and the sheet are both
  // covered by callers that look at the selector.
  const row = page.locator(`[data-testid="member-row-${applicant}"]`);
  expect(await row.locator('[data-testid="member-level"]').textContent()).toBe(texts.applicantLevel);
  await row.click();
  await page.locator('[data-testid="member-setting-sheet"]').waitFor();
  // The caller owns the page and must close it; since browser.newPage made its context, closing
  // the page closes that too.
  return { page, texts };
}

describe('the member sheet', () => {
  it.each(['ko-KR', 'ja-JP', 'en-US'])("shows an applicant's level as Applicant in %s", async (locale) => {
    const { page, texts } = await applicantSheet(locale, ava);
    const selector = page.locator('[data-testid="member-level-selector"]');
    expect(await selector.textContent()).toContain(texts.applicantLevel);
    await settled(page);
    await screenshot(page, `member-sheet-applicant-${locale.slice(0, 2)}`);
    await page.close();
  });

  it('raises an applicant to Member; the club is then on their home page', async () => {
    const { page } = await applicantSheet('en-US', bea);
    const sheet = page.locator('[data-testid="member-setting-sheet"]');
    await sheet.locator('[data-testid="member-level-selector"]').click();
    // The row's number is its place in the list, not the level: row 1 is stored as level 3 below.
    await page.locator('[data-testid="member-level-list"] [data-row="1"]').click();
    await sheet.locator('[data-testid="saveButtonKey"]').click();
    // The sheet goes away after saving, so the store is read after this wait and not while the
    // save may still be running.
    await sheet.waitFor({ state: 'detached' });
    expect((await boss.get(memberPath(clubId, bea))).data?.club_m_level).toBe(3);
    // Raising Bea changes two documents, her member record and the club's list of joined members.
    // The list keeps the master first and leaves out Ava, who has only applied.
    expect((await boss.get(clubPath(clubId))).data?.club_joined_members).toEqual([master, bea]);
    await page.close();
    const beaPage = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Bea's home page lists the club she has joined.
    await keepSession(beaPage, await apiSession(server.url, bea, accountPassword));
    await beaPage.goto(`${server.url}/#/home`);
    await beaPage.locator('[data-top="true"][data-page="home"]').waitFor({ timeout: 30000 });
    await beaPage.locator(`[data-testid="joined-clubs"] [data-testid="club-tile-${clubId}"]`).waitFor();
    await beaPage.close();
  });
});
