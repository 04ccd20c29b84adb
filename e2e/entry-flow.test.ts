import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { latestMailLink, readOutbox } from '../test-support/server/outbox';
import { myLocalizationsFor } from '../src/catalogue';
import { textTable } from '../src/catalogue/tables';
import { createClub } from '../src/screens/entry/new-club';
import { accountPassword, TestAccounts } from './entry-accounts';
import { launchBrowser, screenshot, settled, startServer, type RunningServer } from './harness';

let browser: Browser;
let server: RunningServer;
let context: BrowserContext;
let page: Page;

const loc = myLocalizationsFor('en');
const email = 'newcomer@club.example';
const password = 'kick0ff!';

const accounts = new TestAccounts(() => server);

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
}, 60000);

// Each test starts in a browser of its own: none leans on what an earlier one left behind.
beforeEach(async () => {
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
});
afterEach(async () => {
  await context?.close();
});

afterAll(async () => {
  accounts.close();
  await browser?.close();
  await server?.stop();
});

const byTestId = (id: string) => page.locator(`[data-testid="${id}"]`);
/** A form field's input, and the message under it. */
const field = (id: string) => page.locator(`[data-testid="${id}"] input`);
const fieldError = (id: string) => page.locator(`[data-testid="${id}"] .MuiFormHelperText-root`);

/** The snack bar with the key shows, holding the text when one is given. */
async function expectSnack(key: string, text?: string): Promise<void> {
  const snack = page.locator(`[data-testid="snack-bar"][data-key="${key}"]`);
  await snack.waitFor({ state: 'visible', timeout: 10000 });
  if (text !== undefined) expect(await snack.textContent()).toBe(text);
}

/**
 * The snack bar with the key is the only one, and it came at once: well before the 4 seconds an
 * earlier one would stay, so it took that one's place.
 */
async function expectOnlySnack(key: string, text?: string): Promise<void> {
  const snack = page.locator(`[data-testid="snack-bar"][data-key="${key}"]`);
  await snack.waitFor({ state: 'visible', timeout: 1500 });
  expect(await page.locator('[data-testid="snack-bar"]').count()).toBe(1);
  if (text !== undefined) expect(await snack.textContent()).toBe(text);
}

/** The snack bar showing leaves the controls of the bottom sheet free: it sits above the sheet. */
async function expectSnackAboveSheet(sheet: string): Promise<void> {
  const snack = await page.locator('.MuiSnackbar-root').boundingBox();
  const top = await byTestId(sheet).boundingBox();
  expect(snack && top && snack.y + snack.height <= top.y + 1, `snack bar over ${sheet}`).toBe(true);
}

/**
 * Every control in the scope takes a tap at least 22 px from its centre in each direction, so its
 * hit area is at least 44 by 44 (its drawn size may be smaller). Answers the controls that don't.
 */
async function smallTouchTargets(scope: string): Promise<string[]> {
  // Sheets slide in; their controls are measured where they come to rest.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  return page.evaluate((sel) => {
    const root = document.querySelector(sel);
    if (!root) return [`no ${sel}`];
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], input[type="checkbox"], summary',
    );
    const failing: string[] = [];
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || el.closest('[aria-hidden="true"]')) continue;
      const cx = r.x + r.width / 2;
      const cy = r.y + r.height / 2;
      const points = [
        [cx - 21.5, cy],
        [cx + 21.5, cy],
        [cx, cy - 21.5],
        [cx, cy + 21.5],
      ];
      // A checkbox's input is a clear layer over its box; the box's button is the control to hit.
      const target = el.matches('input[type="checkbox"]') ? (el.parentElement ?? el) : el;
      const missed = points.filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return !hit || !(target.contains(hit) || hit === el);
      });
      if (missed.length > 0) {
        const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent;
        failing.push(`${name} (${Math.round(r.width)}x${Math.round(r.height)})`);
      }
    }
    return failing;
  }, scope);
}

