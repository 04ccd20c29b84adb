/*
 * Builds the kit-forms fixture page, serves it and drives its date and time pickers in a browser.
 * The browser, the server and the built folder are shared by the tests, while each test opens a
 * page in a context of its own, so nothing handed over in one test shows in another. A test clicks
 * a box, acts inside the dialog, waits until the dialog has left the page and then reads the boxes
 * or the values the fixture exposes on window. The dialog's OK and Cancel buttons are found by the
 * labels in the picker library's own locale packs, so a picker in the wrong language fails the
 * lookup.
 */
import fs from 'node:fs';
import path from 'node:path';
import { enUS, jaJP, koKR } from '@mui/x-date-pickers/locales';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildFixture, launchBrowser, settled, shotsDir, startServer, type RunningServer } from './harness';

let browser: Browser;
let server: RunningServer;
let appDir: string;
const shots = shotsDir('ground-write');

// The fixture has to be built before the server starts, because the server is given the built
// folder to serve. The build is why the hook has two minutes.
beforeAll(async () => {
  browser = await launchBrowser();
  appDir = await buildFixture(path.join(import.meta.dirname, 'fixtures', 'kit-forms', 'main.tsx'));
  server = await startServer({ appDir });
}, 120000);

// Setup may have failed halfway, leaving some of these variables unset; the optional calls and the
// check on appDir let the rest still be cleaned up.
afterAll(async () => {
  await browser?.close();
  await server?.stop();
  if (appDir) fs.rmSync(appDir, { recursive: true, force: true });
});

/**
 * The locale belongs to the browser context, which is how the page learns its language. A test
 * closes just the page it gets; the close handler then closes the context with it.
 */
async function open(locale: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale });
  const page = await context.newPage();
  // The browser may be closing already; a late context close has nothing left to do.
  page.on('close', () => void context.close().catch(() => undefined));
  await page.goto(server.url);
  await page.getByTestId('date-box').waitFor();
  // Text drawn in a fallback font would change widths and screenshots, so the page is handed out
  // after its fonts have loaded.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/**
 * The values handed over so far, oldest first, in the form of Date.toString(). That text includes
 * the time zone, so the browser and the test process must run in the same one for the comparisons
 * to hold.
 */
const picked = (page: Page) => page.evaluate(() => window.picked);
const dialog = (page: Page) => page.getByRole('dialog');

async function openPicker(page: Page, box: 'date-box' | 'time-box'): Promise<void> {
  await page.getByTestId(box).click();
  await dialog(page).waitFor();
  // Past the dialog's fade-in, so a screenshot shows it as a member sees it.
  await settled(page);
}

/**
 * Waits for the dialog to leave the DOM, not merely to start fading. A dialog still on its way out
 * could otherwise be matched by the next openPicker.
 */
async function closed(page: Page): Promise<void> {
  await dialog(page).waitFor({ state: 'detached' });
}

/**
 * The keys are the language codes the tests use, so texts[lang] gives the labels for the locale a
 * page was opened in.
 */
const texts = {
  en: enUS.components.MuiLocalizationProvider.defaultProps.localeText,
  ko: koKR.components.MuiLocalizationProvider.defaultProps.localeText,
  ja: jaJP.components.MuiLocalizationProvider.defaultProps.localeText,
};

