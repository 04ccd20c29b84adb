/** Phones for the walk's browser tests: fresh profiles, signed in by a kept session when asked. */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { accountPassword } from './entry-accounts';
import type { RunningServer } from './harness';

export const langs = ['en', 'ko', 'ja'] as const;

export interface Phone {
  context: BrowserContext;
  page: Page;
}

export const top = (page: Page, key: string, timeout = 30000) =>
  page.locator(`[data-top="true"][data-page="${key}"]`).waitFor({ timeout });

export const topKey = (page: Page) => page.locator('[data-top="true"]').getAttribute('data-page');

/** Changes the address in the same tab, as a typed address or a bookmark does. */
export async function goToAddress(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
}

export class Phones {
  private readonly tokens = new Map<string, string>();

  constructor(
    private readonly server: () => RunningServer,
    private readonly browser: () => Browser,
  ) {}

  /** A session of that account, signed in once for the whole file (the server limits sign-ins). */
  async sessionOf(email: string): Promise<string> {
    let token = this.tokens.get(email);
    if (!token) {
      const res = await fetch(`${this.server().url}/api/auth/signin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: accountPassword }),
      });
      token = ((await res.json()) as { token: string }).token;
      this.tokens.set(email, token);
    }
    return token;
  }

  async phone(locale = 'en-US'): Promise<Phone> {
    const context = await this.browser().newContext({ viewport: { width: 390, height: 844 }, locale });
    const page = await context.newPage();
    return { context, page };
  }

  /** A phone signed in as that account by its kept session, as after an earlier visit. */
  async signedIn(email: string, locale = 'en-US'): Promise<Phone> {
    const token = await this.sessionOf(email);
    const phone = await this.phone(locale);
    await phone.context.addInitScript((value) => {
      if (!localStorage.getItem('club-records.session')) localStorage.setItem('club-records.session', value);
    }, token);
    return phone;
  }
}
