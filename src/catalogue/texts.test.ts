/*
 * Checks the catalogue's tables for gaps, repeats and uneven wording, and the accessors through
 * which the app reads them. The text checks walk one flattened list of key and entry pairs, and
 * the stated exceptions are key lists compared exactly, so an exception that no longer applies
 * fails just as a new one does. The option lists are checked for length and distinct items. The
 * last group builds the localizations of each language and compares them with the tables and with
 * the names found in the app's own sources. The tests only read the shared tables, so their order
 * does not matter.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { listAccessorName, myLocalizationsFor, textAccessorName } from './my-localizations';
import { monthKeys } from './months';
import { listTable, textTable } from './tables';
import { adminTexts } from './texts-admin';
import { clubHomeTexts } from './texts-club-home';
import { commonTexts } from './texts-common';
import { entryTexts } from './texts-entry';
import { recordingTexts } from './texts-recording';
import { supportedLangs, type ListTable, type TextTable } from './types';

/**
 * The names on the left appear in the test titles, so a failure tells which area to look in. A new
 * area table has to be added here, or the comparison with the joined text table fails.
 */
const areaTables: Record<string, TextTable> = {
  common: commonTexts,
  entry: entryTexts,
  recording: recordingTexts,
  clubHome: clubHomeTexts,
  admin: adminTexts,
};

/**
 * Widened to TextTable so that the checks handle plain strings; with the literal types of the
 * tables, comparisons such as ko with en could be rejected by the type checker.
 */
const entries = Object.entries(textTable as TextTable);

/** The app's own source files under dir, tests left out. */
function sourceFiles(dir: string): string[] {
  // Each directory returns its own list of paths, and flatMap joins these into one flat list; an
  // empty list drops a file.
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(p);
    // Takes .ts and .tsx, which also lets declaration files ending in .d.ts through, and leaves
    // out .test.ts and .test.tsx.
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [p] : [];
  });
}

/**
 * Keys whose Japanese text is the empty string, for which the accessors give the English text.
 * Whoever fills in one of these texts must remove its key here, since the list is compared
 * exactly.
 */
const japaneseEmpty = [
  'agreeTermsAndPrivacyPolicyFormat',
  'clubPhoto',
  'nextMatch',
  'pleaseInputPassword',
  'pleaseInputPasswordLongerThan6',
  'recordDoesNotExist',
];

/**
 * Keys whose Korean text equals the English one letter for letter. The order is free, as both
 * sides are sorted before they are compared.
 */
const koreanAsEnglish = [
  'FW',
  'MF',
  'DF',
  'GK',
  'gkTitle',
  'dfTitle',
  'mfTitle',
  'fwTitle',
  'mom',
  'moreDetails',
  'topPlayers',
  'write',
];

/**
 * Only exact equality counts here. The Japanese of loadRecentFormation is English too, but reads
 * "Recent Formation" against "Recent Formations", so that key does not belong in this list.
 */
const japaneseAsEnglish = [
  // shared texts
  'ok',
  'joinMessage',
  'statSort',
  'yellowCard',
  'redCards',
  'totalMatchesPlayed',
  'totalGoalsScored',
  'totalGoalsConceded',
  'momLong',
  'mom',
  'GK',
  'DF',
  'MF',
  'FW',
  // entry pages
  'openSourceLicense',
  'pleaseAgreeTermsAndPolicy',
  // recording and match view
  'modifyMatch',
  'playedQuater',
  'addCoachComment',
  'modifyCoachComment',
  'addNewVideo',
  'add',
  'formation',
  'periodShort',
  // club home
  'refusedToJoin',
  'appearanceChart',
  'fwTitle',
  'mfTitle',
  'dfTitle',
  'gkTitle',
  'staff',
  'yearTeamStat',
  // administration
  'editPlayer',
  'editMember',
  'memberType',
  'connectPlayer',
  'write',
];

/**
 * Returns the keys whose entry passes the test, in the default sort order, which puts capitals
 * first: "DF" comes before "add". Expected lists must be sorted the same way.
 */
function keysWhere(test: (entry: TextTable[string]) => boolean): string[] {
  return entries
    .filter(([, entry]) => test(entry))
    .map(([key]) => key)
    .sort();
}

