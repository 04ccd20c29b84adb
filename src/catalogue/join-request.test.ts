/*
 * Checks the line `joinRequestLine` builds from either kind of source: a language code, whose
 * texts come from the catalogue already loaded for it, or an object that carries the texts itself.
 */
import { describe, expect, it } from 'vitest';
import { joinRequestLine } from './join-request';
import { myLocalizationsDelegate } from './my-localizations';
import type { Lang } from './types';

describe('joinRequestLine', () => {
  it.each<[Lang, number, number, string]>([
    ['en', 2, 1, 'Total Members : 2   Join requests : 1'],
    ['en', 15, 12, 'Total Members : 15   Join requests : 12'],
    ['ko', 2, 1, '전체 멤버 : 2   가입 신청 : 1'],
    ['ja', 7, 3, '総メンバー数 : 7   参加申請 : 3'],
  ])('%s with %i members and %i requests', (lang, members, requests, line) => {
    expect(joinRequestLine(lang, members, requests)).toBe(line);
  });

  it('takes the texts of a catalogue object', async () => {
    // Two texts are enough for the object form, which looks nothing up in a catalogue.
    expect(joinRequestLine({ totalMember: 'M', joinRequests: 'R' }, 3, 1)).toBe('M : 3   R : 1');
    expect(joinRequestLine(await myLocalizationsDelegate.load('en-US'), 2, 1)).toBe(
      'Total Members : 2   Join requests : 1',
    );
  });
});
