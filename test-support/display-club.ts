/** The club the display test draws: a few matches of every kind, players, and a former member. */
import type { DocumentStore } from '../src/platform/document-store';
import { formatDateTime } from '../src/records/time-utils';
import { ClubDocuments, setOps, type Doc } from './documents';

export const CLUB_ID = 'FC1';
export const CLUB_NAME = 'Kestrels';
/**
 * Stands in a line-up and scores in match 12, yet seedDisplayClub writes no member document for
 * this id.
 */
export const FORMER = 'former@club.test';

/**
 * These ids are repeated as plain texts in lineUp and in the goals and ratings below, so a changed
 * id must be changed there too.
 */
const players = [
  { id: 'temp_1', nickname: 'Han', backNum: '9', position: 'FW' },
  { id: 'temp_2', nickname: 'Ito', backNum: '7', position: 'MF' },
  { id: 'temp_3', nickname: 'Park', backNum: '4', position: 'DF' },
  { id: 'temp_4', nickname: 'Sato', backNum: '1', position: 'GK' },
];

/**
 * Eleven entries with most left empty; extra takes the third, and '' leaves that one empty as
 * well.
 */
const lineUp = (extra: string) => ['temp_4', 'temp_3', extra, '', '', 'temp_2', '', '', '', 'temp_1', ''];

/** The matches, the next one a fortnight after `now` so that it stays ahead. */
export function displayMatches(docs: ClubDocuments): Doc[] {
  // The Date constructor carries a day past the month's end into the next month: from 25 January,
  // day 39 becomes 8 February. The time is 15:00 local.
  const next = new Date(docs.now.getFullYear(), docs.now.getMonth(), docs.now.getDate() + 14, 15, 0, 0);
  // The first four dates are fixed, so whether they lie in the past depends on the now that the
  // caller passes; just the last one moves with it.
  return [
    docs.match({
      num: 10,
      date: '2026-03-07 10:00:00',
      progress: 3,
      result: 1,
      score: 3,
      loss: 1,
      isHome: true,
      opponent: 'Rovers',
      quarters: [
        {
          goal: 2,
          goalConceded: 0,
          players: lineUp(''),
          goals: [
            ['temp_1', 'temp_2'],
            ['temp_1', ''],
          ],
        },
        { goal: 1, goalConceded: 1, players: lineUp(''), goals: [['temp_2', 'temp_1']] },
      ],
      rating: { temp_1: 8.5, temp_2: 7 },
    }),
    docs.match({
      num: 12,
      date: '2026-05-16 19:30:00',
      identity: -9,
      identityText: 'League',
      progress: 3,
      result: 2,
      score: 2,
      loss: 2,
      pk: [4, 3],
      isHome: false,
      cup: 3,
      cupRound: 'Semi-final',
      opponent: 'United',
      place: 'North Park',
      commentCount: 3,
      videos: { '1': 'https://video.test/watch?v=abc&t=5' },
      quarters: [
        {
          goal: 2,
          goalConceded: 2,
          players: lineUp(FORMER),
          goals: [
            ['temp_1', ''],
            [FORMER, 'temp_2'],
          ],
        },
      ],
    }),
    docs.match({
      num: 15,
      date: '2026-08-22 09:00:00',
      progress: 3,
      result: 3,
      score: 0,
      loss: 2,
      isHome: true,
      opponent: 'Rovers',
      photo: '',
      quarters: [{ goal: 0, goalConceded: 2, players: lineUp('') }],
    }),
    docs.match({
      num: 18,
      date: '2026-09-05 18:00:00',
      identity: -8,
      progress: 3,
      commentCount: 1,
      attendance: ['temp_1', 'temp_2'],
    }),
    docs.match({
      num: 20,
      date: formatDateTime(next),
      progress: 1,
      isHome: false,
      opponent: 'Rovers',
      place: 'Riverside',
    }),
  ];
}

/** Writes the club and its creator in one batch, as the new-club page does, then the players and matches. */
export async function seedDisplayClub(store: DocumentStore, creatorEmail: string, now: Date): Promise<void> {
  // displayMatches reads now back from this object, so the members' joining time and the upcoming
  // match rest on the same clock value.
  const docs = new ClubDocuments(CLUB_ID, { now, joinedAt: now });
  // Awaited before the second batch starts, so the club and its creator are written first, and a
  // failure here leaves the players and matches unwritten.
  await store.batch(
    setOps([
      docs.club({ name: CLUB_NAME, admin: creatorEmail }),
      docs.creator(creatorEmail, { nickname: 'Coach Kim' }),
    ]),
  );
  // One batch of nine documents: four players, each given level 0, and five matches.
  await store.batch(
    setOps([...players.map((p) => docs.member({ ...p, level: 0 })), ...displayMatches(docs)]),
  );
}
