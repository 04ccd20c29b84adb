import { Colors, cssColor } from './tokens';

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
export function centredCell(width: number | string | undefined) {
  return { width, flexShrink: 0, textAlign: 'center' } as const;
}

/** A figure at size 14: gold and bold when it is the sorted one, else white. */
export function figureText(isHighlighted: boolean) {
  return {
    fontSize: 14,
    color: isHighlighted ? cssColor(Colors.gold) : cssColor(Colors.white),
    fontWeight: isHighlighted ? 700 : 400,
  } as const;
}

/** Kept for screen readers, not drawn. */
export const visuallyHiddenSx = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  p: 0,
  m: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;
