import { argbToCss, GOLD } from '../stats/team-figures';

/** Font stack of the app's Noto Sans texts (Korean and Japanese faces for those scripts). */
export const NOTO_SANS = '"Noto Sans", "Noto Sans KR", "Noto Sans JP", sans-serif';

export const css = argbToCss;

/** Grey of captions, inactive marks and borders. */
export const MUTED = 0xff585b63;
/** Dark boxes inside cards. */
export const DARK_BOX = 0xff2d2d2d;

/** One line cut with an ellipsis. */
export const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Paddings in pixels on each side, as a style. */
export function paddingSx({
  top = 0,
  bottom = 0,
  left = 0,
  right = 0,
}: {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}) {
  return { pt: `${top}px`, pb: `${bottom}px`, pl: `${left}px`, pr: `${right}px` };
}

/** A cell of a statistics row or caption line: fixed width, text centred. */
export function centredCell(width: number | string) {
  return { width, flexShrink: 0, textAlign: 'center' } as const;
}

/** A figure at size 14: gold and bold when it is the sorted one, else white. */
export function figureText(isHighlighted: boolean) {
  return {
    fontSize: 14,
    color: isHighlighted ? css(GOLD) : '#fff',
    fontWeight: isHighlighted ? 700 : 400,
  } as const;
}
