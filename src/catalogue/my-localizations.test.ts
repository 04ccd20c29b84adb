/*
 * Covers how locale tags become one of three text languages and how catalogues are loaded, shared
 * and filled in. Expected values come partly from the source tables and partly from literals, so
 * rewording a quoted text breaks a test here.
 */
import { describe, expect, it } from 'vitest';
import {
  fillPlaceholder,
  myLocalizationsDelegate,
  myLocalizationsFor,
  resolveLanguage,
} from './my-localizations';
import { textTable } from './tables';

describe('resolveLanguage', () => {
  // Entries are tried in order and unknown ones are skipped, so ['fr', 'ko'] gives ko, while
  // ['en-GB', 'ja'] stops at en. 'KO_kr' is cut at the underscore and lower-cased to ko.
  it.each([
    [['de'], 'en'],
    [['fr-FR'], 'en'],
    [['es'], 'en'],
    [['fr', 'ko'], 'ko'],
    [['ko', 'en'], 'ko'],
    [['en-GB', 'ja'], 'en'],
    [['ja-JP'], 'ja'],
    [['KO_kr'], 'ko'],
    [['zh-Hant-TW', 'de', 'ja'], 'ja'],
    [[], 'en'],
    [[''], 'en'],
  ] as const)('%j shows %s', (preferred, lang) => {
    expect(resolveLanguage(preferred)).toBe(lang);
  });
});

describe('MyLocalizationsDelegate', () => {
  // Support is wider than the set of text columns: es passes although it reads English, while de
  // is refused even though load would fall back to English for it.
  it.each([
    ['en', true],
    ['ko-KR', true],
    ['ja', true],
    ['es', true],
    ['de', false],
    ['it', false],
    ['fr', false],
  ] as const)('isSupported(%s) is %s', (locale, supported) => {
    expect(myLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads a catalogue holding its locale', async () => {
    const ja = await myLocalizationsDelegate.load('ja');
    expect(ja.locale).toBe('ja');
    expect(ja.lang).toBe('ja');
    // An empty Japanese entry reads the English one.
    expect(ja.nextMatch).toBe(textTable.nextMatch.en);
    expect(ja.ok).toBe(textTable.ok.ja);
    const ko = await myLocalizationsDelegate.load('ko-KR');
    // The locale keeps the full tag it was asked for; only lang is reduced to ko.
    expect(ko.locale).toBe('ko-KR');
    expect(ko.guest).toBe('용병');
    // Spanish has no column of its own.
    expect((await myLocalizationsDelegate.load('es')).ok).toBe('OK');
  });

  it('never asks for a reload', () => {
    expect(myLocalizationsDelegate.shouldReload(myLocalizationsDelegate)).toBe(false);
  });

  it('shares one catalogue per language', () => {
    // Compares identity, not content. Both languages must be loaded by now, or myLocalizationsFor
    // throws; the load test above does that.
    expect(myLocalizationsFor('ko')).toBe(myLocalizationsFor('ko'));
    expect(myLocalizationsFor('ko')).not.toBe(myLocalizationsFor('ja'));
  });
});

describe('fillPlaceholder', () => {
  it('puts the address into the sign-up message unchanged', () => {
    const en = myLocalizationsFor('en');
    expect(fillPlaceholder(en.verificationMailSent, '(EMAIL)', 'Kim.Lee+1@example.org')).toBe(
      'Verification email has been sent to Kim.Lee+1@example.org.',
    );
    const ko = myLocalizationsFor('ko');
    expect(fillPlaceholder(ko.passwordResetMailSent, '(EMAIL)', 'a@b.c')).toBe(
      '비밀번호 재설정 메일이 다음 계정으로 전송되었습니다. a@b.c.',
    );
  });

  it('replaces every occurrence and takes the value literally', () => {
    expect(fillPlaceholder('(PERIOD) of (PERIOD)', '(PERIOD)', '2')).toBe('2 of 2');
    // String.replace would expand $&, $' and $1 in a replacement string; splitting and joining
    // leaves them as typed.
    expect(fillPlaceholder('to (EMAIL).', '(EMAIL)', "$&$'$1@x.y")).toBe("to $&$'$1@x.y.");
    expect(fillPlaceholder('no placeholder', '(EMAIL)', 'a@b.c')).toBe('no placeholder');
  });
});
