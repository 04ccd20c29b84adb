import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clubPath } from '../src/records';
import { TestAccounts } from './entry-accounts';
import { launchBrowser, rampPng, screenshot, startServer, type RunningServer } from './harness';
import { makeRecordingClub, type RecordingClub } from './recording-club';
import { langs, Phones, top } from './walk-support';

let server: RunningServer;
let browser: Browser;
let club: RecordingClub;
const accounts = new TestAccounts(() => server);
const phones = new Phones(
  () => server,
  () => browser,
);

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
  club = await makeRecordingClub(accounts, 'Part1', ['Ahn', 'Baek']);
}, 90000);

afterAll(async () => {
  accounts.close();
  await browser?.close();
  await server?.stop();
});

describe('club pictures', () => {
  it.each(langs)('shows a new emblem on the club home after the profile page (%s)', async (lang) => {
    const { context, page } = await phones.signedIn(club.admin, lang);
    await page.goto(`${server.url}/#/home/club?club=${club.clubId}`);
    await top(page, 'clubMain');
    await page.getByTestId('clubSettingMoreVertKey').click();
    await page.locator('[data-testid="bottom-sheet-options"] [data-testid="bottom-sheet-option-0"]').click();
    await page.getByTestId('club-settings-page').waitFor();
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('club-profile-page').waitFor();
    const before = (await club.adminStore.get(clubPath(club.clubId))).data?.emblem_url;
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-emblem').locator('button').first().click();
    await (
      await chooser
    ).setFiles({ name: 'emblem.png', mimeType: 'image/png', buffer: rampPng(64 + lang.length, 64) });
    const confirm = page.getByTestId('crop-confirm');
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await confirm.click();
    await expect
      .poll(async () => (await club.adminStore.get(clubPath(club.clubId))).data?.emblem_url, {
        timeout: 15000,
      })
      .not.toBe(before);
    for (const to of ['club-settings-page', 'club-home']) {
      await page.locator('[data-top="true"] [data-testid="keyBackButton"]').click();
      await page.locator(`[data-top="true"] [data-testid="${to}"]`).waitFor();
    }
    const emblem = page.locator('[data-top="true"] [data-testid="club-emblem"] img').first();
    await expect
      .poll(() => emblem.evaluate((img) => getComputedStyle(img).opacity), { timeout: 5000 })
      .toBe('1');
    await screenshot(page, `parts-club-emblem-${lang}`);
    await context.close();
  });
});

describe('top players', () => {
  it.each(langs)('labels its buttons at 14 px and shows that the row scrolls (%s)', async (lang) => {
    const { context, page } = await phones.signedIn(club.member, lang);
    await page.goto(`${server.url}/#/home/club?club=${club.clubId}`);
    await top(page, 'clubMain');
    const button = page.locator('[data-top="true"] [data-top-button="0"]');
    await button.waitFor();
    expect(await button.evaluate((b) => getComputedStyle(b).fontSize)).toBe('14px');
    const row = button.locator('..');
    const more = await row.evaluate((r) => r.scrollWidth > r.clientWidth);
    expect(await row.getAttribute('data-more')).toBe(more ? 'true' : null);
    if (more) {
      await row.evaluate((r) => r.scrollTo({ left: r.scrollWidth }));
      await expect.poll(() => row.getAttribute('data-more')).toBe(null);
    }
    await page.getByTestId('top-players').scrollIntoViewIfNeeded();
    await screenshot(page, `parts-top-players-${lang}`);
    await context.close();
  });
});
