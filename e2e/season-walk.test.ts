/*
 * Follows phones through situations in which the ground shifts under the app: the line drops, the
 * address changes while pages are opening, a club is deleted while open, or names need extra
 * fonts. Most tests share the seeded club, while those that delete a club or need a special squad
 * make their own on the same server. Tests that expect something not to happen first wait for a
 * sign that the app has got there, then pause for a fixed time, because absence cannot be polled
 * for. Several reload after the service worker is ready, since its copy carries the offline
 * starts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../src/catalogue';
import { formatDateTime } from '../src/records/time-utils';
import { ClubDocuments, setOps } from '../test-support/documents';
import { accountPassword } from './entry-accounts';
import { goToAddress, langs, top, topKey } from './walk-support';
import { screenshot, settled } from './harness';
import { makeRecordingClub, signInToClub, type RecordingClub } from './recording-club';
import { recordingWorld } from './recording-world';

/**
 * Used by the tests that run once, on phones opened without a language, so those phones have to
 * come up in English. Tests run per language that compare texts look up their own.
 */
const loc = myLocalizationsFor('en');

/**
 * Number 2 is the match opened from its card and by address; number 5 is opened at the training
 * address. The play date is 3 × 86400000 ms, three days, before the start, so both lie in the
 * past.
 */
const world = recordingWorld('Walk1', ['Ahn', 'Baek', 'Cho'], async (club) => {
  const docs = new ClubDocuments(club.clubId);
  const played = formatDateTime(new Date(Date.now() - 3 * 86400000));
  await club.adminStore.batch(
    setOps([
      docs.match({
        num: 2,
        date: played,
        progress: 3,
        opponent: 'Harbour United',
        score: 1,
        loss: 0,
        result: 1,
      }),
      docs.match({ num: 5, date: played, identity: -8, progress: 3, attendance: [] }),
    ]),
  );
});
/**
 * Both can be taken out before the start has run, as they ask `world` for the server when used.
 * `world.club` cannot, and is read inside the tests.
 */
const { accounts, phones } = world;

const phone = (locale?: string) => phones.phone(locale);
const signedInPhone = (email: string, locale?: string) => phones.signedIn(email, locale);
const sessionOf = (email: string) => phones.sessionOf(email);

describe('without a line', () => {
  it.each(langs)(
    'keeps a kept session on an offline start and carries on when the line is back (%s)',
    async (lang) => {
      const { context, page } = await phone(lang);
      await signInToClub(page, world.server.url, world.club.admin, world.club.clubId);
      // The service worker holds the shell once it controls the page.
      await page.evaluate(() => navigator.serviceWorker.ready);
      // The worker becomes ready during a visit that was loaded without it. The reload gives it
      // control of the page, which the offline reload below depends on.
      await page.reload();
      await top(page, 'clubMain');
      await context.setOffline(true);
      // With the line cut, this reload can succeed only from what the worker holds.
      await page.reload();
      await page.getByTestId('offline-line').waitFor({ timeout: 15000 });
      // Falling back to the sign-in page would take a moment, so an immediate check could pass too
      // early. After 1.5 seconds the page on top must still be something other than `auth`.
      await page.waitForTimeout(1500);
      expect(await topKey(page)).not.toBe('auth');
      await screenshot(page, `walk-offline-start-${lang}`);
      await context.setOffline(false);
      await page.getByTestId('offline-line').waitFor({ state: 'detached', timeout: 15000 });
      await top(page, 'clubMain');
      // The club's name, "Walk1 Rovers" here, shows that the club page has its data again without
      // a new sign-in.
      await page.locator('[data-top="true"]').getByText(`${world.club.clubId} Rovers`).first().waitFor();
      await context.close();
    },
  );

  it.each(langs)('shows a match opened without a line, and its back arrow works (%s)', async (lang) => {
    const { context, page } = await signedInPhone(world.club.member, lang);
    await page.goto(`${world.server.url}/#/home/club?club=${world.club.clubId}`);
    // From the second visit on, the service worker serves the app's code.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await top(page, 'clubMain');
    await page.getByTestId('club-tab-Match').click();
    const card = page.locator('[data-match-card="2"]');
    // The card has to be there before the line is cut, so that the tap on it is the first thing
    // done offline.
    await card.waitFor();
    await context.setOffline(true);
    await page.getByTestId('offline-line').waitFor({ timeout: 15000 });
    await card.click();
    await top(page, 'clubMatchView');
    await page.getByTestId('quarter-list').waitFor();
    await settled(page);
    await screenshot(page, `walk-offline-match-${lang}`);
    // `count` answers at once without waiting, so it comes after `settled`; a barrier left behind
    // by a load that cannot finish would be counted here.
    expect(await page.getByTestId('busy-barrier').count()).toBe(0);
    await page.locator('[data-top="true"] [data-testid="header-back"]').first().click();
    await top(page, 'clubMain');
    await context.setOffline(false);
    await context.close();
  });

  it('says "No connection" for a sign-in attempt without a line', async () => {
    const { context, page } = await phone();
    await page.goto(world.server.url);
    await page.getByTestId('auth-page').waitFor();
    // Lets the worker finish installing before the line goes, so the cut falls on the sign-in and
    // not on the installation.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);
    await page.locator('[data-testid="emailFormField"] input').fill(world.club.member);
    await page.locator('[data-testid="passwordFormField"] input').fill(accountPassword);
    await page.locator('[data-testid="emailLoginButtonKey"]').click();
    const snack = page.locator('[data-testid="snack-bar"]');
    await snack.waitFor();
    expect(await snack.textContent()).toContain(loc.noConnection);
    await context.setOffline(false);
    await context.close();
  });
});

