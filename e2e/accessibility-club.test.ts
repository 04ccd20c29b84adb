/**
 * What axe finds on the app's frame, home, club home and its tabs, the club's detail pages and
 * its settings, each page state opened in the real app as its people open it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { joinRequestMember, memberPath } from '../src/records';
import { formatDateTime } from '../src/records/time-utils';
import { ClubDocuments, setOps } from '../test-support/documents';
import { accessProblems, describeProblems } from './accessibility';
import { screenshot, settled } from './harness';
import { recordingWorld } from './recording-world';
import { langs, top } from './walk-support';

/**
 * The callback uses accounts, applicant and stranger, which are declared further down, so it can
 * only run once this module has finished loading.
 */
const world = recordingWorld(
  'Access',
  ['Ahn', 'Baek', 'Choi'],
  async (club) => {
    // The names must be among the three given above; the map turns them into the ids that the
    // documents and the test ids use.
    const [ahn, baek] = [club.players.get('Ahn')!, club.players.get('Baek')!];
    const docs = new ClubDocuments(club.clubId);
    // Dates are counted from the moment of the run, so match 2 is always three days past, match 3
    // one day past and match 4 a week ahead, whatever the day.
    const now = Date.now();
    const day = 86400000;
    // Three matches and a cup go in as one batch. Their contents feed the states below: cup 1 is
    // the card that the Cup rows wait for and open.
    await club.adminStore.batch(
      setOps([
        docs.match({
          num: 2,
          date: formatDateTime(new Date(now - 3 * day)),
          progress: 3,
          result: 1,
          score: 2,
          loss: 1,
          cup: 1,
          cupRound: 'Final',
          opponent: 'Harbour',
          mom: ahn,
          quarters: [
            {
              goal: 2,
              goalConceded: 1,
              players: [ahn, baek, club.admin],
              goals: [
                [ahn, baek],
                [baek, ''],
              ],
            },
          ],
          videos: { '1': 'https://youtu.be/abcdefghijk' },
        }),
        docs.match({
          num: 3,
          date: formatDateTime(new Date(now - day)),
          identity: -8,
          progress: 3,
          attendance: [ahn],
        }),
        docs.match({
          num: 4,
          date: formatDateTime(new Date(now + 7 * day)),
          progress: 1,
          opponent: 'Rovers',
        }),
        docs.cup({
          num: 1,
          name: 'Spring Cup',
          result: 'Final',
          year: new Date().getFullYear(),
        }),
      ]),
    );
    // A request waiting, so the menu shows its badge and the requests page its row.
    // Someone in no club, who finds this one.
    await accounts.account(stranger);
    // The request is written through the applicant's own store, not the admin's. It is the only
    // one made here, and the menu row below counts on exactly one.
    const own = await accounts.account(applicant);
    await own.set(
      memberPath(club.clubId, applicant),
      joinRequestMember(club.clubId, applicant, 'Newbie', 'Let me play').toMap(),
    );
  },
  { timeout: 120000, appDir: process.env.A11Y_APP_DIR },
);
const { accounts, phones } = world;
const applicant = 'applicant@a11y.example';
const stranger = 'stranger@a11y.example';

/**
 * The first four are people with an account, matched to their addresses in phoneFor. The last is a
 * phone with no session.
 */
type Who = 'admin' | 'member' | 'applicant' | 'stranger' | 'nobody';

/**
 * The name becomes both the test's title and part of the screenshot's file name, so two rows
 * should not share one.
 */
interface PageStateRow {
  name: string;
  who: Who;
  /** Brings a freshly opened page into the state. */
  open(page: Page): Promise<void>;
}

/**
 * A function, because the club is made asynchronously: its id isn't known while the module loads,
 * only when a test runs.
 */
const clubAddress = () => `${world.server.url}/#/home/club?club=${world.club.clubId}`;

/**
 * The starting point for the club tabs, the settings and most club states. It returns only when
 * the overview tab is visible, so callers can press things straight away.
 */
