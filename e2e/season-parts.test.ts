/*
 * Drives one seeded club's pages in a real browser and checks what shows up only there: computed
 * styles, hit areas, scroll positions, dialogs and how long messages stay. Server, browser and
 * club are shared by the tests, while a test opens its own phone and closes that context at its
 * end. Because the club is shared, tests allow for what earlier ones left in it: the emblem is
 * compared with the value stored just before, the founding year is reset first, and the seeded
 * quarter survives since its deletion is made to fail. Locators scoped to `data-top` pick the page
 * on top.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { clubPath } from '../src/records';
import { formatDateTime } from '../src/records/time-utils';
import { ClubDocuments, setOps } from '../test-support/documents';
import { myLocalizationsFor } from '../src/catalogue';
import { accountPassword } from './entry-accounts';
import { rampPng, screenshot, settled } from './harness';
import { recordingWorld } from './recording-world';
import { langs, top } from './walk-support';

/**
 * The numbers given here come back in addresses and test ids further down: match 2 as `match=2`,
 * cup 1 as `cup-card-1`, and the match's one quarter as `quarter-menu-1`. Changing a number or
 * dropping the quarter breaks those tests. The callback runs inside `beforeAll`, once the club has
 * been made.
 */
const world = recordingWorld('Part1', ['Ahn', 'Baek'], async (club) => {
  const docs = new ClubDocuments(club.clubId);
  // The dates are relative, so the data does not age: 86400000 ms is one day, which puts the match
  // 24 hours back, and the cup takes the current year.
  await club.adminStore.batch(
    setOps([
      docs.match({
        num: 2,
        date: formatDateTime(new Date(Date.now() - 86400000)),
        progress: 3,
        opponent: 'Harbour',
        quarters: [{ goal: 1, goalConceded: 0, players: [club.admin] }],
      }),
      docs.cup({ num: 1, name: 'Spring Cup', result: 'Final', year: new Date().getFullYear() }),
    ]),
  );
});
/**
 * `phones` can be taken out while the file loads because it holds functions that look up the
 * server and browser when used. `world.server` and `world.club` are still undefined at this point;
 * they have to be read through `world` inside a test.
 */
const { phones } = world;

/** The club's profile page, opened by its administrator from the club home's menu. */
async function openProfile(lang: string) {
  // The phone is handed back whole, still open on the profile page, so the calling test has to
  // close its `context`.
  const phone = await phones.signedIn(world.club.admin, lang);
  const { page } = phone;
  await page.goto(`${world.server.url}/#/home/club?club=${world.club.clubId}`);
  await top(page, 'clubMain');
  await page.getByTestId('clubSettingMoreVertKey').click();
  // The entry is picked by position, not by label, which keeps the helper independent of the
  // language. It needs the settings entry to stay first in the sheet.
  await page.locator('[data-testid="bottom-sheet-options"] [data-testid="bottom-sheet-option-0"]').click();
  await page.getByTestId('club-settings-page').waitFor();
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('club-profile-page').waitFor();
  return phone;
}

describe('club pictures', () => {
  it.each(langs)('shows a new emblem on the club home after the profile page (%s)', async (lang) => {
    const { context, page } = await openProfile(lang);
    // Read before the upload, as the later poll waits for a value different from this one. It may
    // be undefined for a club without an emblem, or the address left by the previous language's
    // run.
    const before = (await world.club.adminStore.get(clubPath(world.club.clubId))).data?.emblem_url;
    // The wait has to start before the click and is not awaited yet: a chooser that opened before
    // anyone listened would be missed, and awaiting here would block the click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-emblem').locator('button').first().click();
    await (
      await chooser
    ).setFiles({ name: 'emblem.png', mimeType: 'image/png', buffer: rampPng(64 + lang.length, 64) });
    const confirm = page.getByTestId('crop-confirm');
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await confirm.click();
    // The store is asked, not the page, so this passes once the new address has really been saved.
    // Saving goes on after the click returns, hence the poll of up to 15 seconds; leaving the page
    // earlier could check the old emblem.
    await expect
      .poll(async () => (await world.club.adminStore.get(clubPath(world.club.clubId))).data?.emblem_url, {
        timeout: 15000,
      })
      .not.toBe(before);
    // Two steps back: from the profile to the settings, then to the club home. Waiting for the
    // page to be on top after a step keeps the second click off the back button of the page just
    // left.
    for (const to of ['club-settings-page', 'club-home']) {
      await page.locator('[data-top="true"] [data-testid="keyBackButton"]').click();
      await page.locator(`[data-top="true"] [data-testid="${to}"]`).waitFor();
    }
    const emblem = page.locator('[data-top="true"] [data-testid="club-emblem"] img').first();
    // Finding the `img` is not enough, as an image at opacity 0 is in the document too. The
    // computed opacity is a string, so the finished state is '1', and polling lets a fade run out.
    await expect
      .poll(() => emblem.evaluate((img) => getComputedStyle(img).opacity), { timeout: 5000 })
      .toBe('1');
    await screenshot(page, `parts-club-emblem-${lang}`);
    await context.close();
  });
});