describe('text tables', () => {
  describe.each(Object.entries(areaTables))('%s texts', (_area, table) => {
    it('give every key an English and a Korean text, and Japanese unless it stays empty', () => {
      for (const [key, entry] of Object.entries(table)) {
        expect(entry.en, key).not.toBe('');
        expect(entry.ko, key).not.toBe('');
        if (!japaneseEmpty.includes(key)) expect(entry.ja, key).not.toBe('');
        // The keys are sorted alphabetically, hence en, ja, ko and not the order of
        // supportedLangs. An additional language column fails here until the expectation is
        // extended.
        expect(Object.keys(entry).sort(), key).toEqual(['en', 'ja', 'ko']);
      }
    });
  });

  it('hold each key in one area table, and the text table is the area tables together', () => {
    const all = Object.values(areaTables).flatMap((table) => Object.keys(table));
    // A set drops repeats, so a key held by two areas makes it smaller than the list. This comes
    // first because the next comparison alone would not say that the cause is a repeated key.
    expect(new Set(all).size).toBe(all.length);
    expect(entries.map(([key]) => key).sort()).toEqual(all.sort());
  });

  it('name keys in lowerCamelCase, except the four position abbreviations', () => {
    // The pattern wants a small first letter, then letters and digits only, so underscores and
    // hyphens are refused along with leading capitals.
    const odd = entries.map(([key]) => key).filter((key) => !/^[a-z][A-Za-z0-9]*$/.test(key));
    expect(odd.sort()).toEqual(['DF', 'FW', 'GK', 'MF']);
  });

  it('leave exactly the stated Japanese entries empty', () => {
    // Works in both directions: a text newly left empty and a listed text since filled in both
    // make the lists differ.
    expect(keysWhere((e) => e.ja === '')).toEqual([...japaneseEmpty].sort());
  });

  it('repeat the English text in Korean and Japanese only where stated', () => {
    expect(keysWhere((e) => e.ko === e.en)).toEqual([...koreanAsEnglish].sort());
    // For example, modifyMatch has "Edit Match" in both columns and must be listed, while
    // addNewClub has "Add new club" against "Create New Club" and must not be.
    expect(keysWhere((e) => e.ja === e.en)).toEqual([...japaneseAsEnglish].sort());
  });

  it('break lines in Korean never and in Japanese only in the three total labels', () => {
    expect(keysWhere((e) => e.ko.includes('\n'))).toEqual([]);
    expect(keysWhere((e) => e.ja.includes('\n'))).toEqual(
      ['totalGoalsConceded', 'totalGoalsScored', 'totalMatchesPlayed'].sort(),
    );
    // Pins the line break on the English side as well, so the three labels break in both
    // languages.
    expect(textTable.totalGoalsScored.en).toBe('Total Goals\nScored');
  });

  it('carry each placeholder of an English text into the Korean and Japanese texts', () => {
    // Only these two placeholder names are known. A new one has to be added to this pattern and to
    // the three patterns below, or its texts go unchecked.
    const withPlaceholder = entries.filter(([, e]) => /\((EMAIL|PERIOD)\)/.test(e.en));
    // Makes sure the filter found something; with an empty list the loop below would pass without
    // checking a single text.
    expect(withPlaceholder.map(([key]) => key)).toEqual(
      expect.arrayContaining(['verificationMailSent', 'passwordResetMailSent']),
    );
    for (const [key, entry] of withPlaceholder) {
      // With the g flag, match returns the placeholders in order, so their number and sequence
      // must agree too. The text "(PERIOD) Period" gives one item, "(PERIOD)", because the pattern
      // includes the brackets and is case-sensitive. A translation without a placeholder gives
      // null and fails.
      const placeholders = entry.en.match(/\((EMAIL|PERIOD)\)/g);
      expect(entry.ko.match(/\((EMAIL|PERIOD)\)/g), key).toEqual(placeholders);
      expect(entry.ja.match(/\((EMAIL|PERIOD)\)/g), key).toEqual(placeholders);
    }
    // This text is shown as it stands, so no language may contain a bracketed word in capitals.
    // The empty Japanese text passes.
    for (const lang of supportedLangs) {
      expect(textTable.agreeTermsAndPrivacyPolicyFormat[lang]).not.toMatch(/\([A-Z]+\)/);
    }
  });
});