/** A screenshot once the page's transitions have settled. */
async function shot(name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

/** The element's text is drawn in the app's own font, not the browser's control font. */
async function expectAppFont(selector: string): Promise<void> {
  const [own, body] = await page.evaluate((sel) => {
    const el = document.querySelector(sel);
    return [el ? getComputedStyle(el).fontFamily : null, getComputedStyle(document.body).fontFamily];
  }, selector);
  expect(own).toBe(body);
}

/** Drags the element 120 px down with a finger, as a phone's touch screen does. */
async function dragDownWithFinger(selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const x = box.x + box.width / 2;
  let y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 10; i++) {
    y += 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
}

async function topPage(): Promise<string | null> {
  return page.locator('[data-top="true"]').getAttribute('data-page');
}

async function waitForTopPage(key: string): Promise<void> {
  await page.locator(`[data-top="true"][data-page="${key}"]`).waitFor({ timeout: 10000 });
}

async function signIn(address: string, secret: string, by: 'button' | 'enter' = 'button'): Promise<void> {
  await field('emailFormField').fill(address);
  await field('passwordFormField').fill(secret);
  if (by === 'enter') await field('passwordFormField').press('Enter');
  else await byTestId('emailLoginButtonKey').click();
}

/** A verified account made through the server's API, signed in on the start page; answers its store. */
async function signedIn(address: string) {
  const store = await accounts.account(address);
  await page.goto(server.url);
  await waitForTopPage('auth');
  await signIn(address, accountPassword);
  await waitForTopPage('home');
  return store;
}

describe('entry screens, as a new user goes through them', () => {
  it('opens on the start page and checks the sign-in form', async () => {
    await page.goto(server.url);
    await waitForTopPage('auth');
    expect(await page.locator('h1', { hasText: 'PELOVANTA' }).isVisible()).toBe(true);
    await shot('entry-start-page');

    // Every control takes a finger, and the two fields are of one height.
    expect(await smallTouchTargets('[data-testid="login-sheet"]')).toEqual([]);
    const heights = await Promise.all(
      ['emailFormField', 'passwordFormField'].map(async (id) => (await byTestId(id).boundingBox())?.height),
    );
    expect(heights[0]).toBe(heights[1]);
    // Password managers and phone keyboards know the fields.
    expect(
      await page.evaluate(() =>
        ['emailFormField', 'passwordFormField'].map((id) => {
          const input = document.querySelector<HTMLInputElement>(`[data-testid="${id}"] input`)!;
          return [input.type, input.autocomplete];
        }),
      ),
    ).toEqual([
      ['email', 'email'],
      ['password', 'current-password'],
    ]);

    await byTestId('emailLoginButtonKey').click();
    await expectSnack('auth_snackBar_pleaseFixErrors', loc.pleaseFixErrors);
    await expectSnackAboveSheet('login-sheet');
    expect(await fieldError('emailFormField').textContent()).toBe('Enter Valid Email');

    // After a failed submit the messages follow the typing.
    await field('emailFormField').fill('someone@club.example');
    await fieldError('emailFormField').waitFor({ state: 'detached' });
    await field('passwordFormField').fill('12345');
    expect(await fieldError('passwordFormField').textContent()).toBe(loc.pleaseInputPasswordLongerThan6);

    // Google and Apple need the agreement first; this server has neither provider.
    await byTestId('googleLogInButtonIn').click();
    await expectSnack('auth_snackBar_pleaseAgreeTermsAndPolicy');
    await expectAppFont('[data-testid="login-sheet"] [data-testid="readTermsLink"]');
    await page.locator('#agreement_checkbox').check();
    await byTestId('googleLogInButtonIn').click();
    await expectSnack('auth_snackBar_providerUnavailable', 'Google sign-in is not available on this server.');
  });

  it('signs up, refuses the unverified address, verifies it from the mail and signs in', async () => {
    await page.goto(server.url);
    await waitForTopPage('auth');
    await byTestId('createAccountButton').click();
    await byTestId('sign-up-sheet').waitFor();
    expect(await byTestId('login-sheet').count()).toBe(0);
    // The earlier page's message doesn't stay over the new sheet.
    expect(await page.locator('[data-testid="snack-bar"]').count()).toBe(0);
    expect(await smallTouchTargets('[data-testid="sign-up-sheet"]')).toEqual([]);
    await field('signUpEmailField').fill(email);
    await field('signUpPasswordField').fill(password);
    await field('signUpConfirmField').fill(password + 'x');
    // Each message takes the place of the one before at once, and no older one follows it.
    const steps: [string, () => Promise<void>, string, string | undefined][] = [
      // Without the agreement nothing is checked or sent.
      [
        'no agreement',
        () => byTestId('emailSignUpButtonKey').click(),
        'snackbar_pleaseAgreeTermsAndPolicy',
        undefined,
      ],
      [
        'agreed, passwords differ',
        async () => {
          await page.locator('#signUpAgreement').check();
          await byTestId('emailSignUpButtonKey').click();
        },
        'snackbar_pleaseFixErrors',
        loc.pleaseFixErrors,
      ],
      [
        'sent',
        async () => {
          await field('signUpConfirmField').fill(password);
          await shot('entry-sign-up-sheet');
          await byTestId('emailSignUpButtonKey').click();
        },
        'auth_snackBar_verificationMailSent',
        `Verification email has been sent to ${email}.`,
      ],
    ];
    for (const [step, act, key, text] of steps) {
      await act();
      await expectOnlySnack(key, text);
      if (step === 'agreed, passwords differ') {
        expect(await fieldError('signUpConfirmField').textContent()).toBe(loc.passwordNotMatched);
        await expectSnackAboveSheet('sign-up-sheet');
      }
    }
    await byTestId('sign-up-sheet').waitFor({ state: 'detached' });
    expect(await field('emailFormField').inputValue()).toBe(email);
    // The address came back checked: the message about the earlier empty field is gone.
    expect(await fieldError('emailFormField').count()).toBe(0);

    await field('passwordFormField').fill(password);
    await byTestId('emailLoginButtonKey').click();
    await expectSnack('auth_snackBar_emailNotVerified', `${loc.emailNotVerified} ${loc.newVerificationLink}`);
    expect(await topPage()).toBe('auth');

    const link = latestMailLink(path.join(server.dataDir, 'outbox'), email, 'verify');
    expect(link).not.toBeNull();
    expect((await fetch(link!)).status).toBe(200);

    await signIn(email, 'wrong-password');
    await expectSnack('auth_snackBar_loginFailed', 'Login failed.');
    expect(await field('emailFormField').inputValue()).toBe(email);

    // The Enter key signs in as the button does.
    await signIn(email, password, 'enter');
    await waitForTopPage('home');
  });

  it('shows the home page with the sample club to a user without clubs', async () => {
    // Long enough that the greeting has to cut it.
    const address = 'a-clubless-member-with-a-rather-long-address@harbour-kickers.example';
    await signedIn(address);
    expect(await byTestId('home-greeting').textContent()).toBe(`Hello ${address}`);
    // A long address is cut once, at its end, on one line.
    expect(
      await byTestId('home-greeting').evaluate((el) => ({
        cut: el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis',
        oneLine: el.clientHeight < 2 * parseFloat(getComputedStyle(el).fontSize),
      })),
    ).toEqual({ cut: true, oneLine: true });
    expect(await smallTouchTargets('[data-testid="home-page"]')).toEqual([]);
    await byTestId('club-tile-test1').waitFor();
    expect(await byTestId('sample-club-section').textContent()).toContain('Sample Club');
    await expectAppFont('[data-testid="club-tile-test1"]');
    await shot('entry-home-sample-club');
  });

  it('refuses a taken id and creates a club that the home page then lists', async () => {
    await signedIn('founder@club.example');
    await byTestId('makeNewClubButtonKey').click();
    await waitForTopPage('makeNewClub');
    await byTestId('invokeMakeNewClubButtonKey').click();
    // The new-club page's snack bars carry no key.
    await page.locator('[data-testid="snack-bar"]', { hasText: loc.pleaseFixErrors }).waitFor();
    expect(await fieldError('clubIdFormField').textContent()).toBe(loc.idIsRequired);
    await field('clubIdFormField').fill('two words');
    expect(await fieldError('clubIdFormField').textContent()).toBe(loc.idMustNotHaveBlank);
    // The field takes no sixteenth character.
    await field('clubIdFormField').fill('abcdefghijklmnopq');
    expect(await field('clubIdFormField').inputValue()).toBe('abcdefghijklmno');

    await field('clubIdFormField').fill('test1');
    await field('clubNameFormField').fill('Not The Sample');
    await byTestId('invokeMakeNewClubButtonKey').click();
    await page.locator('[data-testid="snack-bar"]', { hasText: loc.clubAlreadyExist }).waitFor();
    expect(await topPage()).toBe('makeNewClub');
    await shot('entry-new-club-taken-id');

    expect(await smallTouchTargets('[data-testid="new-club-page"]')).toEqual([]);
    await field('clubIdFormField').fill('Quay9');
    // The name is stored without the blanks around it, and the Enter key sends the form.
    await field('clubNameFormField').fill('  Quay Kickers ');
    await field('clubNameFormField').press('Enter');
    await waitForTopPage('clubMain');
    // The new-club page was replaced: back leads to the home page.
    await page.goBack();
    await waitForTopPage('home');
    await byTestId('club-tile-Quay9').waitFor();
    expect(await byTestId('club-tile-Quay9').textContent()).toContain('Quay KickersSince');
    expect(await byTestId('sample-club-section').count()).toBe(0);
    await shot('entry-home-joined-club');
  });

  it('finds the club by a prefix of its id and of its name, and opens it', async () => {
    const store = await signedIn('seeker@club.example');
    expect(await createClub(store, 'Harbour9', 'Harbour Kickers', 'seeker@club.example')).toMatchObject({
      kind: 'created',
    });
    await byTestId('browseClubsKey').click();
    await waitForTopPage('searchClub');
    await byTestId('search-result-Harbour9').first().waitFor();
    await byTestId('search-result-test1').first().waitFor();
    await expectAppFont('[data-testid="search-result-test1"]');
    await shot('entry-search-all');

    await field('searchClubTextField').fill('Harb');
    // "Harb" starts both the id and the name: the club stands twice.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="search-result-Harbour9"]').length === 2,
    );
    await field('searchClubTextField').fill('Harbour K');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="search-result-Harbour9"]').length === 1,
    );
    await field('searchClubTextField').fill('harbour');
    await page.locator(`text=${loc.noResult}`).waitFor();
    await field('searchClubTextField').fill('Harbour9');
    await byTestId('search-result-Harbour9').first().waitFor();
    await shot('entry-search-result');
    await byTestId('search-result-Harbour9').first().click();
    await waitForTopPage('clubMain');
    await page.goBack();
    await waitForTopPage('searchClub');
    await page.goBack();
    await waitForTopPage('home');
  });

  it('opens the information pages from the menu', async () => {
    await signedIn('reader@club.example');
    await byTestId('homeMenuButton').click();
    await byTestId('modal-bottom-sheet').waitFor();
    await expectAppFont('[data-testid="bottom-sheet-option-0"]');
    await shot('entry-home-menu');
    // The sheet goes when its handle is dragged down with a finger.
    await dragDownWithFinger('[data-testid="modal-bottom-sheet"] [data-testid="bottom-sheet-handle"]');
    await byTestId('modal-bottom-sheet').waitFor({ state: 'detached' });
    await byTestId('homeMenuButton').click();
    await byTestId('bottom-sheet-option-1').click();
    await waitForTopPage('about');
    await expectAppFont('[data-testid="aboutLicensesRow"] button');
    await byTestId('aboutLicensesRow').click();
    await byTestId('licenses-page').waitFor();
    // The dialog is named by its title.
    expect(await page.getByRole('dialog', { name: 'Open Source Licenses' }).count()).toBe(1);
    // Each package with the licence text it ships: MIT, and the fonts' own OFL among others.
    const react = page.locator('[data-license="MIT"] li', { hasText: /^react \d/ });
    await react.locator('summary').click();
    expect(await react.locator('[data-license-text]').textContent()).toMatch(/^MIT License\s+Copyright/);
    expect(
      await page.locator('[data-license="OFL-1.1"] [data-license-text]').first().textContent(),
    ).toContain('SIL OPEN FONT LICENSE');
    expect(
      await page
        .locator('[data-license]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-license'))),
    ).toEqual(expect.arrayContaining(['MIT', 'ISC', 'BSD-3-Clause', 'OFL-1.1']));
    await shot('entry-licenses');
    // Going to another address closes the dialog with the page it stood over.
    await page.evaluate(() => (location.hash = '#/home'));
    await waitForTopPage('home');
    await byTestId('licenses-page').waitFor({ state: 'detached' });
    expect(await page.locator('.MuiDialog-root').count()).toBe(0);
    await byTestId('homeMenuButton').click();
    await byTestId('bottom-sheet-option-1').click();
    await waitForTopPage('about');
    // Escape closes a full-screen dialog as the back button does.
    await byTestId('aboutLicensesRow').click();
    await byTestId('licenses-page').waitFor();
    await page.keyboard.press('Escape');
    await byTestId('licenses-page').waitFor({ state: 'detached' });
    await byTestId('aboutTermsRow').click();
    await byTestId('terms-page').waitFor();
    expect(await page.locator('[data-testid="terms-page"] h3').allTextContents()).toEqual([
      'Information Collection and Use',
      'Log Data',
      'Cookies',
      'Service Providers',
      'Security',
      'Links to Other Sites',
      'Children’s Privacy',
      'Changes to This Privacy Policy',
      'Contact Us',
    ]);
    // Without a contact address among the server's settings, the page names none.
    expect(await byTestId('terms-contact').textContent()).not.toContain('@');
    await shot('entry-terms');
    // The browser's back button closes the dialog page first, then leaves the information page.
    await page.goBack();
    await byTestId('terms-page').waitFor({ state: 'detached' });
    expect(await topPage()).toBe('about');
    await page.locator('[data-testid="about-page"] [data-testid="keyBackButton"]').click();
    await waitForTopPage('home');
  });

  it('signs out from the menu and back in, and sends a reset mail', async () => {
    const address = 'forgetful@club.example';
    await signedIn(address);
    await byTestId('homeMenuButton').click();
    await byTestId('bottom-sheet-option-0').click();
    await waitForTopPage('auth');

    // A sheet closed without a result (here by the browser's back button) changes nothing.
    await field('emailFormField').fill('kept@club.example');
    await byTestId('createAccountButton').click();
    await byTestId('sign-up-sheet').waitFor();
    await page.goBack();
    await byTestId('sign-up-sheet').waitFor({ state: 'detached' });
    expect(await field('emailFormField').inputValue()).toBe('kept@club.example');
    expect(
      await page.locator('[data-testid="snack-bar"][data-key="auth_snackBar_verificationMailSent"]').count(),
    ).toBe(0);
    expect(await topPage()).toBe('auth');

    await byTestId('forgotPasswordButton').click();
    await byTestId('reset-sheet').waitFor();
    expect(await smallTouchTargets('[data-testid="reset-sheet"]')).toEqual([]);
    await field('resetEmailField').fill('nobody@club.example');
    await byTestId('resetPasswordButtonKey').click();
    await expectOnlySnack('snackbar_Failed');
    await expectSnackAboveSheet('reset-sheet');
    await field('resetEmailField').fill(address);
    await byTestId('resetPasswordButtonKey').click();
    // The failure gives way to the result at once.
    await expectOnlySnack(
      'auth_snackBar_passwordResetMailSent',
      `Password reset email has been sent to ${address}.`,
    );
    expect(
      readOutbox(path.join(server.dataDir, 'outbox')).some(
        (m) => m.to === address && /reset/i.test(m.subject),
      ),
    ).toBe(true);

    await signIn(address, accountPassword);
    await waitForTopPage('home');
    expect(await byTestId('home-greeting').textContent()).toBe(`Hello ${address}`);
  });
});