describe('top players', () => {
  it.each(langs)('labels its buttons at 14 px and shows that the row scrolls (%s)', async (lang) => {
    const { context, page } = await phones.signedIn(world.club.member, lang);
    await page.goto(`${world.server.url}/#/home/club?club=${world.club.clubId}`);
    await top(page, 'clubMain');
    const button = page.locator('[data-top="true"] [data-top-button="0"]');
    await button.waitFor();
    // `getComputedStyle` gives the size in pixels whatever unit the style sheet uses, so the
    // comparison is with the text '14px'.
    expect(await button.evaluate((b) => getComputedStyle(b).fontSize)).toBe('14px');
    // `..` steps up to the button's parent element, the row that scrolls.
    const row = button.locator('..');
    // Label widths differ by language, so the row may or may not overflow, and the test accepts
    // both as long as the mark agrees. With content 420 wide in a row of 360, `data-more` must be
    // 'true'; with 340 in 360 the attribute must be missing, which `getAttribute` reports as null.
    const more = await row.evaluate((r) => r.scrollWidth > r.clientWidth);
    expect(await row.getAttribute('data-more')).toBe(more ? 'true' : null);
    if (more) {
      // Scrolling to `scrollWidth` asks for more than is possible, and the browser stops at the
      // far end. Nothing more is hidden there, so the mark has to go; it is polled because the
      // page reacts to the scroll afterwards.
      await row.evaluate((r) => r.scrollTo({ left: r.scrollWidth }));
      await expect.poll(() => row.getAttribute('data-more')).toBe(null);
    }
    await page.getByTestId('top-players').scrollIntoViewIfNeeded();
    await screenshot(page, `parts-top-players-${lang}`);
    await context.close();
  });

  it('stays on its page when the pager is squeezed for a moment, as a full-page capture does', async () => {
    const { context, page } = await phones.signedIn(world.club.member, 'en');
    const errors: string[] = [];
    // Listening starts before the page is opened, so errors thrown during start-up count as well
    // as those from the squeeze.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${world.server.url}/#/home/club?club=${world.club.clubId}`);
    await top(page, 'clubMain');
    await page.locator('[data-top="true"] [data-top-button="2"]').click();
    await page.locator('[data-top="true"] [data-top-button="2"][aria-pressed="true"]').waitFor();
    const pager = page.getByTestId('top-players-pager');
    // Scroll offset divided by page width is the page index: at a width of 390, an offset of 780
    // gives 2. Values in between occur while the pager is still gliding, so the exact 2 also says
    // that it has come to rest.
    await expect.poll(() => pager.evaluate((p) => p.scrollLeft / p.clientWidth)).toBe(2);
    // Squeezed, its scroll position is far more pages than it has; then laid out again.
    await pager.evaluate(async (p) => {
      // Runs in the browser. An animation frame callback comes before that frame's layout and
      // paint, so a second frame is awaited to be sure that the page has gone through a layout
      // with the new width and had its scroll events. Without these waits the two width changes
      // could fall together and the squeeze would go unnoticed.
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      p.style.width = '1px';
      p.scrollLeft = 53;
      await frame();
      await frame();
      // Emptying the inline width removes it, so the pager is laid out as it was before the
      // squeeze.
      p.style.width = '';
      await frame();
      await frame();
    });
    await settled(page);
    // Checked before the page itself, so that a crash is reported with its message and not as a
    // page that failed to appear.
    expect(errors).toEqual([]);
    await top(page, 'clubMain', 5000);
    // Exactly one button may be pressed: a count of 0 would mean a selection that fits none of the
    // buttons.
    expect(await page.locator('[data-top="true"] [data-top-button][aria-pressed="true"]').count()).toBe(1);
    await context.close();
  });
});

