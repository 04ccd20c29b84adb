/*
 * Checks `validateConfirm` against the English and Japanese message catalogues. Equal entries go
 * on to the password rules, while unequal ones stop at the mismatch message whatever their length.
 */
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../../catalogue';
import { validateConfirm } from './sign-in-forms';

describe('sign-up confirmation check', () => {
  const en = myLocalizationsFor('en');
  const ja = myLocalizationsFor('ja');
  // The confirmation comes before the password in each row, as in the function's parameters;
  // 'kick0ff!' has eight characters.
  it.each<[string, string, string, string | undefined]>([
    ['equal and long enough', 'kick0ff!', 'kick0ff!', undefined],
    ['one character apart', 'kick0ff!', 'kick0ff?', en.passwordNotMatched],
    ['equal but five characters', '12345', '12345', en.pleaseInputPasswordLongerThan6],
    ['both empty', '', '', en.pleaseInputPassword],
    ['typed without the password', 'kick0ff!', '', en.passwordNotMatched],
  ])('%s', (_name, confirm, password, expected) => {
    expect(validateConfirm(en, confirm, password)).toBe(expected);
  });

  it('fails a short password in Japanese with the English message, the Japanese one being empty', () => {
    expect(validateConfirm(ja, '12345', '12345')).toBe(en.pleaseInputPasswordLongerThan6);
  });
});