describe('texts recognised by their wording', () => {
  // Within a group the wording itself tells the choices apart, so two equal texts in one language
  // would make two choices indistinguishable. The same text may occur in different groups.
  const groups: Record<string, readonly string[]> = {
    'months and ALL': monthKeys,
    'slot menu': ['changePlayer', 'inputSubstitution', 'changeSubstitution', 'clearSubstitution', 'clear'],
    'match kinds': ['friendly', 'training', 'inputManually'],
    sides: ['home', 'away'],
  };

  it('name the months in calendar order by their numbers in Korean and Japanese', () => {
    // The index starts at 0, so the first key must read "1월" and "1月" and the twelfth "12월" and
    // "12月". This ties the order of monthKeys to the calendar.
    monthKeys.forEach((key, index) => {
      expect(textTable[key].ko, key).toBe(`${index + 1}월`);
      expect(textTable[key].ja, key).toBe(`${index + 1}月`);
    });
  });

  it.each(supportedLangs)('differ from each other in %s', (lang) => {
    for (const [group, keys] of Object.entries(groups)) {
      // A key that is not in the table gives undefined here instead of throwing, and the string
      // check that follows then reports the group by name.
      const texts = keys.map((key) => (textTable as TextTable)[key]?.[lang]);
      expect(
        texts.every((text) => typeof text === 'string'),
        group,
      ).toBe(true);
      // The months share their choice with the fixed word "ALL", which is no table key, so it is
      // added by hand. The push changes only the array just made by map, not monthKeys.
      if (group === 'months and ALL') texts.push('ALL');
      expect(new Set(texts).size, `${group}: ${texts.join(', ')}`).toBe(texts.length);
    }
  });
});

describe('football terms', () => {
  // One word per term in each language, so that a figure or role reads the same on every page.
  const terms = [
    { term: /\bmembers?\b/i, ko: '멤버', ja: 'メンバー' },
    { term: /\bplayers?\b/i, ko: '선수', ja: '選手' },
    { term: /\bperiods?\b/i, ko: '쿼터', ja: 'クォーター' },
    // "Clean" alone is the short clean-sheet column.
    { term: /\bclean( sheets?)?\b/i, ko: '클린시트', ja: 'クリーンシート' },
    { term: /\bcup\b/i, ko: '대회/리그', ja: '大会/リーグ' },
  ] as const;
  // The quarter label keeps its own wording in Japanese.
  const otherWording: Record<'ko' | 'ja', readonly string[]> = { ko: [], ja: ['periodString'] };

  // The English text decides which terms apply to an entry. "Cup Name" matches the cup term, so
  // its Korean text must contain "대회/리그", and "대회/리그 이름" does.
  it.each(['ko', 'ja'] as const)('use one word for each term in %s', (lang) => {
    for (const { term, ...words } of terms) {
      for (const [key, entry] of entries) {
        const text = entry[lang];
        // Texts left in English or empty have no translated word to check; the exact lists above
        // account for them. The term patterns carry no g flag, so test keeps no position from one
        // entry to the next.
        if (!term.test(entry.en) || text === entry.en || text === '' || otherWording[lang].includes(key))
          continue;
        expect(text, `${key}: ${term}`).toContain(words[lang]);
      }
    }
  });

  // Words that read as another meaning in Japanese: "fix" for edit, "fiscal year" for year,
  // "no goals conceded" for a clean sheet.
  const avoided = [
    { term: /\b(edit|modify)\b/i, ja: '修正' },
    { term: /\byears?\b/i, ja: '年度' },
    { term: /\bclean\b/i, ja: '無失点' },
  ] as const;

  it('avoid the words that mean something else in Japanese', () => {
    for (const { term, ja } of avoided) {
      for (const [key, entry] of entries) {
        // An entry is checked only when its English has the matching word: "Modify Player" must
        // not use "修正", and "選手を編集" passes. Elsewhere the word is allowed.
        if (term.test(entry.en)) expect(entry.ja, `${key}: ${term}`).not.toContain(ja);
      }
    }
  });

  it('keep the button word OK and the spelling YouTube in Japanese', () => {
    for (const [key, entry] of entries) {
      if (entry.en === 'OK') expect(entry.ja, key).toBe('OK');
      // The English may spell it "Youtube", as in "Add Youtube video", but a translated Japanese
      // text must have the capital T. A text equal to the English is exempt.
      if (/youtube/i.test(entry.en) && entry.ja !== entry.en) expect(entry.ja, key).toContain('YouTube');
    }
  });

  it('word the sort items left to us with the same terms', () => {
    // The other items' Japanese stands as given; these three were worded here.
    const detail = listTable.statSortValueDetail;
    // Positions count from 0 and lie after the nine cup items at 0 to 8. Inserting or moving an
    // item in the detail list shifts them, so these numbers must then be adjusted.
    for (const position of [10, 17, 18]) {
      const en = detail.en[position];
      const ja = detail.ja[position];
      if (/\bperiod\b/i.test(en)) expect(ja, en).toContain('クォーター');
      if (/- played$/.test(en)) expect(ja, en).toMatch(/ - 出場$/);
    }
  });
});

