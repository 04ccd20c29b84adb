import { centredCell } from '../base/display-style';
import { Colors, cssColor } from '../base/tokens';

/** A column caption of a ranking's header row. */
export function StatTitle({
  title,
  isSelected,
  fontSize,
  width,
  className,
}: {
  title: string;
  isSelected: boolean;
  /** Pixels, or a CSS length. */
  fontSize: number | string;
  /** Pixels, or a CSS length; or left to `className`. */
  width?: number | string;
  className?: string;
}) {
  return (
    <div
      data-selected={isSelected || undefined}
      className={className}
      style={{
        ...centredCell(width ?? undefined),
        fontSize,
        color: isSelected ? cssColor(Colors.white) : cssColor(Colors.midGrey),
        fontWeight: isSelected ? 700 : 400,
      }}
    >
      {title}
    </div>
  );
}
