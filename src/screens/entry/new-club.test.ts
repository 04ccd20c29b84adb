/*
 * Checks the new-club form's validators as plain functions, then runs `createClub` against a test
 * server that starts once for the file. Clients of that server are told apart by their address,
 * which lets one test act as several users. Nothing clears the data between tests, so each test
 * keeps to its own club ids and addresses; a reused address would also count towards that user's
 * club limit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkWrites } from '../../../server/store/documents';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import { myLocalizationsFor } from '../../catalogue';
import { clubNameToStore, createClub, validateClubName, validateId } from './new-club';

const loc = myLocalizationsFor('en');

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

describe('new-club form checks', () => {
  it('checks the club id in order: required, blank, letters and digits', () => {
    // The blank check has to come before the character check, whose pattern lets a space through:
    // 'two words' would pass on that pattern alone. 'clubé' fails because only unaccented letters
    // match. The last id has 15 characters, as many as `clubIdMaxLength`.
    const cases: [string, string | undefined][] = [
      ['', loc.idIsRequired],
      ['two words', loc.idMustNotHaveBlank],
      [' lead', loc.idMustNotHaveBlank],
      ['fc-one', loc.enterValidId],
      ['clubé', loc.enterValidId],
      ['FC1', undefined],
      ['abcABC012345678', undefined],
    ];
    for (const [text, expected] of cases) expect(validateId(loc, text), text).toBe(expected);
  });

  it('checks and stores the club name trimmed', () => {
    // Each row holds the typed text, the expected message and the name to store. Trimming touches
    // the ends only, so the two blanks inside 'Walk  FC' stay.
    const cases: [string, string | undefined, string][] = [
      ['', loc.enterClubName, ''],
      ['   ', loc.enterClubName, ''],
      ['Rovers', undefined, 'Rovers'],
      ['  Walk FC  ', undefined, 'Walk FC'],
      ['Walk  FC', undefined, 'Walk  FC'],
    ];
    for (const [text, expected, stored] of cases) {
      // The quoted text labels a failure, so that inputs made of blanks can be told apart.
      expect([validateClubName(loc, text), clubNameToStore(text)], JSON.stringify(text)).toEqual([
        expected,
        stored,
      ]);
    }
  });
});

describe('club creation', () => {
  it('writes the club and its creator, and a taken id overwrites nothing', async () => {
    const a = server.client('maker@test.example').store;
    // The name goes in with its blanks, since `createClub` trims it itself and doesn't rely on the
    // form.
    const made = await createClub(a, 'Taken1', '  Taken Club ', 'maker@test.example');
    expect(made.kind).toBe('created');
    const club = await a.get(['clubs', 'Taken1']);
    expect(club.data).toMatchObject({
      club_id: 'Taken1',
      club_name: 'Taken Club',
      club_admin: 'maker@test.example',
      club_joined_members: ['maker@test.example'],
      point_goal: '2',
    });
    // `toMatchObject` ignores extra fields, so the count is what notices a field added to the
    // stored club.
    expect(Object.keys(club.data ?? {})).toHaveLength(24);
    // A member document's id is the club id and the address joined by an underscore.
    const creator = await a.get(['clubs', 'Taken1', 'members', 'Taken1_maker@test.example']);
    expect(creator.data).toMatchObject({ club_m_level: 9, club_m_title: 7, club_m_backnum: '10' });

    const b = server.client('other@test.example').store;
    // The first read in `createClub` finds the club and returns before the batch, so the second
    // user's member document isn't written either.
    expect((await createClub(b, 'Taken1', 'Mine now', 'other@test.example')).kind).toBe('exists');
    expect((await a.get(['clubs', 'Taken1'])).data?.club_name).toBe('Taken Club');
    expect((await a.get(['clubs', 'Taken1', 'members', 'Taken1_other@test.example'])).exists).toBe(false);

    // Identifiers compare with their case.
    expect((await createClub(b, 'taken1', 'Lower', 'other@test.example')).kind).toBe('created');
  });

  it('lets exactly one of two racing creators have an id', async () => {
    const one = server.client('racer1@test.example').store;
    const two = server.client('racer2@test.example').store;
    // Both calls start before either is awaited, so both may find the id free. The create writes
    // then decide, and the loser's `already-exists` error becomes 'exists'. Either call may win,
    // which is why the kinds are sorted and the winner is worked out afterwards.
    const outcomes = await Promise.all([
      createClub(one, 'Race1', 'One', 'racer1@test.example'),
      createClub(two, 'Race1', 'Two', 'racer2@test.example'),
    ]);
    expect(outcomes.map((o) => o.kind).sort()).toEqual(['created', 'exists']);
    const winner = outcomes[0].kind === 'created' ? 'racer1@test.example' : 'racer2@test.example';
    const doc = await one.get(['clubs', 'Race1']);
    expect(doc.data?.club_admin).toBe(winner);
    // A single member shows that the loser's batch was refused as a whole, its creator document
    // included.
    const members = await one.query({ collection: ['clubs', 'Race1', 'members'] });
    expect(members.docs.map((d) => d.data?.club_m_id)).toEqual([winner]);
  });

  it('allows a third club and refuses a fourth', async () => {
    const s = server.client('busy@test.example').store;
    // The calls find 0, 1 and 2 clubs of this user, each below `maxOwnClubs`; the fourth finds 3
    // and stops before writing.
    for (const id of ['Busy1', 'Busy2', 'Busy3']) {
      expect((await createClub(s, id, id, 'busy@test.example')).kind).toBe('created');
    }
    expect((await createClub(s, 'Busy4', 'Busy4', 'busy@test.example')).kind).toBe('limit');
    expect((await s.get(['clubs', 'Busy4'])).exists).toBe(false);
  });

  it('counts an id whose deleted club left members behind as taken', async () => {
    const s = server.client('leftover@test.example').store;
    await createClub(s, 'Gone1', 'Gone', 'leftover@test.example');
    // Data of a club whose document alone was deleted, as older versions left it.
    server.app.documents.commit(checkWrites([{ kind: 'delete', path: ['clubs', 'Gone1'] }]), [], () => {});
    // With the club document gone, the first read finds nothing, and the creator's leftover member
    // document is what blocks the id. The newcomer owns no club, so the limit plays no part.
    const again = server.client('newcomer@test.example').store;
    expect((await createClub(again, 'Gone1', 'Again', 'newcomer@test.example')).kind).toBe('exists');
  });
});