describe('requests for missing input', () => {
  it('ask in one polite form in Korean', () => {
    // Texts that begin with "Enter" count as requests, but those beginning with "Input" only when
    // they end in a full stop. So "Input goal player." is a request, while the label "Input PK
    // score" is not and may have a Korean noun form.
    const requests = entries.filter(([, e]) =>
      /^(please (re-)?(enter|input)\b|enter\b|input\b.*\.$)/i.test(e.en),
    );
    expect(requests.map(([key]) => key)).toEqual(
      expect.arrayContaining([
        'pleaseInputName',
        'pleaseInputBackNumber',
        'inputGoalPlayer',
        'inputResult',
        'inputClubName',
        'enterClubName',
      ]),
    );
    // The closing full stop is optional, but nothing else may follow the polite ending.
    for (const [key, entry] of requests) expect(entry.ko, key).toMatch(/입력해 주세요\.?$/);
  });
});

describe('option lists', () => {
  it('hold the ten lists, each the same length in every language', () => {
    // Both sides are sorted, so the order in which the lists are declared is free; adding or
    // renaming a list fails here.
    expect(Object.keys(listTable).sort()).toEqual(
      [
        'statSortValueMatch',
        'statSortValue',
        'statSortValueDetail',
        'memberSortValue',
        'playerSortValue',
        'memberTitle',
        'memberLevel',
        'memberAuthLevel',
        'memberStatus',
        'jerseyTypeList',
      ].sort(),
    );
    // The sort lists follow the statistics' sort-order table, whose test pins their lengths.
    const lengths: Record<string, number> = {
      statSortValueMatch: listTable.statSortValueMatch.en.length,
      statSortValue: listTable.statSortValue.en.length,
      statSortValueDetail: listTable.statSortValueDetail.en.length,
      memberSortValue: 4,
      playerSortValue: 4,
      memberTitle: 13,
      memberLevel: 3,
      memberAuthLevel: 3,
      memberStatus: 5,
      jerseyTypeList: 4,
    };
    for (const [key, list] of Object.entries(listTable)) {
      for (const lang of supportedLangs) {
        // For the three statistics lists the expected length is that of the English list, so this
        // compares Korean and Japanese with English. The other lists must have the fixed numbers
        // above.
        expect(list[lang], `${key} ${lang}`).toHaveLength(lengths[key]);
      }
    }
  });

  it.each(supportedLangs)('keep the items of each list distinct in %s', (lang) => {
    for (const [key, list] of Object.entries(listTable as ListTable)) {
      // Distinctness is required within one list and one language only; the same word may appear
      // in two lists.
      expect(new Set(list[lang]).size, key).toBe(list[lang].length);
      expect(
        list[lang].every((item) => item !== ''),
        key,
      ).toBe(true);
    }
  });

  it.each(supportedLangs)('start the detail sort list with the nine cup sort items in %s', (lang) => {
    // Comparing the slice with the whole of statSortValue also pins that list to exactly nine
    // items in each language.
    expect(listTable.statSortValueDetail[lang].slice(0, 9)).toEqual(listTable.statSortValue[lang]);
  });
});

