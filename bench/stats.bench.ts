/**
 * Statistics engine timings on a generated club: 60 members, ten seasons of 60 matches with
 * 4 quarters, substitutions, goals, ratings and cards, and 500 trainings. Prints the median
 * time of each page's computation, one figure per line.
 */
import { Club } from '../src/records';
import { generateClub, generatedRecords } from '../test-support/generated-club';
import type { StatContext } from '../src/stats';
import { dataProvider } from '../src/stats';
import { detailCharts, playedFormations, playerDetailFigures } from '../src/screens/club/player-detail';

const LAST_YEAR = 2025;
/**
 * Months count from zero, so this is noon on 1 October 2025. The fixed time keeps the figures
 * independent of the day the bench runs.
 */
const NOW = new Date(LAST_YEAR, 9, 1, 12, 0, 0);
const RUNS = 31;

function benchContext(): StatContext {
  const club = generateClub(
    { members: 60, seasons: 10, matchesPerSeason: 60, trainings: 500, lastYear: LAST_YEAR, formerMembers: 5 },
    20251001,
  );
  // The point values are set here and placed after the spread below, so they replace any
  // currentClub the records bring.
  const currentClub = new Club({
    clubId: 'FC1',
    pointAppearance: 3,
    pointGoal: 2,
    pointAssist: 2,
    pointCleanSheet: 1,
    pointMom: 0,
    pointTraining: 3,
  });
  return { ...generatedRecords(club), currentClub };
}

/**
 * Three untimed calls let the engine warm up before measuring. With 31 timed runs the sorted index
 * 15 is the exact middle, so a few slow runs barely move the figure. The work must be synchronous:
 * a returned promise would be timed only up to its creation.
 */
function medianMillis(work: () => unknown): number {
  for (let i = 0; i < 3; i++) work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function print(name: string, millis: number): void {
  console.log(`${name}: ${millis.toFixed(3)} ms`);
}

export async function run(): Promise<void> {
  const context = benchContext();
  const matches = context.clubMatchMap;
  const year = LAST_YEAR;
  // The second key in the map's insertion order. Every figure about one player uses this member,
  // so a change in the order of members changes what is measured.
  const memberId = [...context.clubMemberMap.keys()][1];

  for (let order = 0; order <= 18; order++) {
    print(
      `stats tab, one year, order ${order}`,
      medianMillis(() =>
        dataProvider.getSortedStatList(
          dataProvider.getMemberStatMap(context, year, 'ALL', 0, 0, NOW),
          order,
          0,
          true,
        ),
      ),
    );
  }

  print(
    'club home own figures and top players',
    medianMillis(() => {
      // One map serves the member's own figures and all four lists, so its building counts once
      // here.
      const stats = dataProvider.getMemberStatMap(context, year, 'ALL', 0, 0, NOW);
      const own = stats.get(memberId);
      return [own, ...[0, 3, 4, 5].map((order) => dataProvider.getSortedStatList(stats, order, 4, true))];
    }),
  );

  // What the player detail page computes on opening: the one member's figures, charts and formations.
  const playerDetail = (y: number) => () => {
    const figures = playerDetailFigures(context, memberId, y, NOW);
    return [
      figures,
      detailCharts(context.currentClub, figures.memberMatches, memberId, y, figures.team),
      playedFormations(figures.memberMatches, memberId, y),
    ];
  };
  print('player detail page', medianMillis(playerDetail(year)));
  // Year 0 selects all years, here and in the last figure.
  print('player detail page, all years', medianMillis(playerDetail(0)));

  print(
    'club detail page',
    medianMillis(() => [
      dataProvider.getTeamStat(matches, year, 'ALL', '', NOW),
      dataProvider.getMaxNoLossInARow(matches, year),
      dataProvider.getMaxWinInARow(matches, year),
      dataProvider.getMaxLossInARow(matches, year),
      dataProvider.getMaxGoalMatchArrayList(matches, year),
      dataProvider.getMaxGoalConcededMatchArrayList(matches, year),
      dataProvider.getMaxGoalPlayerStatArrayList(matches, year),
      dataProvider.getMaxAssistPlayerStatArrayList(matches, year),
    ]),
  );

  print(
    'member statistics, all years',
    medianMillis(() => dataProvider.getMemberStatMap(context, 0, 'ALL', 0, 0, NOW)),
  );
}
