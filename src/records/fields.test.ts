/*
 * Builds the maps the app stores for clubs, members, matches and cups, and passes them through
 * checkDocument with the field table of their kind, as a creation or as an update. A second group
 * scans the source text for stored keys written as literals and looks them up in the same tables.
 * The last group goes the other way, from stored maps back to the properties of club and cup
 * records. All groups share the fixed clock, and the first two share the table map.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Club, clubFields } from './club';
import { Cup, cupFields } from './cup';
import {
  acceptJoinRequestUpdate,
  attendanceMap,
  clearPkScoreUpdate,
  clubDatetimeUpdate,
  commentKey,
  creatorMember,
  editCupMap,
  editMatchMap,
  joinRequestMember,
  linkMatchToCupUpdate,
  matchPhotoFilePath,
  matchPhotoUpdate,
  newClubMap,
  newCupMap,
  newMatchMap,
  newPlayerMember,
  refuseJoinRequestUpdate,
  removeMatchPhotoUpdate,
  unlinkMatchFromCupUpdate,
} from './documents';
import { applyUpdate, checkDocument, keysOf, type CheckContext, type FieldTable } from './fields';
import { MatchObject, matchFields } from './match';
import { memberFields } from './member';
import { formatDateTime } from './time-utils';
import { defaultVideoServiceHosts } from './video-links';
import type { StoredMap } from './values';

/**
 * Serves both as the writer's time in the maps and as the server's time in the check context, so
 * the two clocks never differ here. Month index 4 is May.
 */
const now = new Date(2024, 4, 1, 12, 0, 0);
/**
 * ownFileAddress accepts only an address exactly equal to what downloadUrlOf returns, so the photo
 * case must build its address with this same function.
 */
const urlOf = (p: string) => `http://127.0.0.1:8080/api/files/${encodeURIComponent(p)}?t=1`;

/**
 * The map under test stands as the whole document, even for an update. A check that looks up a
 * sibling key, as ownFileAddress does, therefore sees only the keys that update itself writes.
 */
function ctx(docName: string, doc: StoredMap, isNew = true): CheckContext {
  return {
    clubId: 'FC1',
    docName,
    doc,
    isNew,
    now,
    downloadUrlOf: urlOf,
    videoHosts: defaultVideoServiceHosts,
  };
}

const tables: Record<string, FieldTable<never>> = {
  club: clubFields,
  member: memberFields,
  match: matchFields,
  cup: cupFields,
};

/**
 * Makes a fresh object on each call, so a builder that changed its match could not affect another
 * case.
 */
function match(): MatchObject {
  const m = new MatchObject(7);
  m.date = '2024-05-02 18:30:00';
  m.unregOpponentName = 'Rovers';
  m.place = 'Park';
  return m;
}

