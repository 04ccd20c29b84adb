/*
 * Draws the frames that page content sits in: cards, a centred column, input backgrounds, a
 * divider line and page indicators. The parts hold no state; each turns its props into styles on
 * one or two nested elements, and colours kept as numbers pass through `cssColor` on the way.
 * Where a part accepts both `child` and `children`, `child` wins unless it is null or undefined.
 * Some parts use plain elements, where a number is a pixel length, and others use `Box`, which
 * reads some numbers as multiples or shares.
 */
import { Box } from './box';
import type { ReactNode } from 'react';
import { assetUrl } from './assets';
import { Colors, cssColor, maxContentWidth, withOpacity } from './tokens';

/** The standard card: at most 600 (and the screen) wide, dark fill, radius 8, thin or gold border. */
export function MainDataContainer({
  top = 0,
  bottom = 0,
  left = 0,
  right = 0,
  child,
  children,
  showBackground = false,
  backgroundImage = 'assets/images/default_card_background.png',
  isHighlighted = false,
  testId,
}: {
  top?: number;
  bottom?: number;
  /**
   * The outer width limit grows by both side paddings, so the card inside can still reach the full
   * content width: with 16 on each side the limit is 632 for a card of 600.
   */
  left?: number;
  right?: number;
  child?: ReactNode;
  children?: ReactNode;
  showBackground?: boolean;
  backgroundImage?: string;
  /**
   * Puts a gradient over the fill and swaps the 1px outline for 2px of gold. Sizing is by border
   * box, so the thicker border takes its room from the content. When false, `data-highlighted`
   * becomes undefined and the attribute is left out.
   */
  isHighlighted?: boolean;
  testId?: string;
}) {
  // CSS paints the first background layer on top, so the gradient must be pushed before the
  // picture. The card colour is joined on last because only the final layer may hold a plain
  // colour.
  const layers: string[] = [];
  if (isHighlighted) {
    layers.push(
      `linear-gradient(to bottom right, ${withOpacity(0xffed6b4e, 0.1)} 0%, ${withOpacity(0xff260c33, 0.1)} 100%)`,
    );
  }
  if (showBackground) layers.push(`url("${assetUrl(backgroundImage)}") center / 100% 100% no-repeat`);
  // Plain styles: cards stand in every list, and a styled element costs far more to draw.
  return (
    <div
      style={{
        paddingTop: top,
        paddingBottom: bottom,
        paddingLeft: left,
        paddingRight: right,
        maxWidth: maxContentWidth + left + right,
      }}
    >
      <div
        data-testid={testId}
        data-highlighted={isHighlighted || undefined}
        style={{
          maxWidth: `min(100vw, ${maxContentWidth}px)`,
          boxSizing: 'border-box',
          background: layers.length
            ? `${layers.join(', ')}, ${cssColor(Colors.card)}`
            : cssColor(Colors.card),
          borderRadius: 8,
          border: isHighlighted
            ? `2px solid ${cssColor(Colors.gold)}`
            : `1px solid ${cssColor(Colors.outline)}`,
          overflow: 'hidden',
        }}
      >
        {child ?? children}
      </div>
    </div>
  );
}

/** Limits its content to 600 wide; with `expand` the content stretches across the row. */
export function DefaultConstrainedBox({
  child,
  children,
  expand = false,
}: {
  child?: ReactNode;
  children?: ReactNode;
  /**
   * The content becomes a flex item with `minWidth: 0`, so long text can shrink and be cut instead
   * of pushing the row wider.
   */
  expand?: boolean;
}) {
  const content = child ?? children;
  return (
    <Box sx={{ maxWidth: maxContentWidth, width: expand ? '100%' : undefined, mx: 'auto' }}>
      {expand ? (
        <Box sx={{ display: 'flex' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{content}</Box>
        </Box>
      ) : (
        content
      )}
    </Box>
  );
}

/** The rounded frame of an input control in the forms. */
export function InputContainer({
  width,
  child,
  children,
  verticalPadding = 0,
  topMargin = 0,
  rightMargin = 0,
  leftPadding = 16,
  color = Colors.card,
}: {
  /**
   * `Box` reads a number up to 1 as a share of the parent: 0.5 gives 50%, while 120 stays 120
   * pixels. Undefined sets no width.
   */
  width?: number | string;
  child?: ReactNode;
  children?: ReactNode;
  verticalPadding?: number;
  topMargin?: number;
  rightMargin?: number;
  leftPadding?: number;
  color?: number;
}) {
  // Paddings and margins are written as `px` text because `Box` multiplies a bare spacing number
  // by 8: a plain 4 would come out as 32px.
  return (
    <Box
      sx={{
        mt: `${topMargin}px`,
        mr: `${rightMargin}px`,
        width,
        py: `${verticalPadding}px`,
        backgroundColor: cssColor(color),
        borderRadius: '8px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ pl: `${leftPadding}px`, pr: '8px' }}>{child ?? children}</Box>
    </Box>
  );
}

export function TextFieldContainer({
  child,
  children,
  color = Colors.card,
}: {
  child?: ReactNode;
  children?: ReactNode;
  color?: number;
}) {
  return (
    <Box sx={{ backgroundColor: cssColor(color), borderRadius: '8px' }}>
      <Box sx={{ px: '16px', py: '1px' }}>{child ?? children}</Box>
    </Box>
  );
}

/** A divider line of height 2. */
export function SubDivider({ verticalPadding = 2 }: { verticalPadding?: number }) {
  // The padding stands above and below the line, so the default takes up 2 + 2 + 2 = 6 pixels of
  // height.
  return (
    <div style={{ paddingTop: verticalPadding, paddingBottom: verticalPadding }}>
      <div style={{ height: 2, backgroundColor: cssColor(Colors.divider) }} />
    </div>
  );
}

export function PageIndicatorSelected() {
  // The radius is more than half the height, so CSS scales it down and the ends come out fully
  // round.
  return <div style={{ width: 13, height: 2, borderRadius: 4, backgroundColor: cssColor(Colors.gold) }} />;
}

export function PageIndicatorUnselected() {
  return <div style={{ width: 5, height: 2, borderRadius: 4, backgroundColor: cssColor(Colors.midGrey) }} />;
}
