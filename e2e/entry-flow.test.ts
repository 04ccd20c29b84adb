import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { latestMailLink, readOutbox } from '../server/mail/outbox';
import { myLocalizationsFor } from '../src/catalogue';
import { createClub } from '../src/screens/entry/new-club';
import { accountPassword, TestAccounts } from './entry-accounts';
import { launchBrowser, screenshot, startServer, type RunningServer } from './harness';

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

/** A screenshot once the page's transitions have settled. */
async function shot(name: string): Promise<void> {
  await page.waitForTimeout(500);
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

async function topPage(): Promise<string | null> {
  return page.locator('[data-top="true"]').getAttribute('data-page');
}

async function waitForTopPage(key: string): Promise<void> {
  await page.locator(`[data-top="true"][data-page="${key}"]`).waitFor({ timeout: 10000 });
}

async function signIn(address: string, secret: string): Promise<void> {
  await field('emailFormField').fill(address);
  await field('passwordFormField').fill(secret);
  await byTestId('emailLoginButtonKey').click();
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

    await byTestId('emailLoginButtonKey').click();
    await expectSnack('auth_snackBar_pleaseFixErrors', loc.pleaseFixErrors);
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
    await field('signUpEmailField').fill(email);
    await field('signUpPasswordField').fill(password);
    await field('signUpConfirmField').fill(password + 'x');
    await byTestId('emailSignUpButtonKey').click();
    // Without the agreement nothing is checked or sent.
    await expectSnack('snackbar_pleaseAgreeTermsAndPolicy');
    await page.locator('#signUpAgreement').check();
    await byTestId('emailSignUpButtonKey').click();
    await expectSnack('snackbar_pleaseFixErrors');
    expect(await fieldError('signUpConfirmField').textContent()).toBe(loc.passwordNotMatched);
    await field('signUpConfirmField').fill(password);
    await shot('entry-sign-up-sheet');
    await byTestId('emailSignUpButtonKey').click();
    await expectSnack('auth_snackBar_verificationMailSent', `Verification email has been sent to ${email}.`);
    await byTestId('sign-up-sheet').waitFor({ state: 'detached' });
    expect(await field('emailFormField').inputValue()).toBe(email);

    await field('passwordFormField').fill(password);
    await byTestId('emailLoginButtonKey').click();
    await expectSnack('auth_snackBar_emailNotVerified', 'Email is not verified.');
    expect(await topPage()).toBe('auth');

    const link = latestMailLink(path.join(server.dataDir, 'outbox'), email, 'verify');
    expect(link).not.toBeNull();
    expect((await fetch(link!)).status).toBe(200);

    await signIn(email, 'wrong-password');
    await expectSnack('auth_snackBar_loginFailed', 'Login failed.');
    expect(await field('emailFormField').inputValue()).toBe(email);

    await signIn(email, password);
    await waitForTopPage('home');
  });

  it('shows the home page with the sample club to a user without clubs', async () => {
    await signedIn('clubless@club.example');
    expect(await byTestId('home-greeting').textContent()).toBe('Hello clubless@club.example');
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

    await field('clubIdFormField').fill('Quay9');
    await field('clubNameFormField').fill('Quay Kickers');
    await byTestId('invokeMakeNewClubButtonKey').click();
    await waitForTopPage('clubMain');
    // The new-club page was replaced: back leads to the home page.
    await page.goBack();
    await waitForTopPage('home');
    await byTestId('club-tile-Quay9').waitFor();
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
    await byTestId('bottom-sheet-option-1').click();
    await waitForTopPage('about');
    await expectAppFont('[data-testid="aboutLicensesRow"] button');
    await byTestId('aboutLicensesRow').click();
    await byTestId('licenses-page').waitFor();
    expect(await page.locator('[data-license="MIT"] li', { hasText: 'react ' }).count()).toBeGreaterThan(0);
    await shot('entry-licenses');
    await page.locator('[data-testid="licenses-page"] [data-testid="keyBackButton"]').click();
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
    await field('resetEmailField').fill('nobody@club.example');
    await byTestId('resetPasswordButtonKey').click();
    await expectSnack('snackbar_Failed');
    await field('resetEmailField').fill(address);
    await byTestId('resetPasswordButtonKey').click();
    await expectSnack(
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

describe('entry forms in Japanese, whose password messages are empty texts', () => {
  it('refuses a short password at sign-in and sign-up instead of sending it', async () => {
    const ja = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ja' });
    const p = await ja.newPage();
    const jaLoc = myLocalizationsFor('ja');
    expect(jaLoc.pleaseInputPasswordLongerThan6).toBe('');
    const snack = (key: string) => p.locator(`[data-testid="snack-bar"][data-key="${key}"]`);
    await p.goto(server.url);
    await p.locator('[data-top="true"][data-page="auth"]').waitFor();
    await p.locator('[data-testid="emailFormField"] input').fill(email);
    await p.locator('[data-testid="passwordFormField"] input').fill('12345');
    await p.locator('[data-testid="emailLoginButtonKey"]').click();
    await snack('auth_snackBar_pleaseFixErrors').waitFor();
    expect(await snack('auth_snackBar_loginFailed').count()).toBe(0);

    await p.locator('[data-testid="createAccountButton"]').click();
    await p.locator('[data-testid="signUpEmailField"] input').fill('short@club.example');
    await p.locator('[data-testid="signUpPasswordField"] input').fill('12345');
    await p.locator('[data-testid="signUpConfirmField"] input').fill('12345');
    await p.locator('#signUpAgreement').check();
    await p.locator('[data-testid="emailSignUpButtonKey"]').click();
    await snack('snackbar_pleaseFixErrors').waitFor();
    expect(await p.locator('[data-testid="sign-up-sheet"]').count()).toBe(1);
    expect(await snack('snackbar_signUpFailed').count()).toBe(0);
    await ja.close();
  });
});