describe('address changes', () => {
  it('leaves no cover over the page the new address opens', async () => {
    const { context, page } = await signedInPhone(world.club.admin);
    await page.goto(`${world.server.url}/#/home/club?club=${world.club.clubId}`);
    await top(page, 'clubMain');
    await goToAddress(page, '#/home');
    await top(page, 'home');
    await page.getByTestId('newest-title').waitFor();
    // A cover that came late would be missed by an immediate count, so the page gets half a second
    // first.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('covering-spinner').count()).toBe(0);

    // Going straight to an address that differs only after the `#` would not load the document
    // again. The blank page in between makes the app start afresh at the training address.
    await page.goto('about:blank');
    await page.goto(`${world.server.url}/#/home/club/training?club=${world.club.clubId}&match=5`);
    await top(page, 'clubTrainingView');
    await goToAddress(page, `#/home/club?club=${world.club.clubId}`);
    await top(page, 'clubMain');
    await page.waitForTimeout(500);
    expect(await page.getByTestId('busy-barrier').count()).toBe(0);
    // The page takes taps: the Match tab opens.
    await page.getByTestId('club-tab-Match').click();
    await page.locator('[data-match-card="2"]').waitFor();
    await context.close();
  });
});

describe('an address changed while the start-up still opens its pages', () => {
  it('opens the new address, and nothing of the first one comes on afterwards', async () => {
    const { context, page } = await signedInPhone(world.club.admin);
    // The answer to the start-up's look-up of the club is held until the address has changed.
    let held: { id: number; answer: string | null } | null = null;
    // Shared by the socket handlers and the test: `held` remembers the look-up and its answer,
    // `holding` says whether that answer is kept back, and `release` does nothing until a socket
    // has been opened.
    let holding = true;
    let release = () => {};
    // Has to be set up before the page is opened, since sockets that already exist are not routed.
    // Once a message handler is set, Playwright stops forwarding in that direction, so both
    // handlers pass messages on themselves.
    await page.routeWebSocket(/\/api\/ws/, (ws) => {
      const real = ws.connectToServer();
      ws.onMessage((m) => {
        const msg = JSON.parse(String(m)) as { id?: number; op?: string; path?: string[] };
        // The first request for the club's own record is noted by its id and still sent to the
        // server. It is the reply that is delayed, not the question.
        if (!held && msg.op === 'get' && msg.path?.join('/') === `clubs/${world.club.clubId}`)
          held = { id: msg.id!, answer: null };
        real.send(m);
      });
      real.onMessage((m) => {
        const msg = JSON.parse(String(m)) as { id?: number };
        // Replies are matched by id, so the rest of the traffic flows on and the start-up is stuck
        // at this one look-up.
        if (holding && held && msg.id === held.id) {
          held.answer = String(m);
          return;
        }
        ws.send(m);
      });
      // Holding is switched off before the stored reply goes out, so nothing is kept back from
      // then on. The page receives the text exactly as the server sent it.
      release = () => {
        holding = false;
        if (held?.answer) ws.send(held.answer);
      };
    });
    await page.goto(`${world.server.url}/#/home/club/match?club=${world.club.clubId}&match=2`);
    // The address may change only once the reply has been caught. Changed earlier, the start-up
    // might not have reached the look-up, and the test would pass without the overlap it is about.
    await expect.poll(() => held?.answer != null, { timeout: 30000 }).toBe(true);
    await goToAddress(page, '#/home');
    await top(page, 'home');
    await page.getByTestId('newest-title').waitFor();
    release();
    // Gives the first start-up, now answered, a second in which it could still open the match over
    // the home page.
    await page.waitForTimeout(1000);
    expect(await topKey(page)).toBe('home');
    expect(await page.evaluate(() => location.hash)).toBe('#/home');
    expect(await page.getByTestId('covering-spinner').count()).toBe(0);
    // A reload comes back to the page asked for last.
    await page.reload();
    await top(page, 'home');
    // The page on top is read again after a pause, in case the reload first shows home and then
    // moves on to the old match.
    await page.waitForTimeout(500);
    expect(await topKey(page)).toBe('home');
    await context.close();
  });
});

