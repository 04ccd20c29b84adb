/*
 * Walks through editing and deleting a match's quarters as an administrator on a phone-sized page.
 * Each test writes a played match under a fresh number, opens it in a context of its own and
 * closes that context at the end, while the club and its server are shared. Input goes through the
 * page, and the results are read both from the page and from the administrator's store, so a
 * message on screen can be compared with what was really saved.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../src/catalogue';
import { MatchObject, matchPath } from '../src/records';
import { formatDateTime } from '../src/records/time-utils';
import { ClubDocuments, setOps } from '../test-support/documents';
import { screenshot, settled, shotsDir } from './harness';
import { recordingWorld } from './recording-world';
import { langs, top } from './walk-support';

const world = recordingWorld('Quart', ['Cho', 'Dan', 'Eun']);
const { phones } = world;
let nextMatch = 1;

/**
 * The name must be one of the players given to recordingWorld above; for any other the lookup
 * gives undefined, which the non-null assertion hides from the type checker.
 */
const idOf = (name: string) => world.club.players.get(name)!;

/** A played match of its own, with that many quarters of one player each; answers its number. */
async function playedMatch(quarters: number): Promise<number> {
  const num = nextMatch++;
  const docs = new ClubDocuments(world.club.clubId);
  // The match is dated 86,400,000 ms back, which is 24 hours, so it already lies in the past. With
  // quarters at 0 the list is empty and the match has none to show.
  await world.club.adminStore.batch(
    setOps([
      docs.match({
        num,
        date: formatDateTime(new Date(Date.now() - 86400000)),
        opponent: 'Harbour',
        quarters: Array.from({ length: quarters }, () => ({
          goal: 0,
          goalConceded: 0,
          players: [idOf('Cho')],
        })),
      }),
    ]),
  );
  return num;
}

async function storedMatch(num: number): Promise<MatchObject> {
  return MatchObject.fromSnapshot(await world.club.adminStore.get(matchPath(world.club.clubId, num)));
}

/**
 * Gives the whole phone, so that a test can also take its context offline. The caller must close
 * the context.
 */
async function openMatch(lang: string, num: number) {
  const phone = await phones.signedIn(world.club.admin, lang);
  await phone.page.goto(`${world.server.url}/#/home/club/match?club=${world.club.clubId}&match=${num}`);
  await top(phone.page, 'clubMatchView');
  return phone;
}

/**
 * Limits the search to the page on top, so a control with the same test id on a page beneath it is
 * not matched.
 */
const onTop = (page: Page, testId: string) => page.locator(`[data-top="true"] [data-testid="${testId}"]`);

/** Whether a tap at that offset from the control's middle lands on the control. */
async function takesTapAt(control: Locator, dx: number, dy: number): Promise<boolean> {
  // Asks the browser which element lies at the point, so anything covering or clipping the control
  // counts. A child of the control is a hit too, such as the icon in a button. A point outside the
  // viewport gives no element and answers false.
  return control.evaluate(
    (el, [x, y]) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2 + x, r.top + r.height / 2 + y);
      return !!hit && (hit === el || el.contains(hit));
    },
    [dx, dy] as const,
  );
}

