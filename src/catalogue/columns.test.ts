/*
 * Covers the per-language catalogue from build to use. The first tests compare each virtual column
 * with the full tables it is cut from, the next check that reading a language before it is loaded
 * throws, and the last runs the plugin in a real Vite server on a temporary folder to see that an
 * edit reaches the column.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { languageCatalogue } from '../../vite.config';
import type { CatalogueColumn } from './my-localizations';
import { listTable, textTable } from './tables';
import { supportedLangs, type Lang, type ListTable, type TextTable } from './types';

/**
 * Each specifier is written out in full so that Vite can resolve it without running the code.
 */
const columns: Record<Lang, () => Promise<{ default: CatalogueColumn }>> = {
  en: () => import('virtual:catalogue/en'),
  ko: () => import('virtual:catalogue/ko'),
  ja: () => import('virtual:catalogue/ja'),
};

describe('the column of one language', () => {
  it.each(supportedLangs)(
    'holds the %s texts and lists of the tables, an empty text reading the English one',
    async (lang) => {
      const { default: column } = await columns[lang]();
      // `||` and not `??`: an untranslated text is an empty string, which `??` would keep. Lists
      // below have no such fallback.
      const texts = Object.fromEntries(
        Object.entries(textTable as TextTable).map(([key, entry]) => [key, entry[lang] || entry.en]),
      );
      const lists = Object.fromEntries(
        Object.entries(listTable as ListTable).map(([key, entry]) => [key, entry[lang]]),
      );
      expect(column).toEqual({ texts, lists });
    },
  );

  it('stands alone where a language leaves a text empty', async () => {
    const { default: ja } = await columns.ja();
    expect(textTable.nextMatch.ja).toBe('');
    expect(ja.texts.nextMatch).toBe(textTable.nextMatch.en);
    expect(Object.values(ja.texts).every((text) => text !== '')).toBe(true);
  });
});

describe('catalogues of a language not loaded', () => {
  it('fail loudly until the language is loaded, and then only for the others', async () => {
    // A catalogue module of its own: the tests' setup loaded every language into the shared one.
    vi.resetModules();
    const fresh = await import('./my-localizations');
    expect(() => fresh.myLocalizationsFor('ja')).toThrow(
      "The ja texts are not loaded: await loadLanguage('ja')",
    );
    // The region is dropped to find the language, while `locale` keeps the full tag. Only `ja`
    // gets loaded, so `en` still throws below: the English fallbacks are already inside the `ja`
    // column.
    const ja = await fresh.myLocalizationsDelegate.load('ja-JP');
    expect([ja.locale, ja.lang, ja.cancel]).toEqual(['ja-JP', 'ja', 'キャンセル']);
    expect(fresh.myLocalizationsFor('ja').cancel).toBe('キャンセル');
    expect(fresh.isLanguageLoaded('ko')).toBe(false);
    expect(() => fresh.myLocalizationsFor('ko')).toThrow(/ko texts are not loaded/);
    expect(() => fresh.myLocalizationsFor('en')).toThrow(/en texts are not loaded/);
  });
});

describe('languageCatalogue on the dev server', () => {
  it('makes the column afresh after an edit of a file the tables import', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogue-plugin-'));
    const write = (ja: string) =>
      fs.writeFileSync(
        path.join(dir, 'texts.ts'),
        `export const texts = { hello: { en: 'Hello', ko: '안녕하세요', ja: '${ja}' } };\n`,
      );
    // Starts with an empty Japanese text, so the first column must show the English "Hello".
    write('');
    // ES modules, as in the app.
    fs.writeFileSync(path.join(dir, 'package.json'), '{ "type": "module" }\n');
    // The tables only import `texts.ts`, and the test edits that file alone, so a plugin watching
    // just `tables.ts` would keep serving the old column.
    fs.writeFileSync(
      path.join(dir, 'tables.ts'),
      `import { texts } from './texts';\nexport const textTable = { ...texts };\n` +
        `export const listTable = { sides: { en: ['Home', 'Away'], ko: ['홈', '원정'], ja: ['ホーム', 'アウェー'] } };\n`,
    );
    // `configFile: false` keeps the project's own configuration out, so the plugin works on the
    // temporary tables only.
    const server = await createServer({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      appType: 'custom',
      server: { middlewareMode: true },
      plugins: [languageCatalogue({ tables: path.join(dir, 'tables.ts') })],
    });
    try {
      // A missing result becomes an empty string, so the expectation fails with a readable
      // difference.
      const column = async () => (await server.transformRequest('virtual:catalogue/ja'))?.code ?? '';
      expect(await column()).toContain('{"texts":{"hello":"Hello"},"lists":{"sides":["ホーム","アウェー"]}}');
      write('こんにちは');
      // The file watcher reports the edit some time after the write, so the column is requested
      // repeatedly, for up to 10 s, well within the test's own 20 s limit.
      await vi.waitFor(async () => expect(await column()).toContain('"hello":"こんにちは"'), {
        timeout: 10000,
        interval: 100,
      });
    } finally {
      // The server goes first, as it watches the folder deleted next.
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 20000);
});
