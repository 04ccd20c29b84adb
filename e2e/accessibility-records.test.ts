/**
 * The match and recording pages as a screen reader meets them: axe on each page state (the match
 * page, the editors, their pickers, sheets and dialogs, the drop-downs opened) finds no fault, in
 * every language. Each state is also saved as a screenshot for looking at.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor, type Lang } from '../src/catalogue';
import { MatchIdentity, matchPhotoFilePath } from '../src/records';
import { formatDateTime } from '../src/records/time-utils';
import { ClubDocuments, setOps } from '../test-support/documents';
import { accessProblems, describeProblems } from './accessibility';
import { settled, shotsDir } from './harness';
import { twelvePlayers } from './recording-club';
import { recordingWorld } from './recording-world';
import { langs, top } from './walk-support';

/**
 * The order of this list decides the line-up: ids below follows it index by index, the first
 * eleven fill the seeded quarter and ids[11] comes in as its substitute. A list shorter than
 * twelve would leave ids[11] undefined.
 */
const names = twelvePlayers;
/**
 * A played match with a quarter, goals, a substitute and cards, its man of the match booked too;
 * a draw, so penalties may be put in. Both matches are of this year, where the lists open.
 */
const played = 2;
const training = 3;
const cup = 1;

/**
 * The callback seeds the club with what the states below wait for. Dropping the second goal, for
 * example, would leave the quarter editor state waiting for goal-entry-2 until it times out.
 */
const world = recordingWorld('Axe1', names, async (club) => {
  const ids = names.map((n) => club.players.get(n)!);
  const docs = new ClubDocuments(club.clubId);
  // One batch writes the two matches and the cup. The dates count back from now, ten minutes for
  // the match and twenty for the training, so both lie in the past at whatever hour the tests run.
  // ids[9] has a yellow card and is also the mom, which the stat editor state relies on.
  await club.adminStore.batch(
    setOps([
      docs.match({
        num: played,
        date: formatDateTime(new Date(Date.now() - 10 * 60000)),
        progress: 3,
        score: 2,
        loss: 2,
        opponent: 'Harbour United',
        quarters: [
          {
            goal: 2,
            goalConceded: 2,
            players: ids.slice(0, 11),
            subs: { 11: [ids[11], 10] },
            goals: [
              [ids[9], ids[11]],
              [ids[8], '0'],
            ],
          },
        ],
        yellow: { [ids[9]]: 1 },
        red: { [ids[1]]: 1 },
        rating: { [ids[2]]: 7.5 },
        mom: ids[9],
      }),
      docs.match({
        num: training,
        date: formatDateTime(new Date(Date.now() - 20 * 60000)),
        identity: MatchIdentity.training,
        attendance: [ids[0], ids[1]],
        // Its header is the photo, a button that opens it.
        photo: matchPhotoFilePath(club.clubId, training),
      }),
      docs.cup({ num: cup, name: 'Spring Cup', result: 'Final' }),
    ]),
  );
});
const { phones } = world;

/**
 * Searches inside the element marked data-top, so the same test id elsewhere in the document does
 * not match. Playwright refuses to click when a locator finds several elements, which is why some
 * callers add first().
 */
const id = (page: Page, testId: string) => page.locator(`[data-top="true"] [data-testid="${testId}"]`);
const dialog = (page: Page, testId: string) => page.locator(`[role="dialog"] [data-testid="${testId}"]`);
/**
 * hasText accepts part of the text and ignores case, so the label passed in has to be in the
 * page's own language and must not be contained in another button of the same dialog.
 */
const dialogButton = (page: Page, text: string) =>
  page.locator('[data-testid="custom-dialog"] button', { hasText: text });

/**
 * The number alone chooses the page to wait for: 3 means clubTrainingView and training-page, while
 * any other number, such as the default 2, means clubMatchView and match-page. A second training
 * match would have to be added to both conditions.
 */
async function openMatch(page: Page, num = played): Promise<void> {
  await page.goto(`${world.server.url}/#/home/club/match?club=${world.club.clubId}&match=${num}`);
  await top(page, num === training ? 'clubTrainingView' : 'clubMatchView');
  await page.locator(`[data-testid="${num === training ? 'training-page' : 'match-page'}"]`).waitFor();
  // The sections drawn after the first paint are there: the page takes taps as it will stay.
  await id(page, 'coach-comment').waitFor();
}