describe('the Enter key on each entry form', () => {
  // Enter in the form's last field sends the form as its button does; sent empty, it is refused.
  it.each<[string, (p: Page) => Promise<void>, string, string | null]>([
    ['sign-in', async () => {}, 'passwordFormField', 'auth_snackBar_pleaseFixErrors'],
    [
      'sign-up',
      async (p) => {
        await p.locator('[data-testid="createAccountButton"]').click();
        await p.locator('#signUpAgreement').check();
      },
      'signUpConfirmField',
      'snackbar_pleaseFixErrors',
    ],
    [
      'password reset',
      (p) => p.locator('[data-testid="forgotPasswordButton"]').click(),
      'resetEmailField',
      'snackbar_pleaseFixErrors',
    ],
    [
      'new club',
      async (p) => {
        await signedIn('enter@club.example');
        await p.locator('[data-testid="makeNewClubButtonKey"]').click();
      },
      'clubNameFormField',
      // The new-club page's snack bars carry no key.
      null,
    ],
  ])('%s', async (_form, open, fieldId, key) => {
    const p = page;
    await p.goto(server.url);
    await p.locator('[data-top="true"][data-page="auth"]').waitFor();
    await open(p);
    await p.locator(`[data-testid="${fieldId}"] input`).press('Enter');
    const snack = p.locator(
      key ? `[data-testid="snack-bar"][data-key="${key}"]` : '[data-testid="snack-bar"]',
      { hasText: loc.pleaseFixErrors },
    );
    await snack.waitFor({ timeout: 5000 });
  });
});