describe('date and time pickers', () => {
  it('hand over a confirmed date or time with the other part kept and no seconds; cancel changes nothing', async () => {
    const page = await open('en');
    await expect(page.getByTestId('date-box').textContent()).resolves.toBe('March 14, 2026');
    await expect(page.getByTestId('time-box').textContent()).resolves.toBe('6:30 PM');

    await openPicker(page, 'date-box');
    // The name matches as a substring. Among the day numbers 1 to 31 just one contains "20"; a
    // name such as "2" would match several cells and fail.
    await dialog(page).getByRole('gridcell', { name: '20' }).click();
    await dialog(page).getByRole('button', { name: texts.en.cancelButtonLabel }).click();
    await closed(page);
    // Day 20 was chosen in the dialog before Cancel, so an empty list shows that choosing a day
    // hands nothing over by itself.
    expect(await picked(page)).toEqual([]);
    await expect(page.getByTestId('date-box').textContent()).resolves.toBe('March 14, 2026');

    await openPicker(page, 'date-box');
    await page.screenshot({ path: `${shots}/date-picker-en.png` });
    await dialog(page).getByRole('gridcell', { name: '20' }).click();
    await dialog(page).getByRole('button', { name: texts.en.okButtonLabel }).click();
    await closed(page);
    // Months count from zero, so 2 is March. The new day 20 is joined with the 18:30 the time box
    // already showed, and the seconds are 0.
    expect(await picked(page)).toEqual([new Date(2026, 2, 20, 18, 30, 0).toString()]);
    await expect(page.getByTestId('date-box').textContent()).resolves.toBe('March 20, 2026');

    await openPicker(page, 'time-box');
    await page.screenshot({ path: `${shots}/time-picker-en.png` });
    // The arrow key acts on the focused list of hours: one step up turns 18:30 into 19:30.
    await dialog(page).getByRole('listbox').focus();
    await page.keyboard.press('ArrowUp');
    await dialog(page).getByRole('button', { name: texts.en.okButtonLabel }).click();
    await closed(page);
    // Index 1 is the second value handed over; index 0 is the date confirmed above. The day is
    // still the 20th, so the time picker kept the date part.
    expect((await picked(page))[1]).toBe(new Date(2026, 2, 20, 19, 30, 0).toString());
    await expect(page.getByTestId('time-box').textContent()).resolves.toBe('7:30 PM');
    await page.close();
  });

  it('close on the back button without handing anything over, and leave no overlay behind', async () => {
    const page = await open('en');
    await openPicker(page, 'date-box');
    expect(await page.evaluate(() => window.overlays())).toBe(1);
    await dialog(page).getByRole('gridcell', { name: '20' }).click();
    // True means the back action found something to close. Day 20 is chosen but not confirmed at
    // this point, and that choice must be dropped.
    expect(await page.evaluate(() => window.back())).toBe(true);
    await closed(page);
    expect(await picked(page)).toEqual([]);
    expect(await page.evaluate(() => window.overlays())).toBe(0);
    // Closed by its own buttons, the picker leaves nothing for the back button either.
    await openPicker(page, 'time-box');
    await dialog(page).getByRole('button', { name: texts.en.okButtonLabel }).click();
    await closed(page);
    expect(await page.evaluate(() => window.overlays())).toBe(0);
    await openPicker(page, 'date-box');
    await dialog(page).getByRole('gridcell', { name: '20' }).click();
    await dialog(page).getByRole('button', { name: texts.en.okButtonLabel }).click();
    await closed(page);
    expect(await page.evaluate(() => window.overlays())).toBe(0);
    // With no overlay left, back has nothing to close and answers false. An entry left over from a
    // picker closed by its own button would make it true.
    expect(await page.evaluate(() => window.back())).toBe(false);
    // Two dialogs were confirmed, but the time picker was confirmed without a change, which hands
    // nothing over. The one entry comes from the date picker.
    expect(await picked(page)).toHaveLength(1);
    await page.close();
  });

  it('offer the years from 1990 on, with no last year of their own', async () => {
    const page = await open('en');
    await openPicker(page, 'date-box');
    // The button and the year list are found by the picker library's own class names, so an
    // upgrade that renames them breaks this test without any change in the app.
    await dialog(page).locator('.MuiPickersCalendarHeader-switchViewButton').click();
    const years = dialog(page).locator('.MuiYearCalendar-root button');
    await years.first().waitFor();
    const shown = (await years.allTextContents()).map(Number);
    expect(shown[0]).toBe(1990);
    // The match editor takes dates of any coming year: the list goes as far as the picker does.
    expect(shown[shown.length - 1]).toBeGreaterThan(2030);
    await page.close();
  });
});

describe('dates in the language of the browser', () => {
  // Each row holds a language, the date box's text and the label for January on the chart. The
  // const assertion keeps the language a literal type, which indexing texts requires.
  it.each([
    ['en', 'March 14, 2026', 'Jan'],
    ['ko', '2026년 3월 14일', '1월'],
    ['ja', '2026年3月14日', '1月'],
  ] as const)('%s: the boxes, the picker and the chart months', async (lang, date, january) => {
    const page = await open(lang);
    await expect(page.getByTestId('date-box').textContent()).resolves.toBe(date);
    const time = await page.getByTestId('time-box').textContent();
    // Japanese must show exactly the 24-hour "18:30". The other two must contain "6:30", which
    // "18:30" does not, so a 24-hour time there fails.
    expect(time).toMatch(lang === 'ja' ? /^18:30$/ : /6:30/);
    const labels = await page.getByTestId('chart').locator('.MuiChartsAxis-tickLabel').allTextContents();
    expect(labels).toContain(january);
    await page.screenshot({ path: `${shots}/pickers-page-${lang}.png` });
    await openPicker(page, 'date-box');
    // Waiting for the OK button by its translated label is itself the check that the dialog speaks
    // the page's language.
    await dialog(page).getByRole('button', { name: texts[lang].okButtonLabel }).waitFor();
    await page.screenshot({ path: `${shots}/date-picker-${lang}.png` });
    await dialog(page).getByRole('button', { name: texts[lang].cancelButtonLabel }).click();
    await closed(page);
    await openPicker(page, 'time-box');
    await page.screenshot({ path: `${shots}/time-picker-${lang}.png` });
    expect(await picked(page)).toEqual([]);
    await page.close();
  });
});