/**
 * Deletes through the API with the admin's session, outside the phones, so an open page has to
 * learn of it from the server. A refused deletion fails the test here, not later as a missing
 * notice. Tests pass a club of their own, since the shared one is needed by the others.
 */
async function deleteClub(clubId: string, admin: string): Promise<void> {
  const gone = await fetch(`${world.server.url}/api/clubs/${clubId}`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${await sessionOf(admin)}` },
  });
  expect(gone.ok).toBe(true);
}

describe('clubs that are not there', () => {
  it('leaves a club deleted while a member has it open, on the club home and on a match', async () => {
    const gone = await makeRecordingClub(accounts, 'Gone1', ['Ahn']);
    const docs = new ClubDocuments(gone.clubId);
    await gone.adminStore.batch(
      setOps([docs.match({ num: 3, date: formatDateTime(new Date()), progress: 3 })]),
    );
    const home = await signedInPhone(gone.member);
    await home.page.goto(`${world.server.url}/#/home/club?club=${gone.clubId}`);
    await top(home.page, 'clubMain');
    // The same member on a second phone, so that one deletion is seen from the club home and from
    // a match at the same time.
    const match = await signedInPhone(gone.member);
    await match.page.goto(`${world.server.url}/#/home/club/match?club=${gone.clubId}&match=3`);
    await top(match.page, 'clubMatchView');
    // The match must have finished loading before the club goes; otherwise this would test opening
    // a link to a missing club.
    await match.page.getByTestId('quarter-list').waitFor();

    await deleteClub(gone.clubId, gone.admin);
    for (const { page } of [home, match]) {
      const notice = page.locator('[data-top="true"] [data-testid="not-exists"]');
      await notice.waitFor({ timeout: 8000 });
      expect(await notice.textContent()).toContain(loc.clubDoesNotExist);
      // The notice's button is the way out, and it has to lead home from either page.
      await notice.getByRole('button').click();
      await top(page, 'home');
    }
    await home.context.close();
    await match.context.close();
  });

  it('says that a club deleted meanwhile no longer exists when asked to join it', async () => {
    const gone = await makeRecordingClub(accounts, 'Gone2', []);
    // An account that has not joined the club, so the club home offers the join button.
    await accounts.account('visitor@gone2.example');
    const { context, page } = await signedInPhone('visitor@gone2.example');
    await page.goto(`${world.server.url}/#/home/club?club=${gone.clubId}`);
    await top(page, 'clubMain');
    await page.getByTestId('joinClubButtonKey').click();
    await page.locator('[data-testid="joinClubNameField"] input').fill('Newbie');
    // The deletion falls between filling in the name and confirming it, so it is the join request
    // itself that meets the missing club.
    await deleteClub(gone.clubId, gone.admin);
    await page.getByTestId('keyCustomBottomSheetInputValueOk').click();
    const snack = page.locator('[data-testid="snack-bar"]');
    await snack.waitFor();
    expect(await snack.textContent()).toContain(loc.clubDoesNotExist);
    await context.close();
  });

  it.each(langs)('keeps the address of a club link that leads nowhere (%s)', async (lang) => {
    const { context, page } = await signedInPhone(world.club.admin, lang);
    await page.goto(`${world.server.url}/#/home/club?club=${world.club.clubId}`);
    await top(page, 'clubMain');
    // The address changes inside the running app, with a club that exists still open; the reload
    // further down covers a start at the same address.
    await goToAddress(page, '#/home/club?club=Nowhere9');
    const notice = page.locator('[data-top="true"] [data-testid="not-exists"]');
    await notice.waitFor();
    expect(await notice.textContent()).toContain(myLocalizationsFor(lang).clubDoesNotExist);
    await settled(page);
    // The dead link must stay in the address bar and not be replaced by home, or the reload could
    // not show the same notice.
    expect(await page.evaluate(() => location.hash)).toBe('#/home/club?club=Nowhere9');
    await screenshot(page, `walk-club-not-exists-${lang}`);
    await page.reload();
    await notice.waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/home/club?club=Nowhere9');
    await context.close();
  });
});