/** The control that a tap at that offset from the control's middle lands on is the control itself. */
async function takesTapAt(control: Locator, dx: number, dy: number): Promise<boolean> {
  // The callback runs in the page and cannot see `dx` and `dy`, so they go in as one array, the
  // single argument `evaluate` passes on.
  return control.evaluate(
    (el, [x, y]) => {
      const r = el.getBoundingClientRect();
      // `elementFromPoint` takes viewport coordinates and gives null outside the viewport, so a
      // control has to be scrolled into view first or the answer is false. Take a control centred
      // at x = 100: `dx` of -18 tests x = 82, which is outside a 24 px box (88 to 112) but inside
      // a 44 px one (78 to 122).
      const hit = document.elementFromPoint(r.left + r.width / 2 + x, r.top + r.height / 2 + y);
      // An icon inside the button is often the element hit, so descendants count as the control.
      // Something lying over it does not.
      return !!hit && (hit === el || el.contains(hit));
    },
    [dx, dy] as const,
  );
}

describe('touch targets', () => {
  it('gives small controls a 44 px hit area and keeps their drawn size', async () => {
    const { context, page } = await phones.signedIn(world.club.admin);
    await page.goto(`${world.server.url}/#/home/club?club=${world.club.clubId}`);
    await top(page, 'clubMain');
    await page.getByTestId('club-tab-Cup').click();
    const menu = page.locator('[data-top="true"] [data-testid="cup-card-1"] button[aria-label="cup menu"]');
    await menu.waitFor();
    // Drawn at 24 px, in a button of 44.
    const drawn = menu.locator('..');
    // The button's parent carries the drawn size. The bound of 30 leaves some room around 24 while
    // still ruling out a parent that has grown to 44.
    expect((await drawn.boundingBox())?.width).toBeLessThan(30);
    // A tap 18 px below its middle opens the menu.
    const box = (await menu.boundingBox())!;
    // A real click, not a hit test: 18 is beyond the drawn half of 12 and within the half of 22
    // that a 44 px area has.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + 18);
    await page.getByTestId('custom-dialog').waitFor();
    await page.keyboard.press('Escape');
    // The dialog must be gone before the next probe, or the point could land on the dialog and not
    // on the menu button.
    await page.getByTestId('custom-dialog').waitFor({ state: 'detached' });
    expect(await takesTapAt(menu, -18, 0)).toBe(true);

    await page.goto(`${world.server.url}/#/home/club/match?club=${world.club.clubId}&match=2`);
    await top(page, 'clubMatchView');
    const legend = page.locator('[data-top="true"] button[aria-label="legend"]');
    await legend.waitFor();
    await legend.scrollIntoViewIfNeeded();
    // One probe for each side. The offset is passed as the assertion's message, so a failure names
    // the side that falls short.
    for (const [dx, dy] of [
      [-18, 0],
      [18, 0],
      [0, -18],
      [0, 18],
    ]) {
      expect(await takesTapAt(legend, dx, dy), `${dx},${dy}`).toBe(true);
    }
    // The Match Stat row's edit pencil: drawn at 22 px, in a button of 44.
    const pencil = page
      .locator('[data-top="true"] [data-testid="match-player-stats"] button[aria-label="edit"]')
      .first();
    await pencil.scrollIntoViewIfNeeded();
    expect((await pencil.locator('..').boundingBox())?.width).toBeLessThan(30);
    for (const [dx, dy] of [
      [-18, 0],
      [18, 0],
      [0, -18],
      [0, 18],
    ]) {
      expect(await takesTapAt(pencil, dx, dy), `pencil ${dx},${dy}`).toBe(true);
    }
    await page.getByTestId('add-quarter').click();
    await top(page, 'editQuaterInfo');
    const up = page.locator('[data-top="true"] button[aria-label$=" up"]').first();
    await up.waitFor();
    await up.scrollIntoViewIfNeeded();
    // Both answers are compared in one go, so a failure shows the result to the right and the one
    // below together.
    expect([await takesTapAt(up, 18, 0), await takesTapAt(up, 0, 18)]).toEqual([true, true]);
    await context.close();
  });
});

