/**
 * The cup page's logic: the members' ranking within the cup, the figure lines of an opened
 * row, and the live listener on the cup's comments.
 */
import type { MyLocalizations } from '../../catalogue';
import type { DocData, DocumentStore, Unsubscribe } from '../../platform/document-store';
import { commentKey, commentsPath, CommentType } from '../../records';
import {
  cupPageOrders,
  dataProvider,
  orderNumber,
  sortChoices,
  type Stat,
  type StatContext,
} from '../../stats';
import { statTabHeader } from './stat-tab';

/** The cup page's order at first: points. */
export const initialCupSortIndex = orderNumber('points');

/** The sort dialog's rows: the catalogue's labels with their orders. */
export function cupSortChoices(loc: MyLocalizations): { label: string; order: number }[] {
  return sortChoices(loc.statSortValue, cupPageOrders);
}

/**
 * The header captions of the cup's ranking: those of the Stat tab, the last column naming the
 * chosen order among the cup's nine, never highlighted.
 */
export function cupStatHeader(loc: MyLocalizations, sortIndex: number): ReturnType<typeof statTabHeader> {
  const header = statTabHeader(loc, sortIndex);
  const position = cupPageOrders.findIndex((key) => orderNumber(key) === sortIndex);
  const title = header.last.highlighted ? (loc.statSortValue[position] ?? '') : header.last.title;
  return { ...header, last: { title, highlighted: false } };
}

/** Each member's figures over the cup's matches of every year, ranked; nobody left out for lacking figures. */
export function cupStatRanking(context: StatContext, cupNum: number, sortIndex: number, now: Date): Stat[] {
  const statMap = dataProvider.getMemberStatMap(context, 0, 'ALL', 0, cupNum, now);
  return dataProvider.getSortedStatList(statMap, sortIndex, 0, false);
}

export interface FigureLine {
  readonly label: string;
  readonly value: string;
  readonly highlighted: boolean;
  /** A card picture shown before the label. */
  readonly card?: 'yellow' | 'red';
}

/** The nine lines of an opened row; the line of the chosen statistic is highlighted. */
export function cupFigureLines(loc: MyLocalizations, stat: Stat, sortIndex: number): FigureLine[] {
  const line = (label: string, value: string, order: number | null, card?: 'yellow' | 'red'): FigureLine => ({
    label,
    value,
    highlighted: order === sortIndex,
    ...(card ? { card } : {}),
  });
  return [
    line(loc.appearance, String(stat.appearance), orderNumber('appearances')),
    line(loc.goals, String(stat.goal), orderNumber('goals')),
    line(loc.assists, String(stat.assist), orderNumber('assists')),
    line(loc.cleanSheets, String(stat.cleanSheet), orderNumber('cleanSheets')),
    line(loc.yellowCards, String(stat.yellowCard), null, 'yellow'),
    line(loc.redCards, String(stat.redCard), null, 'red'),
    line(loc.rating, stat.rating.toFixed(2), orderNumber('rating')),
    line(loc.momLong, String(stat.mom), orderNumber('mom')),
    line(loc.points, stat.point.toFixed(1), orderNumber('points')),
  ];
}

export interface CupComments {
  /** The first answer came, or the listener failed: the busy cover comes down either way. */
  readonly loaded: boolean;
  /** The comment documents' data by document id. */
  readonly comments: ReadonlyMap<string, DocData>;
}

export const noCupComments: CupComments = { loaded: false, comments: new Map() };

/**
 * Listens to the cup's comments, newest first. A refused or failing listener counts as
 * no comments, so nothing waits for it. Answers the cancel function.
 */
export function listenCupComments(
  store: DocumentStore,
  clubId: string,
  cupNum: number,
  onChange: (state: CupComments) => void,
): Unsubscribe {
  const comments = new Map<string, DocData>();
  let live = true;
  const stop = store.onQuery(
    {
      collection: commentsPath(clubId),
      where: [
        { field: [commentKey.parentNum], op: '==', value: String(cupNum) },
        { field: [commentKey.type], op: '==', value: CommentType.cup },
      ],
      orderBy: [{ field: [commentKey.datetime], direction: 'desc' }],
    },
    (snap) => {
      if (!live) return;
      for (const change of snap.docChanges) {
        if (change.type === 'removed') comments.delete(change.doc.id);
        else if (change.doc.data) comments.set(change.doc.id, change.doc.data);
      }
      onChange({ loaded: true, comments: new Map(comments) });
    },
    () => {
      if (live) onChange({ loaded: true, comments: new Map() });
    },
  );
  return () => {
    live = false;
    stop();
  };
}
