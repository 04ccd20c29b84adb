/** Checks that a page in the browser shows its language's texts. */
import type { Page } from 'playwright-core';
import type { Lang } from '../src/catalogue';
import { textTable, type TextKey } from '../src/catalogue/tables';

/** The page's visible texts, each element's own text trimmed. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent?.trim() ?? '';
      if (!el || text === '' || el.closest('[aria-hidden="true"], script, style')) continue;
      if (el.getClientRects().length === 0) continue;
      texts.push(text);
    }
    return texts;
  });
}

/**
 * What is wrong with the page's language: each of the keys' texts in lang must show, and no text
 * may show in English where lang has a text of its own.
 */
export async function languageProblems(page: Page, lang: Lang, keys: readonly TextKey[]): Promise<string[]> {
  const shown = await shownTexts(page);
  const all = shown.join('\n');
  const problems: string[] = [];
  for (const key of keys) {
    const text = textTable[key][lang];
    if (text === '') problems.push(`${key} has no ${lang} text`);
    else if (!all.includes(text)) problems.push(`${key} not shown: ${JSON.stringify(text)}`);
  }
  const english = new Map<string, string>();
  for (const [key, entry] of Object.entries(textTable)) {
    if (entry[lang] !== '' && entry[lang] !== entry.en) english.set(entry.en, key);
  }
  for (const text of new Set(shown)) {
    const key = english.get(text);
    if (key) problems.push(`${key} shown in English: ${JSON.stringify(text)}`);
  }
  return problems;
}