describe('cup card', () => {
  it.each(langs)(
    'opens the cup from a tap anywhere but its menu, and the cup page keeps a way back (%s)',
    async (lang) => {
      const { context, page } = await phones.signedIn(world.club.admin, lang);
      await page.goto(`${world.server.url}/#/home/club?club=${world.club.clubId}`);
      await top(page, 'clubMain');
      await page.getByTestId('club-tab-Cup').click();
      const card = page.locator('[data-top="true"] [data-testid="cup-card-1"]');
      await card.waitFor();
      await screenshot(page, `parts-cup-tab-${lang}`);
      const box = (await card.boundingBox())!;
      // The upper third, above the name.
      await page.mouse.click(box.x + box.width / 3, box.y + box.height / 4);
      await top(page, 'clubCupView');
      // Partly scrolled, where the header's row has gone and the bar is not in yet, the way back
      // is there and takes a tap.
      await page.evaluate(() => document.body.style.setProperty('min-height', '3000px'));
      // The body was made 3000 px high so that there is something to scroll even with little
      // content. `wheel` returns before the scrolling is done, which is why the position is
      // polled, and above 40 is taken as far enough of the 60 asked for.
      await page.mouse.wheel(0, 60);
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(40);
      await screenshot(page, `parts-cup-page-scrolled-${lang}`);
      // The click doubles as the check: Playwright waits for the button to be visible and not
      // covered, and times out otherwise.
      await page.locator('[data-top="true"] [data-testid="cup-back"]').click();
      await top(page, 'clubMain');
      await context.close();
    },
  );
});

