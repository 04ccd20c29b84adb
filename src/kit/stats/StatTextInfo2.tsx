import './stat-list-tile.css';

/**
 * One figure cell of a ranking row: gold and bold when it is the sorted column. Styled by
 * class, since a table draws many; `width` (pixels or a CSS length) may also come from `className`.
 */
export function StatTextInfo2({
  text,
  isHighlighted,
  width,
  className,
}: {
  text: string;
  isHighlighted: boolean;
  width?: number | string;
  className?: string;
}) {
  const classes = ['stat-figure', isHighlighted ? 'stat-figure--on' : '', className ?? ''].filter(Boolean);
  return (
    <div
      data-highlighted={isHighlighted || undefined}
      className={classes.join(' ')}
      style={width === undefined ? undefined : { width }}
    >
      {text}
    </div>
  );
}