describe('entry forms in Japanese, where some texts are left empty', () => {
  it('shows the English text in their place, and still refuses a short password', async () => {
    const ja = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ja' });
    const p = await ja.newPage();
    expect(textTable.pleaseInputPasswordLongerThan6.ja).toBe('');
    expect(textTable.agreeTermsAndPrivacyPolicyFormat.ja).toBe('');
    const snack = (key: string) => p.locator(`[data-testid="snack-bar"][data-key="${key}"]`);
    await p.goto(server.url);
    await p.locator('[data-top="true"][data-page="auth"]').waitFor();
    const fallbacks: [string, () => Promise<void>, string, string][] = [
      [
        'password check at sign-in',
        async () => {
          await p.locator('[data-testid="emailFormField"] input').fill(email);
          await p.locator('[data-testid="passwordFormField"] input').fill('12345');
          await p.locator('[data-testid="emailLoginButtonKey"]').click();
          await snack('auth_snackBar_pleaseFixErrors').waitFor();
          expect(await snack('auth_snackBar_loginFailed').count()).toBe(0);
        },
        '[data-testid="passwordFormField"] .MuiFormHelperText-root',
        loc.pleaseInputPasswordLongerThan6,
      ],
      [
        'agreement beside the checkbox',
        () => p.locator('[data-testid="createAccountButton"]').click(),
        '#signUpAgreement-text',
        loc.agreeTermsAndPrivacyPolicyFormat,
      ],
      [
        'password check at sign-up',
        async () => {
          await p.locator('[data-testid="signUpEmailField"] input').fill('short@club.example');
          await p.locator('[data-testid="signUpPasswordField"] input').fill('12345');
          await p.locator('[data-testid="signUpConfirmField"] input').fill('12345');
          await p.locator('#signUpAgreement').check();
          await p.locator('[data-testid="emailSignUpButtonKey"]').click();
          await snack('snackbar_pleaseFixErrors').waitFor();
          expect(await p.locator('[data-testid="sign-up-sheet"]').count()).toBe(1);
          expect(await snack('snackbar_signUpFailed').count()).toBe(0);
        },
        '[data-testid="signUpConfirmField"] .MuiFormHelperText-root',
        loc.pleaseInputPasswordLongerThan6,
      ],
    ];
    for (const [what, act, selector, english] of fallbacks) {
      await act();
      expect(await p.locator(selector).textContent(), what).toBe(english);
    }
    await ja.close();
  });
});