async function clubHome(page: Page): Promise<void> {
  await page.goto(clubAddress());
  await top(page, 'clubMain');
  await page.getByTestId('overview-tab').waitFor({ timeout: 20000 });
}

/**
 * Makes an opener for one tab, to be called with the page. clubTab('Cup', 'cup-card-1') presses
 * club-tab-Cup and waits for that card. The wait looks only inside the page marked as top, so a
 * match elsewhere in the document doesn't end it early; first() is needed because a locator with
 * several matches would throw.
 */
function clubTab(label: string, ready: string) {
  return async (page: Page) => {
    await clubHome(page);
    await page.getByTestId(`club-tab-${label}`).click();
    await page.locator(`[data-top="true"] [data-testid="${ready}"]`).first().waitFor({ timeout: 20000 });
  };
}

/**
 * Two waits, since the page's frame can be there before its lists. The second asks only for the
 * section to be attached, so a list that isn't visible will do.
 */
async function home(page: Page): Promise<void> {
  await page.goto(world.server.url);
  await page.getByTestId('home-page').waitFor({ timeout: 20000 });
  // Its lists have come: the clubs joined, or the sample club for someone in none.
  await page.locator('[data-testid="joined-clubs"], [data-testid="sample-club-section"]').first().waitFor({
    state: 'attached',
  });
}

/**
 * Without row and ready it stops at the settings page itself. Both have to be given to go one page
 * deeper; with just one of them the second step is skipped.
 */
async function settingsPage(page: Page, row?: string, ready?: string): Promise<void> {
  await clubHome(page);
  await page.getByTestId('clubSettingMoreVertKey').click();
  // The entry is found by its position in the menu, not by its text, so putting another entry
  // before it would change where this leads.
  await page.locator('[data-testid="bottom-sheet-options"] [data-testid="bottom-sheet-option-0"]').click();
  await page.getByTestId('club-settings-page').waitFor();
  if (row && ready) {
    await page.getByTestId(row).click();
    await page.locator(`[data-top="true"] [data-testid="${ready}"]`).waitFor();
  }
}

/**
 * Every row runs once in each language. The openers find elements by test id, attribute or class
 * and not by visible text, so one row serves all languages. Each ends by waiting for something
 * that proves the state is reached.
 */
