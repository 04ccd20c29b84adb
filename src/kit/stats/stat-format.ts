/**
 * Figures of the statistics rows: the cells of a ranking row under a sort order, and the widths
 * of the row's cells. What each order shows comes from the sort-order table.
 */
import { fixedColumnOrders, orderNumber, sortOrderAt, type StatFigures } from '../../stats';

export { decimalText, ratioText, type ClubFigures, type StatFigures } from '../../stats';

/** The figure of the row's last cell: the order's own, or points under a fixed column's order. */
export function chosenFigureText(sortValue: number, stat: StatFigures): string {
  const order = sortOrderAt(sortValue);
  return (order.fixedColumn ? sortOrderAt(orderNumber('points')) : order).figureText(stat);
}

/** The four fixed figure cells (appearances, goals, assists, clean sheets) with their orders. */
export function fixedFigureCells(
  sortValue: number,
  stat: StatFigures,
): { sortValue: number; text: string; highlighted: boolean }[] {
  return fixedColumnOrders.map((v) => ({
    sortValue: v,
    text: sortOrderAt(v).figureText(stat),
    highlighted: sortValue === v,
  }));
}

/** Whether the last cell is the highlighted one: it shows the chosen order's own figure. */
export function chosenCellHighlighted(sortValue: number): boolean {
  return sortOrderAt(sortValue).fixedColumn === null;
}

/** Widths of a ranking row's parts for an available width W (inside its 6-wide margins). */
export function statTileWidths(w: number): { name: number; cell: number; lastCell: number } {
  return {
    name: (w - 12) * 0.45 - 54,
    cell: (w * 0.55 * 38) / 197,
    lastCell: (w * 0.55 * 45) / 197,
  };
}

/** The name shown for a member that is gone from the club. */
export const UNKNOWN_MEMBER_NAME = 'unkown';