/** The menu of the first quarter. */
async function openQuarterMenu(page: Page): Promise<void> {
  await id(page, 'quarter-menu-1').click();
  await page.locator('[data-testid="custom-dialog"]').waitFor();
}

/**
 * Chains the two helpers above, so callers start from a plain signed-in page. The language has to
 * be the one the page was signed in with, as the menu entry is found by its translated label.
 */
async function openQuarterEditor(page: Page, lang: Lang): Promise<void> {
  await openMatch(page);
  await openQuarterMenu(page);
  await dialogButton(page, myLocalizationsFor(lang).modify).click();
  await top(page, 'editQuaterInfo');
}

/** The menu of a slot on the quarter editor's pitch, or the picker when the slot is empty. */
async function tapSlot(page: Page, slot: number): Promise<void> {
  await id(page, `editor-slot-${slot}`).locator('[data-testid="marker-photo"]').click();
}

async function openClubTab(page: Page, tab: string): Promise<void> {
  await page.goto(`${world.server.url}/#/home/club?club=${world.club.clubId}`);
  await top(page, 'clubMain');
  await id(page, `club-tab-${tab}`).click();
}

/**
 * The tab name is built into the button's test id and picks the page key and the editor: Match
 * leads through btnAddNewMatch to matchEdit and match-editor, Cup through btnAddNewCup to cupEdit
 * and cup-editor.
 */
async function openEditor(page: Page, tab: 'Match' | 'Cup'): Promise<void> {
  await openClubTab(page, tab);
  await id(page, `btnAddNew${tab}`).click();
  await top(page, tab === 'Match' ? 'matchEdit' : 'cupEdit');
  await id(page, tab === 'Match' ? 'match-editor' : 'cup-editor').waitFor();
}

async function openCupMatchList(page: Page, lang: Lang): Promise<void> {
  await page.goto(`${world.server.url}/#/home/club/cup?club=${world.club.clubId}&cup=${cup}`);
  await top(page, 'clubCupView');
  // Waiting for detached ends at once if no barrier is there, and otherwise holds the menu tap
  // back until the cover has gone.
  await page.locator('[data-top="true"] [data-testid="busy-barrier"]').waitFor({ state: 'detached' });
  await id(page, 'cup-menu').first().click();
  await page
    .locator('[data-testid="cup-setting-sheet"]')
    .getByText(myLocalizationsFor(lang).editMatchList)
    .click();
  await page.locator('[data-testid="cup-match-page"] [data-versus]').first().waitFor();
}

async function openPlayerEditor(page: Page): Promise<void> {
  await openClubTab(page, 'Squad');
  await id(page, 'add-player-DF').click();
  await page.locator('[data-testid="player-editor"]').waitFor();
}

/** A drop-down of the component library opened: its list of options shows. */
async function openDropDown(page: Page, testId: string): Promise<void> {
  await page.locator(`[data-top="true"] [data-testid="${testId}"] [role="combobox"]`).first().click();
  // The list is looked for in the whole page, not under the field's test id, so this counts on a
  // single list being open at a time.
  await page.locator('[role="listbox"]').waitFor();
}

/**
 * One row of the test table. The name serves as test title and, with other characters turned into
 * hyphens, as screenshot file name, so two names that differ only in punctuation would overwrite
 * each other's picture.
 */
interface State {
  name: string;
  /** Who looks: the administrator unless told. */
  member?: boolean;
  /**
   * Gets a page already signed in and resolves once the state is on screen. The check starts soon
   * after, so an entry has to end with a wait for what it opened. Entries that find nothing by a
   * translated label leave out lang.
   */
  open: (page: Page, lang: Lang) => Promise<void>;
}

/**
 * All entries run against the one seeded club, once per language. The browser context is fresh for
 * each, but the server's data is not, so an entry that saved something would change what later
 * entries open.
 */