describe('the write maps', () => {
  // Each write map with the table of its document; a creation map is checked whole.
  const cases: [string, keyof typeof tables, string, StoredMap, boolean][] = [
    ['a new club', 'club', 'FC1', newClubMap('FC1', 'FC One', 'a@b.com', now), true],
    ['the club stamp', 'club', 'FC1', clubDatetimeUpdate(now), false],
    ['the creator', 'member', 'FC1_a@b.com', creatorMember('FC1', 'a@b.com', now).toMap(), true],
    [
      'a join request',
      'member',
      'FC1_c@d.com',
      joinRequestMember('FC1', 'c@d.com', 'Kim', 'hi').toMap(),
      true,
    ],
    [
      'a player without an account',
      'member',
      `FC1_temp_${now.getTime()}`,
      newPlayerMember('FC1', { nickname: 'Lee', backNum: '7', position: 'MF' }, now).toMap(),
      true,
    ],
    ['accepting a request', 'member', 'FC1_c@d.com', acceptJoinRequestUpdate('Kim', 7, now), false],
    ['refusing a request', 'member', 'FC1_c@d.com', refuseJoinRequestUpdate(), false],
    ['a new match', 'match', '7', newMatchMap(match(), 'FC1', now), true],
    ['a match edit', 'match', '7', editMatchMap(match(), 'FC1', now), false],
    ['linking to a cup', 'match', '7', linkMatchToCupUpdate(3, 'Final'), false],
    ['unlinking', 'match', '7', unlinkMatchFromCupUpdate(), false],
    [
      'a match photo',
      'match',
      '7',
      matchPhotoUpdate(matchPhotoFilePath('FC1', 7), urlOf(matchPhotoFilePath('FC1', 7))),
      false,
    ],
    ['removing the photo', 'match', '7', removeMatchPhotoUpdate(), false],
    ['clearing penalties', 'match', '7', clearPkScoreUpdate(), false],
    ['attendance', 'match', '7', { players: attendanceMap(['a@b.com']) }, false],
    ['a new cup', 'cup', '3', newCupMap('FC1', 3, 'League', 'Ongoing', 2024), true],
    ['a cup edit', 'cup', '3', editCupMap('League', 'Winner', 2024), false],
  ];

  // The isNew flag matters: a value allowed through atCreation passes with true and is refused as
  // notOffered with false.
  it.each(cases)('%s stores only values its table allows', (_, kind, name, map, isNew) => {
    // checkDocument walks the keys the map holds, so a key the builder leaves out does not fail
    // here. On failure the result names the first refused key and the reason.
    expect(checkDocument(tables[kind], ctx(name, map, isNew))).toBeNull();
  });

  it('a key no row declares is refused, naming the key', () => {
    const map = { ...newClubMap('FC1', 'FC One', 'a@b.com', now), club_motto: 'x' };
    // The extra key is spread in last, so this result also shows that the keys before it passed.
    expect(checkDocument(clubFields, ctx('FC1', map))).toEqual({ reason: 'unknownKey', key: 'club_motto' });
  });
});

/** Non-test sources of the app and the server. */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    // Keeps club.ts or a .tsx file but drops club.test.ts; the empty array makes flatMap skip the
    // entry.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('stored keys written anywhere', () => {
  const root = path.resolve(__dirname, '../..');
  // One set for all records: a key counts as declared whichever table holds it. Comment keys are
  // added separately because comments have no entry in the table map.
  const declared = new Set([
    ...Object.values(tables).flatMap((t) => [...keysOf(t)]),
    ...Object.values(commentKey),
  ]);

  it('every key a write or query names by its text has a row', () => {
    const unknown: string[] = [];
    for (const file of [...sources(path.join(root, 'src')), ...sources(path.join(root, 'server'))]) {
      const text = fs.readFileSync(file, 'utf8');
      // Captures only a single-quoted first element, so field: ['players', id] yields players,
      // while a key passed through a variable is not seen. The \s* also allows a line break after
      // the bracket.
      for (const m of text.matchAll(/field: \[\s*'([^']+)'/g)) {
        if (!declared.has(m[1])) unknown.push(`${path.relative(root, file)}: ${m[1]}`);
      }
    }
    // The store's own contract writes keys of no record.
    expect(unknown.filter((u) => !u.startsWith('src/platform/contract/'))).toEqual([]);
  });
});

describe('the records read what the tables declare', () => {
  it('a stored update shows in the club held in memory, as the reader reads it', () => {
    const club = Club.fromMap(newClubMap('FC1', 'FC One', 'a@b.com', now));
    applyUpdate(club, clubFields, {
      point_mom: 4.5,
      squad_read_level: 6,
      club_made_date: '2001',
      addr_1: 'X',
    });
    expect([club.pointMom, club.clubSquadReadLevel, club.clubMadeDate, club.clubAddress]).toEqual([
      4.5,
      6,
      '2001',
      'X',
    ]);
    // Keys of no property (the stamp) change nothing.
    applyUpdate(club, clubFields, { club_datetime: formatDateTime(now) });
    // applyUpdate skips rows whose key is absent from the update, so the name read by fromMap
    // stays.
    expect(club.clubName).toBe('FC One');
  });

  it('a cup reads back what a new cup stores', () => {
    const cup = Cup.fromMap(newCupMap('FC1', 3, 'League', 'Ongoing', 2024));
    // The four values all differ, so two keys swapped between writer and reader would show.
    expect([cup.cupRecordNumber, cup.cupRecordYear, cup.cupRecordName, cup.cupRecordResult]).toEqual([
      3,
      2024,
      'League',
      'Ongoing',
    ]);
  });
});