describe('unverified account', () => {
  it.each(langs)('says how to get a new link where the address is not verified (%s)', async (lang) => {
    // The language is part of the address because the runs share one server, where a second
    // sign-up with the same address would clash.
    const email = `unverified-${lang}@part1.example`;
    // Signing up through the API and doing nothing more leaves the address unverified, the state
    // this test needs.
    const made = await fetch(`${world.server.url}/api/auth/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: accountPassword }),
    });
    expect(made.ok).toBe(true);
    const { context, page } = await phones.phone(lang);
    await page.goto(world.server.url);
    await page.locator('[data-testid="emailFormField"] input').fill(email);
    await page.locator('[data-testid="passwordFormField"] input').fill(accountPassword);
    await page.locator('[data-testid="emailLoginButtonKey"]').click();
    // Selected by its message key, which is the same in the three languages; the wording is
    // compared separately below.
    const snack = page.locator('[data-testid="snack-bar"][data-key="auth_snackBar_emailNotVerified"]');
    await snack.waitFor();
    const loc = myLocalizationsFor(lang);
    expect(await snack.textContent()).toBe(`${loc.emailNotVerified} ${loc.newVerificationLink}`);
    await screenshot(page, `parts-unverified-${lang}`);
    await context.close();
  });
});

describe('new-club page', () => {
  it.each(langs)('asks before typed input is dropped on back, as the other editors do (%s)', async (lang) => {
    const loc = myLocalizationsFor(lang);
    const { context, page } = await phones.signedIn(world.club.member, lang);
    await page.goto(world.server.url);
    await top(page, 'home');
    await page.getByTestId('makeNewClubButtonKey').click();
    await top(page, 'makeNewClub');
    // Nothing typed: back leaves at once.
    await page.locator('[data-top="true"] [data-testid="keyBackButton"]').click();
    // Arriving at home is the proof that no question was asked, since an open question would have
    // kept the editor on top.
    await top(page, 'home');
    await page.getByTestId('makeNewClubButtonKey').click();
    await top(page, 'makeNewClub');
    await page.locator('[data-testid="clubNameFormField"] input').fill('Half Typed FC');
    await page.locator('[data-top="true"] [data-testid="keyBackButton"]').click();
    const dialog = page.getByTestId('custom-dialog');
    await dialog.getByText(loc.discardThis).waitFor();
    await screenshot(page, `parts-new-club-ask-${lang}`);
    // Cancel must lead back to the editor with the text still in its field, and the same
    // half-typed name then serves the browser's own question.
    await dialog.getByText(loc.cancel).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid="clubNameFormField"] input').inputValue()).toBe('Half Typed FC');
    // A reload or a closed tab is asked about too, by the browser's own question.
    const asked = new Promise<string>((resolve) =>
      page.once('dialog', (d) => {
        // The handler is in place before the close, because once a listener exists Playwright
        // leaves the dialog to it, and an unanswered dialog would block the page. Dismissing means
        // staying.
        resolve(d.type());
        void d.dismiss();
      }),
    );
    // With `runBeforeUnload` the call does not wait for the page to close, so the dialog's type is
    // awaited separately and the page is then expected to be still open.
    await page.close({ runBeforeUnload: true });
    expect(await asked).toBe('beforeunload');
    expect(page.isClosed()).toBe(false);
    await page.locator('[data-top="true"] [data-testid="keyBackButton"]').click();
    await dialog.getByText(loc.yes).click();
    await top(page, 'home');
    await context.close();
  });
});

describe('founding year', () => {
  it.each(langs)('opens the year list at the chosen year, at first the current one (%s)', async (lang) => {
    // A new club's founding year is the year it was made in.
    await world.club.adminStore.update(clubPath(world.club.clubId), [
      { field: ['club_made_date'], value: String(new Date().getFullYear()) },
    ]);
    const { context, page } = await openProfile(lang);
    await page.locator('[data-testid="profile-year"] button').click();
    // `exact` keeps the match to the row whose whole text is the year.
    const year = page.getByTestId('year-list').getByText(String(new Date().getFullYear()), { exact: true });
    await expect.poll(() => year.isVisible()).toBe(true);
    // `isVisible` is also true for a row scrolled out of sight, so the position is measured too:
    // in a window 800 high, a row from 300 to 340 passes and one from 900 to 940 does not.
    await expect
      .poll(() =>
        year.evaluate(
          (el) => el.getBoundingClientRect().top > 0 && el.getBoundingClientRect().bottom < innerHeight,
        ),
      )
      .toBe(true);
    await screenshot(page, `parts-founding-year-${lang}`);
    // Once a year is chosen, the list opens at that one.
    const inView = (text: string) =>
      page
        .getByTestId('year-list')
        .getByText(text, { exact: true })
        .evaluate(
          (el) => el.getBoundingClientRect().top > 0 && el.getBoundingClientRect().bottom < innerHeight,
        );
    const chosen = page.getByTestId('year-list').getByText('1995', { exact: true });
    await chosen.scrollIntoViewIfNeeded();
    await chosen.click();
    // Waiting until the old list is gone makes sure that the checks below look at the one opened
    // anew.
    await page.getByTestId('year-list').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('profile-year').textContent()).toContain('1995');
    await page.locator('[data-testid="profile-year"] button').click();
    await expect.poll(() => inView('1995')).toBe(true);
    // The opposite check: a list opened at the current year again would have this row in view. It
    // needs no poll, as the list already stands at 1995.
    expect(await inView(String(new Date().getFullYear()))).toBe(false);
    await context.close();
  });
});

describe('messages', () => {
  it.each(langs)(
    "leave with their page: an editor's message is not shown over the page below (%s)",
    async (lang) => {
      const loc = myLocalizationsFor(lang);
      const { context, page } = await phones.signedIn(world.club.admin, lang);
      await page.goto(`${world.server.url}/#/home/club?club=${world.club.clubId}`);
      await top(page, 'clubMain');
      await page.getByTestId('club-tab-Cup').click();
      const add = page.locator('[data-top="true"] [data-testid="btnAddNewCup"]');
      await expect.poll(() => add.isEnabled()).toBe(true);
      await add.click();
      await top(page, 'cupEdit');
      await page.locator('[data-top="true"] [data-testid="saveCupButtonKey"]').click();
      const message = page.locator('[data-testid="snack-bar"]', { hasText: loc.inputCupLeagueName });
      await message.waitFor();
      await page.locator('[data-top="true"] [data-testid="editor-back"]').click();
      await top(page, 'clubMain');
      // The short limit matters. A message left to run out by itself would stay over the club home
      // for longer and fail here.
      await message.waitFor({ state: 'detached', timeout: 1000 });
      await screenshot(page, `parts-message-left-${lang}`);
      await context.close();
    },
  );

  it.each(langs)(
    "go with their sheet when it is dismissed; a question's failure that closes it stays (%s)",
    async (lang) => {
      const loc = myLocalizationsFor(lang);
      const { context, page } = await phones.signedIn(world.club.admin, lang);
      await page.goto(`${world.server.url}/#/home/club/match?club=${world.club.clubId}&match=2`);
      await top(page, 'clubMatchView');
      // A locator is looked up anew at each use, so the same helper can wait for a message to
      // appear and later for it to go.
      const snack = (text: string) => page.locator('[data-testid="snack-bar"]', { hasText: text });

      // A refused link, then Back: the edited sheet asks, and its message goes with it.
      await page.locator('[data-top="true"] [data-testid="addVideoButton"]').click();
      const sheet = page.getByTestId('video-sheet');
      await sheet.locator('[data-testid="videoLinkField"] input').fill('https://evil.example/watch?v=abc');
      await sheet.getByTestId('saveVideoButtonKey').click();
      await snack(loc.videoLinkNotAccepted).waitFor();
      // Taken once the message is on screen, so the time measured below is counted from its
      // appearance.
      const shownAt = Date.now();
      await page.goBack();
      await page
        .locator('[data-testid="custom-dialog"]', { hasText: loc.discardThis })
        .getByText(loc.yes)
        .click();
      await sheet.waitFor({ state: 'detached' });
      await snack(loc.videoLinkNotAccepted).waitFor({ state: 'detached', timeout: 1000 });
      // Well before the message would have gone by itself.
      expect(Date.now() - shownAt).toBeLessThan(3000);
      // Back closed the sheet and nothing else: the match page is still on top.
      await top(page, 'clubMatchView');
      await settled(page);
      await screenshot(page, `parts-message-sheet-dismissed-${lang}`);

      // A failed deletion closes its question, then says why: that message stays.
      await page.locator('[data-top="true"] [data-testid="quarter-menu-1"]').click();
      await page.locator('[data-testid="custom-dialog"] button', { hasText: loc.delete }).click();
      const question = page.locator('[data-testid="custom-dialog"]', { hasText: loc.areYouSure });
      await question.waitFor();
      // The line is cut after the question has opened, and the app is given time to notice before
      // Yes is tapped. The deletion has to fail, both for the message and because the next
      // language's run needs the same quarter again.
      await context.setOffline(true);
      await page.getByTestId('offline-line').waitFor({ timeout: 15000 });
      await question.getByText(loc.yes).click();
      await snack(loc.noConnection).waitFor({ timeout: 15000 });
      await question.waitFor({ state: 'detached' });
      // One second is the time within which the dismissed sheet's message had to be gone, so a
      // message still shown after it was really kept.
      await page.waitForTimeout(1000);
      expect(await snack(loc.noConnection).isVisible()).toBe(true);
      await screenshot(page, `parts-message-question-failed-${lang}`);
      await context.setOffline(false);
      await context.close();
    },
  );
});

describe('my player info', () => {
  it.each(langs)(
    "shows the creator's position, who was given none, as the Squad tab does (%s)",
    async (lang) => {
      const loc = myLocalizationsFor(lang);
      const { context, page } = await phones.signedIn(world.club.admin, lang);
      await page.goto(`${world.server.url}/#/home/club?club=${world.club.clubId}`);
      await top(page, 'clubMain');
      await page.getByTestId('clubSettingMoreVertKey').click();
      await page.locator('[data-testid="bottom-sheet-options"]').getByText(loc.playerSetting).click();
      const position = page.getByTestId('player-editor').getByTestId('player-position');
      await position.waitFor();
      // The code is compared untranslated in the three languages. The Squad tab files the creator
      // under the same FW.
      expect((await position.textContent())?.trim()).toBe('FW');
      // The camera badge is drawn on the photo, which is the 72 px button: a tap on the badge opens it.
      const photo = page.getByTestId('player-editor').getByTestId('player-photo');
      // A 72 px button reaches 36 from its middle. The point 24 right and 24 down is about 34
      // away, so it is inside even if the button is round.
      expect(await takesTapAt(photo, 24, 24)).toBe(true);
      await settled(page);
      await screenshot(page, `parts-my-player-info-${lang}`);
      await context.close();
    },
  );
});
