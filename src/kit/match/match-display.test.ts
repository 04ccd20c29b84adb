/*
 * Checks the match display rules as tables of literal expectations. The score rows patch one
 * shared base match and run the result through the versus row, collapsed header and expanded
 * header helpers together, so a row shows how the three places differ at the same stage. The
 * layout rows do the same for the card's margins and flags. All helpers are called directly with
 * plain objects, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  headerPenaltyText,
  headerScore,
  matchCardLayout,
  matchTimeText,
  orderSides,
  smallPenaltyText,
  smallScoreText,
  versusBoxHeight,
  versusPenaltyText,
  versusScoreText,
  type MatchDisplayFields,
} from './match-display';

/**
 * A played home match, 4 to 1, without penalties. Rows in the score table state just what differs
 * from it, so changing a value here changes what several rows expect.
 */
const base: MatchDisplayFields = {
  isHome: true,
  score: 4,
  loss: 1,
  isPK: false,
  pkScore: 0,
  pkLoss: 0,
  progress: 3,
};

describe('sides and score texts', () => {
  it('puts the home side on the left', () => {
    expect(orderSides(true, 'club', 'opp')).toEqual({ left: 'club', right: 'opp' });
    expect(orderSides(false, 'club', 'opp')).toEqual({ left: 'opp', right: 'club' });
  });

  // [case, match, versus, versusPk, boxHeight, small, smallPk, header, headerPk]
  const rows: [
    string,
    Partial<MatchDisplayFields>,
    string,
    string | null,
    number,
    string,
    string | null,
    string | null,
    string | null,
  ][] = [
    ['scheduled', { progress: 1 }, 'VS', null, 24, 'VS', null, null, null],
    ['progress 2', { progress: 2 }, '4 - 1', null, 24, 'VS', null, null, null],
    ['played home', {}, '4 - 1', null, 24, '4 - 1', null, '4-1', null],
    ['played away', { isHome: false }, '1 - 4', null, 24, '1 - 4', null, '1-4', null],
    [
      'scheduled with penalty flag',
      { progress: 1, isPK: true, pkScore: 2, pkLoss: 1 },
      'VS',
      '(2 - 1)',
      34,
      'VS',
      '',
      null,
      null,
    ],
    [
      'home win on penalties',
      { score: 2, loss: 2, isPK: true, pkScore: 4, pkLoss: 3 },
      '2 - 2',
      '(4 - 3)',
      34,
      '2 - 2',
      '(4 - 3)',
      '2-2',
      '(4 - 3)',
    ],
    [
      'away win on penalties',
      { isHome: false, score: 2, loss: 2, isPK: true, pkScore: 4, pkLoss: 3 },
      '2 - 2',
      '(3 - 4)',
      34,
      '2 - 2',
      '(3 - 4)',
      '2-2',
      '(3 - 4)',
    ],
  ];
  it.each(rows)('%s', (_name, patch, versus, versusPk, height, small, smallPk, header, headerPk) => {
    // The patch wins over the base: with just isHome set to false, score 4 and loss 1 swap sides
    // and the versus text becomes "1 - 4".
    const m = { ...base, ...patch };
    expect(versusScoreText(m)).toBe(versus);
    expect(versusPenaltyText(m)).toBe(versusPk);
    expect(versusBoxHeight(m)).toBe(height);
    expect(smallScoreText(m)).toBe(small);
    // Null and the empty string are different results here: null without the penalty flag, empty
    // when the flag is set but progress is still below 3.
    expect(smallPenaltyText(m)).toBe(smallPk);
    const h = headerScore(m);
    // The header gives null in place of "VS", so it is joined into one text just when there is a
    // score to join.
    expect(h ? `${h.left}-${h.right}` : null).toBe(header);
    expect(headerPenaltyText(m)).toBe(headerPk);
  });
});

describe('match card layout', () => {
  // Neither photo, comments nor videos, so a row that adds one of them shows what that alone
  // switches on. The value -8 in matchIdentity turns the record into a training.
  const match = { matchIdentity: 1, photo: undefined, commentCount: 0, mapVideos: {} };
  it.each([
    [
      'match, bare',
      match,
      {
        marginTop: 8,
        marginBottom: 0,
        showDivider: true,
        showVersus: true,
        showPhoto: false,
        showComment: false,
        showVideo: false,
      },
    ],
    [
      'training, bare',
      { ...match, matchIdentity: -8 },
      { marginTop: 16, marginBottom: 8, showDivider: false, showVersus: false },
    ],
    [
      'training with comments',
      { ...match, matchIdentity: -8, commentCount: 2 },
      { showDivider: true, showComment: true },
    ],
    [
      'training with a video',
      { ...match, matchIdentity: -8, mapVideos: { '1': 'x' } },
      { showDivider: true, showVideo: true },
    ],
    ['match with photo removed', { ...match, photo: '' }, { showPhoto: false }],
    ['match with photo', { ...match, photo: 'clubs/a/m.png' }, { showPhoto: true }],
  ])('%s', (_n, m, expected) => {
    // Compares just the keys a row lists; margins or flags left out of a row are not checked by
    // it.
    expect(matchCardLayout(m)).toMatchObject(expected);
  });
});

describe('times and sharing', () => {
  it('takes HH:mm from the stored text', () => {
    // The text has 19 characters, so the cut runs from 11 up to 16 and leaves "19:30".
    expect(matchTimeText('2026-03-01 19:30:00')).toBe('19:30');
    expect(matchTimeText('')).toBe('');
    expect(matchTimeText(undefined)).toBe('');
  });
});