const states: State[] = [
  {
    name: 'match page with a quarter, goals and cards',
    open: async (page) => {
      await openMatch(page);
      await id(page, 'goal-line').first().waitFor();
      await id(page, 'match-player-stats').waitFor();
    },
  },
  {
    name: 'match page scrolled down under its collapsed bar',
    open: async (page) => {
      await openMatch(page);
      await page.evaluate(() => window.scrollTo(0, 1200));
      // The computed opacity is a string and stays below 1 while a fade is running, so polling for
      // '1' keeps axe from judging a half-drawn bar.
      await expect
        .poll(() => id(page, 'collapsed-bar').evaluate((e) => getComputedStyle(e).opacity))
        .toBe('1');
    },
  },
  {
    name: 'match page as a member',
    member: true,
    open: async (page) => {
      await openMatch(page);
      await id(page, 'match-vote').waitFor();
    },
  },
  {
    name: 'stat editor of the booked man of the match',
    open: async (page) => {
      await openMatch(page);
      // The row is keyed by player id, looked up from the nickname. That player has to be the one
      // seeded as ids[9], or the editor opens for somebody without the booking and the award.
      await page
        .locator(`[data-top="true"] [data-match-stat-row="${world.club.players.get('Jo')}"] button`)
        .last()
        .click();
      await dialog(page, 'stat-setting-dialog').waitFor();
    },
  },
  {
    name: 'vote picker',
    member: true,
    open: async (page) => {
      await openMatch(page);
      await id(page, 'voteButton').click();
      await page.locator('[role="dialog"] [data-testid="player-row"]').first().waitFor();
    },
  },
  {
    name: 'quarter menu',
    open: async (page) => {
      await openMatch(page);
      await openQuarterMenu(page);
    },
  },
  {
    name: 'legend of the match stat',
    open: async (page) => {
      await openMatch(page);
      await page.locator('[data-top="true"] [aria-label="legend"]').click();
      await dialog(page, 'stat-legend').waitFor();
    },
  },
  {
    name: 'match option sheet',
    open: async (page) => {
      await openMatch(page);
      await id(page, 'header-menu').first().click();
      await page.locator('[data-testid="match-option-sheet"]').waitFor();
    },
  },
  {
    name: 'penalty score dialog',
    open: async (page, lang) => {
      await openMatch(page);
      await id(page, 'header-menu').first().click();
      await page
        .locator('[data-testid="match-option-sheet"]')
        .getByText(myLocalizationsFor(lang).inputPkScore)
        .click();
      await dialog(page, 'pk-scored').waitFor();
    },
  },
  {
    name: 'coach comment sheet',
    open: async (page) => {
      await openMatch(page);
      await id(page, 'coachCommentButton').click();
      await page.locator('[data-testid="comment-sheet"]').waitFor();
    },
  },
  {
    name: 'video sheet',
    open: async (page) => {
      await openMatch(page);
      await id(page, 'addVideoButton').click();
      await page.locator('[data-testid="video-sheet"]').waitFor();
    },
  },
  {
    name: 'quarter editor',
    open: async (page, lang) => {
      await openQuarterEditor(page, lang);
      // Two goals are seeded and the entries count from 1, so the second one showing means the
      // editor has drawn the quarter's goals to the last.
      await id(page, 'goal-entry-2').waitFor();
    },
  },
  {
    name: 'quarter editor with the formation selector open',
    open: async (page, lang) => {
      await openQuarterEditor(page, lang);
      await openDropDown(page, 'formation-select');
    },
  },
  {
    name: 'slot menu of a filled position',
    open: async (page, lang) => {
      await openQuarterEditor(page, lang);
      await tapSlot(page, 11);
      await page.locator('[data-testid="custom-dialog"]').waitFor();
    },
  },
  {
    name: 'player picker of an empty position',
    open: async (page, lang) => {
      await openQuarterEditor(page, lang);
      // Slot 1 is filled at first, so it has to be emptied: the first tap opens the slot menu,
      // clear takes the player out, and the second tap then opens the picker in place of the menu.
      await tapSlot(page, 1);
      await dialogButton(page, myLocalizationsFor(lang).clear).click();
      await tapSlot(page, 1);
      await page.locator('[data-testid="select-player"]').waitFor();
    },
  },
  {
    name: 'substitution picker',
    open: async (page, lang) => {
      await openQuarterEditor(page, lang);
      // Slot 10 has no seeded substitution; the one in the seed sits under key 11.
      await tapSlot(page, 10);
      await dialogButton(page, myLocalizationsFor(lang).inputSubstitution).click();
      await page.locator('[data-testid="select-player"]').waitFor();
    },
  },
  {
    name: 'substitution minutes dialog',
    open: async (page, lang) => {
      await openQuarterEditor(page, lang);
      await tapSlot(page, 10);
      await dialogButton(page, myLocalizationsFor(lang).inputSubstitution).click();
      await page.locator('[data-testid="select-player"] [data-testid="player-row"]').first().click();
      await page.locator('[data-testid="sub-minutes"]').waitFor();
    },
  },
  {
    name: 'goal scorer dialog',
    open: async (page, lang) => {
      await openQuarterEditor(page, lang);
      await id(page, 'goal-scorer-1').click();
      await page.locator('[data-testid="modal-dialog"] [data-testid="player-row"]').first().waitFor();
    },
  },
  {
    name: 'recent formations dialog',
    open: async (page, lang) => {
      await openQuarterEditor(page, lang);
      await id(page, 'recent-formations').click();
      await page.locator('[data-testid="history-pitch"]').first().waitFor();
    },
  },
  {
    name: 'training page with its attendance',
    open: async (page) => {
      await openMatch(page, training);
      await id(page, 'attendee-row').first().waitFor();
    },
  },
  {
    name: 'attendance dialog',
    open: async (page) => {
      await openMatch(page, training);
      await id(page, 'attendanceButton').click();
      await page.locator('[data-testid="attendance-row"]').first().waitFor();
    },
  },
  {
    name: 'match tab with the year selector open',
    open: async (page) => {
      await openClubTab(page, 'Match');
      await openDropDown(page, 'match-year-selector');
    },
  },
  {
    name: 'match tab with the month selector open',
    open: async (page) => {
      await openClubTab(page, 'Match');
      await openDropDown(page, 'match-month-selector');
    },
  },
  { name: 'match editor', open: (page) => openEditor(page, 'Match') },
  {
    name: 'match editor with the match type selector open',
    open: async (page) => {
      await openEditor(page, 'Match');
      await openDropDown(page, 'match-kind');
    },
  },
  {
    name: 'match editor with the date picker open',
    open: async (page) => {
      await openEditor(page, 'Match');
      await id(page, 'date-box').click();
      await page.locator('[role="dialog"] [role="grid"]').waitFor();
    },
  },
  { name: 'cup editor', open: (page) => openEditor(page, 'Cup') },
  {
    name: 'cup editor with the year selector open',
    open: async (page) => {
      await openEditor(page, 'Cup');
      await openDropDown(page, 'cupYearSelector');
    },
  },
  { name: "cup's match list with its year and month selectors", open: openCupMatchList },
  {
    name: "round label dialog of the cup's match list",
    open: async (page, lang) => {
      await openCupMatchList(page, lang);
      await page.locator('[data-testid="cup-match-page"] [data-versus]').first().click();
      await page.locator('[data-testid="inputMatchNameForCup"]').waitFor();
    },
  },
  { name: 'player editor', open: openPlayerEditor },
  {
    name: "player editor's position choice",
    open: async (page) => {
      await openPlayerEditor(page);
      await page.locator('[data-testid="player-position"]').click();
      // Waits for a marked option and not just for the dialog, so the check sees the choice with
      // its current value shown as selected.
      await page.locator('[data-testid="custom-dialog"] [data-testid="option-selected"]').waitFor();
    },
  },
];

describe.each(langs)('in %s', (lang) => {
  it.each(states)('$name has no accessibility fault', async (state) => {
    const { context, page } = await phones.signedIn(
      state.member ? world.club.member : world.club.admin,
      lang,
    );
    try {
      await state.open(page, lang);
      // The order matters: the state is opened, left to come to rest, then checked. The picture is
      // taken before the assertion, so a failing state has its screenshot too.
      await settled(page);
      const problems = await accessProblems(page);
      // For looking at: the state as drawn.
      const file = `${lang}-${state.name.replace(/[^A-Za-z0-9]+/g, '-')}.png`;
      // For example, the entry "player editor's position choice" in en is saved as
      // en-player-editor-s-position-choice.png.
      await page.screenshot({ path: path.join(shotsDir('accessibility-records'), file) });
      // One line per fault, printed whole when the test fails.
      expect(describeProblems(problems).join('\n')).toBe('');
    } finally {
      // Runs after a timeout or a failed assertion as well, so open contexts don't pile up over
      // the many tests.
      await context.close();
    }
  });
});
