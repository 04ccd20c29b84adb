/*
 * Checks the numbers and texts of the player detail page: the figures card, the club tiles, the
 * monthly charts and the formations. Most tests first call playerDetailFigures for a member, a
 * year and a fixed clock, then hand its results to the function under test. The chart tests pass
 * the same year twice, once for the team results and once for the chart, since the club's line is
 * read from those results. The last group compares the shortcut over one member's matches with a
 * walk over a whole generated club.
 */
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../../catalogue';
import { ACE, DEE, EVE, fixtureContext, fixtureNow } from '../../../test-support/fixture-club';
import { generateClub, generatedRecords } from '../../../test-support/generated-club';
import { Club } from '../../records';
import { dataProvider } from '../../stats';
import {
  clubFigureTiles,
  detailCharts,
  figureRows,
  initialDetailYear,
  playedFormations,
  playerDetailFigures,
  SERIES_COLORS,
} from './player-detail';

const loc = myLocalizationsFor('en');

/**
 * Turns each row into one text, with dividers as two dashes, so a single comparison covers labels,
 * values, order and grouping.
 */
const values = (rows: ReturnType<typeof figureRows>) =>
  rows.map((r) => (r.kind === 'figure' ? `${r.label}=${r.value}` : '--'));

describe('the figures card', () => {
  it("shows a member's year with rates of two decimals", () => {
    const { stat, team, allTimeAppearance } = playerDetailFigures(fixtureContext(), ACE, 2024, fixtureNow);
    // All years give 4 and the year alone gives 3, so the two counts can't be swapped unnoticed.
    expect(allTimeAppearance).toBe(4);
    // Appearances may exceed Total Matches: the first is the member's own count, the second the
    // club's results. The rates divide by appearances, 1 / 3 = 0.33, and the minutes by goals or
    // assists, 110 / 1 = 110.00. Zero clean sheets over 3 appearances still read 0.00, because
    // only a zero divisor gives a bare 0.
    expect(values(figureRows(loc, stat, team))).toEqual([
      'Total Matches=2',
      '--',
      'Appearances=3',
      'Period=5',
      'Minutes=110',
      '--',
      'Goals=1',
      'Assists=1',
      'Clean sheets=0',
      'Yellow Cards=0',
      'Red Cards=1',
      'Rating=6.50',
      'Man of the match=1',
      'Points=15.0',
      '--',
      'Goals per match=0.33',
      'Assists per match=0.33',
      'Clean sheets per match=0.00',
      'Minutes per goal=110.00',
      'Minutes per assist=110.00',
    ]);
  });

  // The club's total stays at 2, as it doesn't depend on the member. The rating of a member
  // without matches is 6.00 and not 0, so it can't be checked like the other figures.
  it('shows zeros, the rating 6.00 and "0" for every rate of a member without a match', () => {
    const { stat, team, allTimeAppearance } = playerDetailFigures(fixtureContext(), EVE, 2024, fixtureNow);
    expect(allTimeAppearance).toBe(0);
    const shown = values(figureRows(loc, stat, team));
    expect(shown[0]).toBe('Total Matches=2');
    expect(shown).toContain('Rating=6.00');
    expect(shown).toContain('Points=0.0');
    expect(shown.slice(-5)).toEqual([
      'Goals per match=0',
      'Assists per match=0',
      'Clean sheets per match=0',
      'Minutes per goal=0',
      'Minutes per assist=0',
    ]);
  });

  it('covers every year with year 0, and starts at the current year when opened with -1', () => {
    // For year 0 the all-time count is taken from these same figures, so this must equal the 4
    // found when the page shows 2024.
    expect(playerDetailFigures(fixtureContext(), ACE, 0, fixtureNow).stat.appearance).toBe(4);
    expect(initialDetailYear(-1, 2024)).toBe(2024);
    // Year 0 means all years and has to survive; only -1 is replaced by the current year.
    expect(initialDetailYear(0, 2024)).toBe(0);
    expect(initialDetailYear(2019, 2024)).toBe(2019);
  });
});