const states: PageStateRow[] = [
  {
    name: 'sign-in sheet',
    who: 'nobody',
    open: async (page) => {
      await page.goto(world.server.url);
      await page.getByTestId('auth-page').waitFor({ timeout: 20000 });
    },
  },
  {
    name: 'sign-in sheet with its field messages',
    who: 'nobody',
    // The button is pressed with nothing filled in, which brings up the messages. Waiting for the
    // first one makes sure axe sees the sheet with its errors and not the bare form.
    open: async (page) => {
      await page.goto(world.server.url);
      await page.getByTestId('emailLoginButtonKey').click();
      await page.locator('[data-testid="login-sheet"] .Mui-error').first().waitFor();
    },
  },
  {
    name: 'sign-up sheet',
    who: 'nobody',
    open: async (page) => {
      await page.goto(world.server.url);
      await page.getByTestId('createAccountButton').click();
      await page.getByTestId('sign-up-sheet').waitFor();
    },
  },
  {
    name: 'password reset sheet',
    who: 'nobody',
    open: async (page) => {
      await page.goto(world.server.url);
      await page.getByTestId('forgotPasswordButton').click();
      await page.getByTestId('reset-sheet').waitFor();
    },
  },
  { name: 'home', who: 'admin', open: home },
  { name: 'home of someone in no club', who: 'stranger', open: home },
  {
    name: 'about',
    who: 'admin',
    // About is the second entry of the home menu, again chosen by position.
    open: async (page) => {
      await home(page);
      await page.getByTestId('homeMenuButton').click();
      await page
        .locator('[data-testid="bottom-sheet-options"] [data-testid="bottom-sheet-option-1"]')
        .click();
      await page.getByTestId('about-page').waitFor();
    },
  },
  {
    name: 'home menu',
    who: 'admin',
    open: async (page) => {
      await home(page);
      await page.getByTestId('homeMenuButton').click();
      await page.getByTestId('bottom-sheet-options').waitFor();
    },
  },
  {
    name: 'search club',
    who: 'member',
    // Searches by the club's id, so the result to wait for is known exactly.
    open: async (page) => {
      await home(page);
      await page.getByTestId('browseClubsKey').click();
      await page.locator('[data-testid="searchClubTextField"] input').fill(world.club.clubId);
      await page.getByTestId(`search-result-${world.club.clubId}`).first().waitFor();
    },
  },
  {
    name: 'new club',
    who: 'member',
    open: async (page) => {
      await home(page);
      await page.getByTestId('makeNewClubButtonKey').click();
      await page.getByTestId('new-club-page').waitFor();
    },
  },
  {
    name: 'new club with its field messages',
    who: 'member',
    // Sends the form empty so that the messages appear.
    open: async (page) => {
      await home(page);
      await page.getByTestId('makeNewClubButtonKey').click();
      await page.getByTestId('invokeMakeNewClubButtonKey').click();
      await page.locator('[data-testid="new-club-page"] .Mui-error').first().waitFor();
    },
  },
  { name: 'club home: Overview', who: 'admin', open: clubHome },
  {
    name: 'club home with the line down',
    who: 'member',
    // The line is cut only after the club home has loaded, because the page couldn't be fetched
    // without it. The setting belongs to this context and ends when the test closes it.
    open: async (page) => {
      await clubHome(page);
      await page.context().setOffline(true);
      await page.getByTestId('offline-line').waitFor();
    },
  },
  { name: 'club home of a visitor', who: 'stranger', open: clubHome },
  {
    name: 'join request sheet',
    who: 'stranger',
    // Opens the sheet but sends nothing. The stranger must stay without a request or a club, as
    // other rows and the next languages use the same account.
    open: async (page) => {
      await clubHome(page);
      await page.getByTestId('joinClubButtonKey').click();
      await page.getByTestId('bottom-sheet').waitFor();
    },
  },
  {
    name: 'club home with a request waiting, its withdrawal question',
    who: 'applicant',
    // The question is left unanswered on purpose of the shared data: withdrawing would remove the
    // request that the menu row and the requests page need.
    open: async (page) => {
      await clubHome(page);
      await page.getByTestId('joinClubWaitingButtonKey').click();
      await page.getByTestId('bottom-sheet-options').waitFor();
    },
  },
  { name: 'club home: Overview as a member', who: 'member', open: clubHome },
  {
    name: 'club home: Overview, top players on a later page',
    who: 'member',
    // Waits for the button to report itself pressed, since the click alone doesn't show that the
    // later page has been reached.
    open: async (page) => {
      await clubHome(page);
      await page.locator('[data-top="true"] [data-top-button="2"]').click();
      await page.locator('[data-top="true"] [data-top-button="2"][aria-pressed="true"]').waitFor();
    },
  },
  {
    name: 'club home: Match',
    who: 'admin',
    open: clubTab('Match', 'match-list'),
  },
  { name: 'club home: Cup', who: 'admin', open: clubTab('Cup', 'cup-card-1') },
  {
    name: 'club home: Stat',
    who: 'admin',
    open: clubTab('Stat', 'stat-table'),
  },
  {
    name: 'club home: Squad',
    who: 'admin',
    open: clubTab('Squad', 'squad-tab'),
  },
  {
    name: 'club home: Squad with ETC open',
    who: 'admin',
    // clubTab returns a function, hence the second pair of brackets that runs it on this page.
    open: async (page) => {
      await clubTab('Squad', 'squad-tab')(page);
      await page.getByTestId('squad-etc-toggle').click();
      await page.locator('[data-testid="squad-etc-toggle"][aria-expanded="true"]').waitFor();
    },
  },
  {
    name: 'squad status choice',
    who: 'admin',
    // The chip is found by the player's id. The dialog is left open without a choice, so Ahn keeps
    // the status that the next language's run expects.
    open: async (page) => {
      await clubTab('Squad', 'squad-tab')(page);
      await page.getByTestId(`status-chip-${world.club.players.get('Ahn')}`).click();
      // Ahn's status, Active, is the one marked.
      await page.locator('[data-testid="custom-dialog"] [data-row="0"][aria-pressed="true"]').waitFor();
      // The wait above proves that row 0 is marked; the count proves that no other is.
      expect(await page.locator('[data-testid="custom-dialog"] [aria-pressed="true"]').count()).toBe(1);
    },
  },
  {
    name: 'club home: Media',
    who: 'member',
    open: clubTab('Media', 'media-grid'),
  },
  {
    name: 'club home menu',
    who: 'admin',
    // The pattern looks only at the end of the label, so it holds in every language. It needs a
    // space before the digit: a label ending in " 11" would not match.
    open: async (page) => {
      await clubHome(page);
      // The button's name says the number its badge shows: one request waits.
      expect(await page.getByTestId('clubSettingMoreVertKey').getAttribute('aria-label')).toMatch(/ 1$/);
      await page.getByTestId('clubSettingMoreVertKey').click();
      await page.getByTestId('bottom-sheet-options').waitFor();
    },
  },
  {
    name: 'cup page',
    who: 'admin',
    open: async (page) => {
      await clubTab('Cup', 'cup-card-1')(page);
      await page.getByTestId('cup-card-open-1').click();
      await page.getByTestId('cup-page').waitFor();
      // Resolves at once if the barrier is already gone, and otherwise holds the check back until
      // it has left the document.
      await page.getByTestId('busy-barrier').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'cup page menu',
    who: 'admin',
    // Follows the same path as the cup page row, and waits for the barrier to go before pressing
    // the menu.
    open: async (page) => {
      await clubTab('Cup', 'cup-card-1')(page);
      await page.getByTestId('cup-card-open-1').click();
      await page.getByTestId('cup-page').waitFor();
      await page.getByTestId('busy-barrier').waitFor({ state: 'detached' });
      await page.getByTestId('cup-menu').first().click();
      await page.getByTestId('cup-setting-sheet').waitFor();
    },
  },
  {
    name: 'player detail',
    who: 'member',
    // The row is picked by player id. The card is then looked for inside player-detail only, so
    // one with the same test id on the page beneath doesn't count.
    open: async (page) => {
      await clubTab('Stat', 'stat-table')(page);
      await page
        .locator(`[data-stat-row="${world.club.players.get('Ahn')}"]`)
        .first()
        .click();
      await page.getByTestId('player-detail').getByTestId('figures-card').waitFor();
    },
  },
  {
    name: 'club detail',
    who: 'member',
    // The button has no test id of its own here, so it is reached through the element around it.
    open: async (page) => {
      await clubHome(page);
      await page.getByTestId('more-details').locator('button').click();
      await page.getByTestId('club-detail').getByTestId('results-card').waitFor();
    },
  },
  { name: 'club settings', who: 'admin', open: (page) => settingsPage(page) },
  {
    name: 'club profile',
    who: 'admin',
    open: (page) => settingsPage(page, 'settings-profile', 'club-profile-page'),
  },
  {
    name: 'founding year list',
    who: 'admin',
    open: async (page) => {
      await settingsPage(page, 'settings-profile', 'club-profile-page');
      await page.getByTestId('profile-year').click();
      await page.getByTestId('year-list').waitFor();
      // Each year says whether it is the chosen one.
      const rows = page.locator('[data-testid="year-list"] [data-row]');
      // Guards the next check: an empty list would also have no row without aria-pressed, and
      // would pass unnoticed.
      expect(await rows.count()).toBeGreaterThan(1);
      expect(await page.locator('[data-testid="year-list"] [data-row]:not([aria-pressed])').count()).toBe(0);
    },
  },
  {
    name: 'club members',
    who: 'admin',
    open: (page) => settingsPage(page, 'settings-members', 'club-members-page'),
  },
  {
    name: 'club players',
    who: 'admin',
    open: (page) => settingsPage(page, 'settings-players', 'club-players-page'),
  },
  {
    name: 'member sheet',
    who: 'admin',
    // Member rows are named by the member's address, the same value phoneFor signs in with. Player
    // rows, in the next state, are named by player id.
    open: async (page) => {
      await settingsPage(page, 'settings-members', 'club-members-page');
      await page.getByTestId(`member-row-${world.club.member}`).click();
      await page.getByTestId('member-setting-sheet').waitFor();
    },
  },
  {
    name: 'player sheet',
    who: 'admin',
    open: async (page) => {
      await settingsPage(page, 'settings-players', 'club-players-page');
      await page.getByTestId(`player-row-${world.club.players.get('Ahn')}`).click();
      await page.getByTestId('player-setting-sheet').waitFor();
    },
  },
  {
    name: 'join requests',
    who: 'admin',
    // The page has a row to show because of the request written during set-up.
    open: (page) => settingsPage(page, 'settings-join-requests', 'join-requests-page'),
  },
  {
    name: 'permission levels',
    who: 'admin',
    open: (page) => settingsPage(page, 'settings-auth', 'club-auth-page'),
  },
];

/**
 * phoneFor looks up each test language here, so a language added to langs needs its browser locale
 * too.
 */
const locales = { en: 'en-US', ko: 'ko-KR', ja: 'ja-JP' } as const;

/**
 * Once nobody has returned, the type leaves four names, and each has an entry in the lookup. A new
 * kind of person needs an address there. The admin's and member's addresses are read at call time,
 * when the club exists.
 */
async function phoneFor(who: Who, lang: (typeof langs)[number]) {
  const locale = locales[lang];
  if (who === 'nobody') return phones.phone(locale);
  const email = { admin: world.club.admin, member: world.club.member, applicant, stranger }[who];
  return phones.signedIn(email, locale);
}

describe('accessibility of the club pages', () => {
  for (const lang of langs) {
    // One test for each state and language, each on a phone opened for it and closed afterwards.
    it.each(states)(`$name (${lang})`, async ({ who, open, name }) => {
      const { context, page } = await phoneFor(who, lang);
      const errors: string[] = [];
      // The listeners go on before the page is opened, so that errors thrown during the first load
      // are caught as well.
      page.on('pageerror', (e) => errors.push(e.message));
      // What the page said and how often it loaded, for a failure's message.
      const said: string[] = [];
      // Plain log lines are dropped; warnings, errors and the rest are kept. They never fail a
      // test by themselves.
      page.on('console', (m) => m.type() !== 'log' && said.push(`${m.type()}: ${m.text()}`));
      // More than one load in the message shows that the page loaded again on its way to the
      // state.
      page.on('load', () => said.push('load'));
      try {
        await open(page);
        // Comes before both the picture and the axe run, so the two look at the page after the
        // same wait.
        await settled(page);
        // Taken before the checks, so there is a picture of a failing state too. With no A11Y_SHOT
        // set, the home state in Korean is named a11y-home-ko.
        await screenshot(page, `${process.env.A11Y_SHOT ?? 'a11y'}-${name}-${lang}`);
        const problems = describeProblems(await accessProblems(page));
        // Where the page stood, to tell a fault of the page from one of the way there.
        const where = await page.evaluate(() =>
          [
            document.location.hash,
            document.querySelector('[data-top="true"]')?.getAttribute('data-page'),
            ...[...document.querySelectorAll('[role="dialog"] [data-testid]')].map((e) =>
              e.getAttribute('data-testid'),
            ),
          ].join(' '),
        );
        // The page errors are put in this message too, because a failure here ends the test before
        // the check on them below.
        expect(problems, `${problems.join('\n')}\nat ${where}\n${[...errors, ...said].join('\n')}`).toEqual(
          [],
        );
        // An uncaught error fails the state even when axe has found nothing.
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    });
  }
});
