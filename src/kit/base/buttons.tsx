import { Button, ButtonBase, type SxProps, type Theme } from '@mui/material';
import { Box } from './box';
import type { CSSProperties, ReactNode } from 'react';
import { Colors, cssColor } from './tokens';

type Action = (() => void) | null | undefined;

export interface Insets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export function insetsCss(p: Insets | number | undefined): CSSProperties {
  if (p === undefined) return {};
  if (typeof p === 'number') return { padding: p };
  return {
    paddingTop: p.top ?? 0,
    paddingBottom: p.bottom ?? 0,
    paddingLeft: p.left ?? 0,
    paddingRight: p.right ?? 0,
  };
}

interface TextButtonProps {
  text: string;
  onPressed?: Action;
  /** Also given to the page as `data-testid`. */
  testId?: string;
  fullWidth?: boolean;
  /**
   * The button submits its form (Enter in a field presses it too); the form's submit handler
   * then runs the action, so `onPressed` only tells whether the button is enabled.
   */
  submit?: boolean;
}

const labelSx: SxProps<Theme> = { borderRadius: '8px', height: 40, textTransform: 'none', fontWeight: 700 };

/** A 40-high labelled button in the primary colour; inert without an action. */
function LabelButton({
  text,
  onPressed,
  testId,
  fullWidth = true,
  submit = false,
  variant,
  sx = labelSx,
}: TextButtonProps & { variant: 'contained' | 'outlined' | 'text'; sx?: SxProps<Theme> }) {
  return (
    <Box sx={{ height: 40, display: 'flex' }}>
      <Button
        data-testid={testId}
        type={submit ? 'submit' : 'button'}
        variant={variant}
        color="primary"
        fullWidth={fullWidth}
        disabled={!onPressed}
        onClick={submit ? undefined : () => onPressed?.()}
        sx={sx}
      >
        {text}
      </Button>
    </Box>
  );
}

/** The standard filled button: gold face, black label. */
export function DefaultElevatedButton(props: TextButtonProps) {
  return <LabelButton {...props} variant="contained" />;
}

const outlinedSx: SxProps<Theme> = { ...labelSx, borderColor: cssColor(Colors.gold) };

/** Outlined button with a gold outline and label. */
export function DefaultOutlinedButton(props: TextButtonProps) {
  return <LabelButton {...props} variant="outlined" sx={outlinedSx} />;
}

/** Flat text button in the primary colour. */
export function DefaultTextButton(props: TextButtonProps) {
  return <LabelButton {...props} variant="text" />;
}

/** Small grey outlined button around a child. */
export function GreyElevatedButton({
  child,
  onPressed,
  topPadding = 0,
  bottomPadding = 0,
  testId,
  label,
  expanded,
}: {
  child: ReactNode;
  onPressed?: Action;
  topPadding?: number;
  bottomPadding?: number;
  testId?: string;
  /** The button's name where its child is an icon. */
  label?: string;
  /** Whether what the button opens and closes is open. */
  expanded?: boolean;
}) {
  return (
    <Box sx={{ pt: `${topPadding}px`, pb: `${bottomPadding}px` }}>
      <Box sx={{ height: 32, display: 'flex' }}>
        <Button
          data-testid={testId}
          aria-label={label}
          aria-expanded={expanded}
          variant="outlined"
          disabled={!onPressed}
          onClick={() => onPressed?.()}
          sx={{
            backgroundColor: cssColor(Colors.card),
            borderColor: cssColor(Colors.midGrey),
            color: cssColor(Colors.white),
            borderRadius: '12px',
            px: 1,
            minWidth: 0,
            textTransform: 'none',
          }}
        >
          {child}
        </Button>
      </Box>
    </Box>
  );
}

/** A gold "more" text button at the end of its row. */
export function MoreDetailsButton({
  text,
  onPressed,
  padding,
}: {
  text: string;
  onPressed?: Action;
  padding?: Insets | number;
}) {
  return (
    <Box style={insetsCss(padding)}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Box sx={{ height: 25, display: 'flex' }}>
          <Button
            variant="text"
            onClick={() => onPressed?.()}
            disabled={!onPressed}
            sx={{
              p: 0,
              minWidth: 0,
              color: cssColor(Colors.gold),
              fontSize: 12,
              fontWeight: 700,
              textTransform: 'none',
            }}
          >
            {text}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** The smallest area a finger is given to tap, whatever size a control is drawn at. */
export const minTouchTarget = 44;

/**
 * Styles for a button inside a drawn shape smaller than a finger: the button itself grows to
 * `minTouchTarget` around the shape's middle (negative margins), so the shape's size stays.
 */
export function touchTargetSx(drawn: number): Record<string, unknown> {
  const grow = Math.max(0, (minTouchTarget - drawn) / 2);
  if (grow === 0) return {};
  return { width: minTouchTarget, height: minTouchTarget, margin: `${-grow}px` };
}

/** A small filled icon button; without `onPressed` it looks the same and ignores taps. */
export function IconOnlyRoundButton({
  size = 24,
  icon,
  onPressed,
  radius = 1000,
  color = Colors.midGrey,
  label,
  decorative = false,
}: {
  size?: number;
  icon: ReactNode;
  onPressed?: Action;
  radius?: number;
  color?: number;
  label?: string;
  /** Drawn on a larger control that takes the tap: no button of its own, hidden from screen readers. */
  decorative?: boolean;
}) {
  const face = {
    width: '100%',
    height: '100%',
    borderRadius: `${radius}px`,
    color: cssColor(Colors.white),
    '& svg': { fontSize: Math.round(size * 0.7) },
    flexShrink: 0,
  };
  return (
    <Box
      sx={{
        width: size,
        height: size,
        backgroundColor: cssColor(color),
        border: `0.4px solid ${cssColor(color)}`,
        borderRadius: `${radius}px`,
        boxSizing: 'border-box',
        flexShrink: 0,
        display: 'flex',
      }}
    >
      {decorative ? (
        <Box aria-hidden sx={{ ...face, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {icon}
        </Box>
      ) : (
        <ButtonBase
          aria-label={label}
          disabled={!onPressed}
          onClick={() => onPressed?.()}
          sx={{ ...face, ...touchTargetSx(size) }}
        >
          {icon}
        </ButtonBase>
      )}
    </Box>
  );
}