describe('the club figures with and without the member', () => {
  // Gives four lists of values in a fixed order: the club's match rates, its quarter rates, then
  // the same two for the matches the member played.
  const tiles = (id: string) => {
    const { team, played } = playerDetailFigures(fixtureContext(), id, 2024, fixtureNow);
    const t = clubFigureTiles(loc, team, played);
    return [...t.teamAll, ...t.played].map((group) => group.map((tile) => tile.value));
  };

  // The two halves divide differently. Dee's match tiles use the full results, 3 goals / 2 matches
  // = 1.50, while the quarter tiles use only the quarters played, 2 goals / 2 quarters = 1.00. The
  // club's own quarter tile is 3 / 4 = 0.75.
  it.each([
    // The year's results: 1 win in 2, 3 goals for and against, over 4 quarters.
    // Dee played both matches but only the first quarter of each: 2 scored, 0 conceded there.
    [
      DEE,
      [
        ['50.00 %', '1.50', '1.50'],
        ['0.75', '0.75'],
        ['50.00 %', '1.50', '1.50'],
        ['1.00', '0.00'],
      ],
    ],
    // Eve played nothing: the played tiles divide by zero and read "0".
    [
      EVE,
      [
        ['50.00 %', '1.50', '1.50'],
        ['0.75', '0.75'],
        ['0 %', '0', '0'],
        ['0', '0'],
      ],
    ],
  ])('%s', (id, expected) => {
    expect(tiles(id)).toEqual(expected);
  });

  // Labels may hold line breaks to fit a tile, so breaks become blanks and only the wording is
  // compared. One group of each kind is enough, since the club's and the member's tiles come from
  // the same two helpers.
  it('labels the tiles', () => {
    const { team, played } = playerDetailFigures(fixtureContext(), ACE, 2024, fixtureNow);
    const t = clubFigureTiles(loc, team, played);
    expect(t.teamAll[0].map((x) => x.label.replace(/\n/g, ' '))).toEqual([
      'Win rate',
      'Goals per match',
      'Goals conceded per match',
    ]);
    expect(t.played[1].map((x) => x.label.replace(/\n/g, ' '))).toEqual([
      'Goals per period',
      'Goals conceded per period',
    ]);
  });
});