describe('accessors', () => {
  const en = myLocalizationsFor('en');

  it('give one distinct accessor to each key', () => {
    // A key that is in both tables, such as memberLevel, is counted twice here and therefore needs
    // two different accessor names.
    const keys = [...Object.keys(textTable), ...Object.keys(listTable)];
    const names = [
      ...Object.keys(textTable).map(textAccessorName),
      ...Object.keys(listTable).map(listAccessorName),
    ];
    expect(new Set(names).size).toBe(keys.length);
    for (const name of names) expect(name in en, name).toBe(true);
  });

  it('have every text the code reads by name', () => {
    const read = new Map<string, string>();
    // Starts one directory above the catalogue, so the whole source tree is searched.
    for (const file of sourceFiles(path.resolve(import.meta.dirname, '..'))) {
      // Finds "loc.name" and "loc?.name" in the raw text, so a read through any other variable
      // name is not seen, while one inside a comment counts. The map keeps a single file for each
      // name, the last one found, for the failure message.
      for (const m of fs.readFileSync(file, 'utf8').matchAll(/\bloc\??\.([A-Za-z_]\w*)/g))
        read.set(m[1], file);
    }
    // The catalogue is read under this name all over the pages.
    expect(read.size).toBeGreaterThan(100);
    const missing = [...read].filter(([name]) => !(name in en)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('rename the nine keys whose accessor differs from the key', () => {
    expect(en.fw).toBe('FW');
    expect(en.mf).toBe('MF');
    expect(en.df).toBe('DF');
    expect(en.gk).toBe('GK');
    expect(en.yellowCards).toBe('Yellow Cards');
    expect(en.memberTitleList).toEqual(listTable.memberTitle.en);
    expect(en.memberStatusList).toEqual(listTable.memberStatus.en);
    expect(en.memberLevelList).toEqual(listTable.memberLevel.en);
    expect(en.memberAuthLevelList).toEqual(listTable.memberAuthLevel.en);
    // Eight of the nine keys must be gone as accessor names. The ninth, memberLevel, is left out
    // because it is also a text key and stays readable as a text.
    for (const key of [
      'FW',
      'MF',
      'DF',
      'GK',
      'yellowCard',
      'memberTitle',
      'memberStatus',
      'memberAuthLevel',
    ]) {
      expect(key in en, key).toBe(false);
    }
  });

  it('keep texts and lists apart for a key in both tables', () => {
    // The text table provides memberLevel and the list table provides the name ending in List, so
    // neither hides the other.
    expect(en.memberLevel).toBe('Member Level');
    expect(en.memberLevelList).toEqual(['Blocked', 'Member', 'Admin']);
  });

  it('read the column of the catalogue language, and the English text where that column is empty', () => {
    const ko = myLocalizationsFor('ko');
    const ja = myLocalizationsFor('ja');
    expect([ko.mom, ko.gk, ko.df, ko.mf, ko.fw]).toEqual(['MOM', 'GK', 'DF', 'MF', 'FW']);
    expect(ko.recordDoesNotExist).toBe('기록이 존재하지 않습니다.');
    // The fallback is checked for each empty entry by way of its accessor name:
    // pleaseInputPassword has no Japanese text, so the Japanese catalogue gives "Please input
    // password".
    for (const key of japaneseEmpty) {
      const name = textAccessorName(key) as keyof typeof ja;
      expect(ja[name], key).toBe(textTable[key as keyof typeof textTable].en);
    }
    expect(ja.pleaseInputPassword).toBe('Please input password');
    // Fallback happens only for an empty column. This Japanese text is written in English but is
    // not empty, so it must come through unchanged and not be replaced by the differing English
    // entry.
    expect(ja.readTermsAndPrivacyPolicy).toBe('Read terms of service and privacy policy.');
    expect(ko.totalMatchesPlayed).toBe('경기수');
    expect(ja.statSortValueMatch).toEqual(listTable.statSortValueMatch.ja);
  });
});