/** SAVE lies whole on the screen and a tap at its middle reaches it; answers its top. */
async function saveInReach(page: Page): Promise<number> {
  // The control must be on the page, since a missing box would fail here. The top it gives lets a
  // caller compare SAVE's position with that of a message.
  const save = onTop(page, 'inputQuaterButtonKey');
  const box = (await save.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  expect(await takesTapAt(save, 0, 0)).toBe(true);
  return box.y;
}

async function pick(page: Page, memberId: string): Promise<void> {
  await page.locator(`[data-testid="select-player"] [data-member="${memberId}"]`).click();
  // Waits until the list is gone, because while it is open it would cover the slot tapped next.
  await page.locator('[data-testid="select-player"]').waitFor({ state: 'detached' });
}

async function chooseFormation(page: Page, text: string): Promise<void> {
  await onTop(page, 'formation-select').click();
  await page.locator(`[data-testid="formation-${text}"]`).click();
  await page.locator(`[data-testid="formation-${text}"]`).waitFor({ state: 'detached' });
}

describe('quarter editor', () => {
  it.each(langs)(
    'gives its steppers 44 px hit areas, keeps SAVE clear of its messages and says why a save failed (%s)',
    async (lang) => {
      const loc = myLocalizationsFor(lang);
      const num = await playedMatch(0);
      const { context, page } = await openMatch(lang, num);
      await onTop(page, 'add-quarter').click();
      await top(page, 'editQuaterInfo');
      for (const stepper of ['play-time', 'goal', 'conceded']) {
        const buttons = onTop(page, stepper).locator('button');
        await buttons.first().waitFor();
        expect(await buttons.count()).toBe(2);
        for (const button of [buttons.nth(0), buttons.nth(1)]) {
          // The hit test works in viewport coordinates, so a stepper below the fold would count as
          // missed without scrolling.
          await button.scrollIntoViewIfNeeded();
          // Drawn at 28 px; a tap 18 px off its middle, either way, still lands on it.
          expect((await button.locator('..').boundingBox())!.width).toBeLessThan(30);
          // The drawn circle reaches about 14 px from the middle and the 44 px button 22 px. A tap
          // 18 px away therefore lands outside the drawing but inside the button.
          const box = (await button.boundingBox())!;
          expect([box.width, box.height]).toEqual([44, 44]);
          for (const [dx, dy] of [
            [-18, 0],
            [18, 0],
            [0, -18],
            [0, 18],
          ])
            expect(await takesTapAt(button, dx, dy), `${stepper} ${dx},${dy}`).toBe(true);
        }
      }
      // A tap near the edge of goal's "up" counts a goal.
      const goalUp = onTop(page, 'goal').locator('button').nth(1);
      const up = (await goalUp.boundingBox())!;
      // This tap lies 17 px right of and 17 px above the middle: within the 22 px reach of the
      // square area, yet well outside the drawn control.
      await page.mouse.click(up.x + up.width / 2 + 17, up.y + up.height / 2 - 17);
      await expect.poll(() => onTop(page, 'goal-value').textContent()).toBe('1');

      // A goal without a scorer is refused; the message shows above SAVE, which still takes taps.
      await saveInReach(page);
      await onTop(page, 'inputQuaterButtonKey').click();
      const snack = page.locator('[data-testid="snack-bar"]', { hasText: loc.inputGoalPlayer });
      await snack.waitFor();
      // Moves the pointer off SAVE, so that the settled screen and the screenshot do not show it
      // hovered.
      await page.mouse.move(0, 0);
      await settled(page);
      const saveTop = await saveInReach(page);
      // Measures the whole snack bar container rather than its text, since the container is what
      // could cover SAVE.
      const message = (await page.locator('.MuiSnackbar-root').filter({ has: snack }).boundingBox())!;
      expect(message.y + message.height).toBeLessThanOrEqual(saveTop);
      await page.screenshot({ path: `${shotsDir('.')}/quarter-editor-message-${lang}.png` });

      // Without a line the save fails at once, and says so in the page's language.
      await onTop(page, 'goal').locator('button').nth(0).click();
      // The goal has to be back at 0. With a goal and no scorer the save would be refused for that
      // reason and would not get as far as the connection.
      await expect.poll(() => onTop(page, 'goal-value').textContent()).toBe('0');
      await context.setOffline(true);
      // The app must have noticed the lost line before the save is tried; the short wait for the
      // message below depends on that.
      await page.getByTestId('offline-line').waitFor({ timeout: 15000 });
      await onTop(page, 'inputQuaterButtonKey').click();
      await page
        .locator('[data-testid="snack-bar"]', { hasText: `${loc.inputFailed}: ${loc.noConnection}` })
        .waitFor({ timeout: 5000 });
      // A failed save leaves the editor open, so what was entered is still there for another try.
      await top(page, 'editQuaterInfo');
      await context.setOffline(false);
      await context.close();
    },
  );

  // Slot 1 is used by both formations and slot 9 by the larger one alone. Filling both shows what
  // is kept and what is hidden when the formation shrinks.
  it('keeps what a larger formation held while the editor is open, and stores only the shown slots', async () => {
    const num = await playedMatch(0);
    const { context, page } = await openMatch('en', num);
    await onTop(page, 'add-quarter').click();
    await top(page, 'editQuaterInfo');
    expect(await onTop(page, 'formation-select').textContent()).toContain('4-4-2');
    const slot = (n: number) => onTop(page, `editor-slot-${n}`);
    await slot(1).locator('[data-testid="marker-photo"]').click();
    await pick(page, idOf('Cho'));
    await slot(9).locator('[data-testid="marker-photo"]').click();
    await pick(page, idOf('Dan'));
    // Eun comes on for Dan and plays 10 minutes.
    await slot(9).locator('[data-testid="marker-photo"]').click();
    // Slot 9 is already filled, so tapping it opens a dialog with choices instead of going
    // straight to the list of players.
    await page.locator('[data-testid="custom-dialog"] button', { hasText: 'Input substitution' }).click();
    await pick(page, idOf('Eun'));
    await page.locator('[data-testid="sub-minutes"] input').fill('10');
    await page.getByTestId('sub-minutes-submit').click();
    await page.getByTestId('sub-minutes').waitFor({ state: 'detached' });
    expect(await slot(9).textContent()).toContain('10"');

    await chooseFormation(page, '5-on-5');
    // The pitch clips the slots a small-sided formation doesn't use.
    await expect.poll(() => takesTapAt(slot(9).locator('[data-testid="marker-photo"]'), 0, 0)).toBe(false);
    await screenshot(page, 'quarter-editor-formation-small-en');
    await chooseFormation(page, '4-4-2');
    // Dan and the substitute's minutes are back without being entered again, so changing the
    // formation hid them and did not erase them.
    expect(await slot(9).textContent()).toContain('Dan');
    expect(await slot(9).textContent()).toContain('10"');
    await screenshot(page, 'quarter-editor-formation-back-en');

    // Saved as 5-on-5: the hidden slot, its substitute and his minutes are not stored.
    await chooseFormation(page, '5-on-5');
    // The save happens while 5-on-5 is chosen, and that choice decides which of the slots held by
    // the editor are written.
    await onTop(page, 'inputQuaterButtonKey').click();
    await top(page, 'clubMatchView');
    const stored = await storedMatch(num);
    // An empty string marks a slot without a player, so those entries are dropped. What remains
    // must be Cho in slot 1, with nothing from slot 9.
    const placed = Object.entries(stored.mapPlayers?.['1'] ?? {}).filter(([, id]) => id !== '');
    expect(placed).toEqual([['1', idOf('Cho')]]);
    // Treats empty strings and zeros as not set, and a missing map as empty, so the check holds
    // whether unused entries are stored blank or left out.
    const given = (map: unknown) => Object.values(map ?? {}).filter((v) => v !== '' && v !== 0);
    expect(given(stored.mapPlayersSub?.['1'])).toEqual([]);
    expect(given(stored.mapPlayersSubTime?.['1'])).toEqual([]);
    await context.close();
  });
});

describe('quarter deletion', () => {
  it.each(langs)('says why a deletion failed (%s)', async (lang) => {
    const loc = myLocalizationsFor(lang);
    const num = await playedMatch(2);
    const { context, page } = await openMatch(lang, num);
    // Goes as far as the question and leaves it unanswered, so that a test can change the
    // connection or the stored match before the deletion is confirmed.
    const remove = async () => {
      await onTop(page, 'quarter-menu-2').click();
      await page.locator('[data-testid="custom-dialog"] button', { hasText: loc.delete }).click();
      await page.locator('[data-testid="custom-dialog"]', { hasText: loc.areYouSure }).waitFor();
    };
    // Confirms the question, then waits for the expected message and for the dialog to close,
    // which leaves the page free for the next attempt.
    const answered = async (text: string) => {
      await page.locator('[data-testid="custom-dialog"] button', { hasText: loc.yes }).click();
      await page.locator('[data-testid="snack-bar"]', { hasText: text }).waitFor({ timeout: 15000 });
      await page.getByTestId('custom-dialog').waitFor({ state: 'detached' });
    };

    // Without a line.
    await remove();
    // The line is cut while the question is up, so the failure comes from the deletion itself and
    // not from opening the menu.
    await context.setOffline(true);
    await page.getByTestId('offline-line').waitFor({ timeout: 15000 });
    await answered(loc.noConnection);
    await page.screenshot({ path: `${shotsDir('.')}/quarter-delete-offline-${lang}.png` });
    await context.setOffline(false);
    // The line is back once the app says so; a deletion asked before that fails as offline.
    await page.getByTestId('offline-line').waitFor({ state: 'detached', timeout: 15000 });
    // Both quarters are still stored, so the failed deletion changed nothing. The second attempt
    // can start from the same two.
    expect(Object.keys((await storedMatch(num)).mapPlayers ?? {})).toEqual(['1', '2']);

    // Another administrator adds a quarter while the question is up: the second is no longer the last.
    await remove();
    const docs = new ClubDocuments(world.club.clubId);
    // Writes the same match number again with three quarters. The page asked about quarter 2 when
    // it was the last; now quarter 3 follows it, and the deletion has to be refused.
    await world.club.adminStore.batch(
      setOps([
        docs.match({
          num,
          date: formatDateTime(new Date(Date.now() - 86400000)),
          opponent: 'Harbour',
          quarters: [1, 2, 3].map(() => ({ goal: 0, goalConceded: 0, players: [idOf('Cho')] })),
        }),
      ]),
    );
    await answered(loc.matchChangedMeanwhile);
    // The three quarters are intact: the refused deletion removed neither the one asked about nor
    // the one just added.
    expect(Object.keys((await storedMatch(num)).mapPlayers ?? {})).toEqual(['1', '2', '3']);
    await context.close();
  });
});