describe('squad', () => {
  it.each(langs)("lists the club's creator, who has no position, among the forwards (%s)", async (lang) => {
    const { context, page } = await signedInPhone(world.club.admin, lang);
    await page.goto(`${world.server.url}/#/home/club?club=${world.club.clubId}`);
    await top(page, 'clubMain');
    await page.getByTestId('club-tab-Squad').click();
    // The row's test id carries its group, so finding the creator under FW is the whole check.
    await page.getByTestId(`squad-row-FW-${world.club.admin}`).waitFor();
    await screenshot(page, `walk-squad-${lang}`);
    await context.close();
  });
});

describe('names in other scripts', () => {
  let made: RecordingClub;
  // Runs after the file's own start, so the server and accounts are there. The id given to
  // `ClubDocuments` must be that of the club made next, or the members would be written for
  // another club.
  beforeAll(async () => {
    const names = new ClubDocuments('Script1');
    made = await makeRecordingClub(accounts, 'Script1', []);
    await made.adminStore.batch(
      setOps([
        names.member({ id: 'temp_1', nickname: '김민준', backNum: '7', position: 'MF', level: 0 }),
        names.member({ id: 'temp_2', nickname: 'さくら', backNum: '8', position: 'MF', level: 0 }),
      ]),
    );
  });

  it.each(langs)('draws Korean and Japanese names in their bundled faces (%s)', async (lang) => {
    const { context, page } = await signedInPhone(made.admin, lang);
    const fonts: string[] = [];
    // Registered before the page is opened, so font requests made during start-up are recorded
    // too.
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
    });
    await page.goto(`${world.server.url}/#/home/club?club=${made.clubId}`);
    await top(page, 'clubMain');
    await page.getByTestId('club-tab-Squad').click();
    await page.getByTestId('squad-row-MF-temp_2').waitFor();
    // Korean's face holds kana too; Japanese's holds no Hangul.
    const needed = { en: ['kr', 'jp'], ko: ['kr'], ja: ['jp', 'kr'] }[lang];
    // Filtering `needed` keeps its order, whatever order the fonts came in, and ignores further
    // ones. For `ja`, a request for the Korean face alone gives ['kr'], and the poll ends when the
    // Japanese one turns it into ['jp', 'kr'].
    const fetched = () => needed.filter((k) => fonts.some((f) => f.includes(`noto-sans-${k}-`)));
    // The other scripts' rules come once the first page has settled (some seconds after the start).
    await expect.poll(fetched, { timeout: 20000 }).toEqual(needed);
    // A request is not yet a loaded face, so the picture waits until the fonts are ready to draw
    // with.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `walk-script-names-${lang}`);
    await context.close();
  });
});

describe('player picker', () => {
  // The fourteen names make the list long enough to scroll. They run backwards from Yoon to Lim,
  // so Lim in the first row comes from sorting by name and not from the order in which the players
  // were added.
  let picks: RecordingClub;
  const many = [
    'Yoon',
    'Xu',
    'Woo',
    'Vic',
    'Uri',
    'Tae',
    'Son',
    'Ryu',
    'Qin',
    'Park',
    'Oh',
    'Nam',
    'Min',
    'Lim',
  ];
  beforeAll(async () => {
    picks = await makeRecordingClub(accounts, 'Pick1', many);
    const docs = new ClubDocuments(picks.clubId);
    await picks.adminStore.batch(
      setOps([docs.match({ num: 2, date: formatDateTime(new Date(Date.now() - 86400000)), progress: 3 })]),
    );
  });

  it.each(langs)('keeps its sort chips above a long list, where they take taps (%s)', async (lang) => {
    const { context, page } = await signedInPhone(picks.admin, lang);
    await page.goto(`${world.server.url}/#/home/club/match?club=${picks.clubId}&match=2`);
    await top(page, 'clubMatchView');
    await page.getByTestId('add-quarter').click();
    await top(page, 'editQuaterInfo');
    await page.getByTestId('editor-slot-1').locator('[data-testid="marker-photo"]').click();
    const picker = page.getByTestId('select-player');
    await picker.waitFor();
    // A function and not a value, so that the poll reads the first row afresh while the list is
    // being sorted. It gives a member id, which is why the expected values are ids as well.
    const firstRow = () => picker.locator('[data-member]').first().getAttribute('data-member');
    // By name first: Lim; by back number: the member who joined, who has none yet.
    await picker.getByTestId('sort-1').click();
    await expect.poll(firstRow).toBe(picks.member);
    expect(await picker.getByTestId('sort-1').getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, `walk-player-picker-${lang}`);
    // Still in sight and tappable once the list has scrolled.
    await picker.locator('[data-member]').last().scrollIntoViewIfNeeded();
    await picker.getByTestId('sort-0').click();
    // The first row changes from the joined member back to Lim, which shows that the tap reached
    // the chip. `players` gives the id for the name.
    await expect.poll(firstRow).toBe(picks.players.get('Lim'));
    await context.close();
  });
});