describe('the monthly charts', () => {
  it("set the member's appearances against the club's matches, month by month", () => {
    const ctx = fixtureContext();
    const { team } = playerDetailFigures(ctx, ACE, 2024, fixtureNow);
    const charts = detailCharts(ctx.currentClub, ctx.clubMatchMap, ACE, 2024, team);
    expect(charts.appearance.map((s) => s.id)).toEqual(['Total Match', 'Appearance']);
    // The order matters too: the checks below pick a series by its index.
    expect(charts.stats.map((s) => [s.id, s.color])).toEqual([
      ['Appearance', SERIES_COLORS.Appearance],
      ['Goals', 0xff4caf50],
      ['Assists', 0xffffeb3b],
      ['Clean Sheets', 0xff9c27b0],
      ['MOM', 0xff00bcd4],
    ]);
    // Position 0 is January, although the monthly counts themselves are keyed 1 to 12.
    const byMonth = (i: number, list = charts.appearance) => list[i].data.map((p) => p.value);
    expect(byMonth(0)).toEqual([0, 0, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0]);
    // The scheduled July match already has a line-up: an appearance, but no club match yet.
    expect(byMonth(1)).toEqual([0, 0, 1, 1, 0, 0, 1, 0, 0, 0, 0, 0]);
    // Index 1 of this chart is Goals: the member's one goal of the year, in March.
    expect(byMonth(1, charts.stats)).toEqual([0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(charts.appearanceMax).toBe(1);
    expect(charts.statsMax).toBe(1);
    // Points sit on the first of the month at local midnight, so the check reads local date parts.
    const first = charts.appearance[0].data[0].time;
    expect([first.getFullYear(), first.getMonth(), first.getDate(), first.getHours()]).toEqual([
      2024, 0, 1, 0,
    ]);
  });

  // The Date constructor takes years 0 to 99 as 1900 to 1999, so a plain call with year 0 would
  // land in 1900.
  it('date all-years points in year 0, never 1900', () => {
    const ctx = fixtureContext();
    const { team } = playerDetailFigures(ctx, ACE, 0, fixtureNow);
    const charts = detailCharts(ctx.currentClub, ctx.clubMatchMap, ACE, 0, team);
    const times = charts.stats[0].data.map((p) => p.time);
    expect(times.map((t) => t.getFullYear())).toEqual(new Array(12).fill(0));
    expect(times.map((t) => t.getMonth())).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Months of all years are added up. March, April and July are those of 2024, May comes from
    // another year, and the sum of 4 matches the all-time appearances.
    expect(charts.stats[0].data.map((p) => p.value)).toEqual([0, 0, 1, 1, 1, 0, 1, 0, 0, 0, 0, 0]);
  });

  // Months without figures still get a point of value 0, so each line keeps twelve points and the
  // maxima are 0.
  it('stay flat at 0 for a member without matches in a year without matches', () => {
    const ctx = fixtureContext();
    const { team } = playerDetailFigures(ctx, EVE, 2020, fixtureNow);
    const charts = detailCharts(ctx.currentClub, ctx.clubMatchMap, EVE, 2020, team);
    expect([charts.appearanceMax, charts.statsMax]).toEqual([0, 0]);
    // Both lines of the appearance chart, twelve months each.
    expect(charts.appearance.map((s) => s.data.map((p) => p.value))).toEqual([
      new Array(12).fill(0),
      new Array(12).fill(0),
    ]);
  });

  it('list the formations played in the order first met, none for a member without a line-up', () => {
    const ctx = fixtureContext();
    // The keys are in neither alphabetical nor numerical order; sorting them would break this.
    expect(playedFormations(ctx.clubMatchMap, ACE, 2024).map(([key]) => key)).toEqual(['442', '5on5', '433']);
    expect(playedFormations(ctx.clubMatchMap, EVE, 0)).toEqual([]);
  });
});

describe("a member's figures walked for that member alone", () => {
  // The whole-club walk is the reference here. If a member's figures ever came to depend on
  // another member, or on a match the member missed, the shortcut would differ from it.
  it("equal that member's entry in the whole club's figures, for a year and for all years", () => {
    const club = generateClub(
      { members: 12, seasons: 3, matchesPerSeason: 20, trainings: 10, lastYear: 2024, formerMembers: 2 },
      7,
    );
    // The point weights are not zero, so points take part in the comparison as well.
    const ctx = {
      ...generatedRecords(club),
      currentClub: new Club({
        clubId: 'FC1',
        pointAppearance: 3,
        pointGoal: 2,
        pointMom: 1,
        pointTraining: 1,
      }),
    };
    const now = new Date(2024, 11, 31);
    const ids = [...ctx.clubMemberMap.keys()].slice(0, 4);
    for (const year of [0, 2023, 2024])
      for (const id of ids) {
        const figures = playerDetailFigures(ctx, id, year, now);
        // A member missing from the club's map would give undefined and fail, so each of the four
        // ids needs an entry.
        expect(figures.stat).toEqual(dataProvider.getMemberStatMap(ctx, year, 'ALL', 0, 0, now).get(id));
        const all = ctx.clubMatchMap;
        // Here the member filter runs over all matches, while the page applies it to matches
        // already narrowed to the member.
        expect(figures.played).toEqual(dataProvider.getTeamStat(all, year, 'ALL', '', now, { playerId: id }));
        // The charts and formations read the same from the member's matches as from all.
        expect(detailCharts(ctx.currentClub, figures.memberMatches, id, year, figures.team)).toEqual(
          detailCharts(ctx.currentClub, all, id, year, figures.team),
        );
        expect(playedFormations(figures.memberMatches, id, year)).toEqual(playedFormations(all, id, year));
      }
  });
});
