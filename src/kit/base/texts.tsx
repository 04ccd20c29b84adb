/*
 * Draws the app's headings, empty-state message, single-line text and back-number tile. The parts
 * hold no state of their own; only the club section header depends on something besides its props,
 * the screen size, which it reads through a hook. Parts built on `Box` write paddings as `px`
 * text, since a bare number there would be multiplied, while font sizes pass through as plain
 * pixel numbers. The number tile takes its font size from a helper that estimates the text's width
 * without measuring it.
 */
import { Box } from './box';
import type { CSSProperties, ReactNode } from 'react';
import { useIsLargeScreen } from './adaptive';
import { Colors, cssColor, fontNotoSans, maxContentWidth } from './tokens';

export function TitleTextWidget({ text }: { text: string }) {
  return (
    <Box
      sx={{ pl: '16px', pt: '16px', pb: '8px', fontSize: 16, fontWeight: 700, color: cssColor(Colors.white) }}
    >
      {text}
    </Box>
  );
}

export function CardTitleTextWidget({ text, size = 14 }: { text: string; size?: number }) {
  return (
    <Box
      sx={{
        pl: '8px',
        pt: '16px',
        pb: '8px',
        fontSize: size,
        fontWeight: 700,
        color: cssColor(Colors.white),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Has no left padding, unlike the two titles above, so it lines up with the edge of whatever holds
 * it.
 */
export function SmallerTitleTextWidget({
  text,
  bottomPadding = 8,
}: {
  text: string;
  bottomPadding?: number;
}) {
  return (
    <Box
      sx={{
        pt: '16px',
        pb: `${bottomPadding}px`,
        fontSize: 12,
        fontWeight: 400,
        color: cssColor(Colors.white),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Sets no colour or padding, so the colour is inherited and the spacing is left to the sheet
 * around it.
 */
export function BottomSheetTitleTextWidget({ text }: { text: string }) {
  return (
    <Box sx={{ fontFamily: fontNotoSans, fontSize: 16, fontWeight: 700, letterSpacing: '1px' }}>{text}</Box>
  );
}

/** Section header of the club, match and cup pages. */
export function TitleTextWidgetForClub({
  title,
  subtitle,
  topPadding = 16,
  showBar = false,
  trailing,
}: {
  title: string;
  /**
   * Null and undefined leave the subtitle out; an empty string still draws its element with the 4
   * pixel margin.
   */
  subtitle?: string | null;
  topPadding?: number;
  /**
   * The bar is 8 wide and followed by an 8 wide spacer, which equals the 16 wide gap drawn
   * otherwise, so the title starts at the same place either way. A large screen gets the gap even
   * when this is true.
   */
  showBar?: boolean;
  /**
   * A stretching spacer before it takes the free width and pushes it to the end of the row.
   */
  trailing?: ReactNode;
}) {
  const large = useIsLargeScreen();
  return (
    <div style={{ paddingTop: topPadding, paddingBottom: 4, maxWidth: maxContentWidth }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {showBar && !large ? (
          <>
            <div
              data-testid="title-bar"
              style={{
                width: 8,
                height: 16,
                backgroundColor: cssColor(Colors.gold),
                borderRadius: '0 3px 3px 0',
              }}
            />
            <div style={{ width: 8 }} />
          </>
        ) : (
          <div data-testid="title-gap" style={{ width: 16, flexShrink: 0 }} />
        )}
        <div style={{ fontSize: 14, fontWeight: 700 }}>{title}</div>
        {subtitle != null && (
          <div style={{ color: cssColor(Colors.midGrey), fontSize: 12, fontWeight: 700, marginLeft: 4 }}>
            {subtitle}
          </div>
        )}
        <div style={{ flex: 1 }} />
        {trailing}
      </div>
    </div>
  );
}

/** A centred grey message, with an optional leading icon. */
export function NoDataTextWidget({ text = 'No Data', leading }: { text?: string; leading?: ReactNode }) {
  return (
    <Box sx={{ background: 'transparent', p: '16px', display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {leading != null && <Box sx={{ pr: '8px', display: 'flex' }}>{leading}</Box>}
        <Box sx={{ color: cssColor(Colors.grey), fontSize: 14, fontWeight: 400 }}>{text}</Box>
      </Box>
    </Box>
  );
}

/** Text in the Noto Sans font, cut with an ellipsis when it overflows. */
export function TextNotoSans({
  text,
  size = 14,
  fontWeight = 400,
  textAlign = 'start',
  color = Colors.white,
}: {
  text: string;
  size?: number;
  fontWeight?: CSSProperties['fontWeight'];
  textAlign?: CSSProperties['textAlign'];
  color?: number;
}) {
  // A span is inline by default, where overflow and ellipsis have no effect; `display: 'block'` is
  // what makes the cut work.
  return (
    <span
      style={{
        display: 'block',
        fontFamily: fontNotoSans,
        fontSize: size,
        fontWeight,
        textAlign,
        color: cssColor(color),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** Font size that fits `text` into the back-number tile: 12 down to 8 in steps of 1. */
export function backNumberFontSize(text: string): number {
  // About 0.62 em per digit in a 24-wide tile with 2 of padding each side.
  for (let size = 12; size > 8; size--) if (text.length * size * 0.62 <= 20) return size;
  // Reached when even 9 is too wide. Two digits fit at 12 (14.88); three miss at 11 (20.46) and
  // fit at 10 (18.6); four miss at 9 (22.32) and get 8 (19.84). Longer text also gets 8, though it
  // is then wider than the 20 available.
  return 8;
}

export function BackNumberTile({ text, color = Colors.midGrey }: { text: string; color?: number }) {
  // The width is fixed and may not shrink, so tiles in a list line up; only the font size adapts
  // to the text.
  return (
    <Box
      sx={{
        width: 24,
        backgroundColor: cssColor(color),
        borderRadius: '8px',
        textAlign: 'center',
        py: '3px',
        flexShrink: 0,
      }}
    >
      <Box
        component="span"
        sx={{ fontWeight: 700, whiteSpace: 'nowrap', fontSize: backNumberFontSize(text), lineHeight: 1.2 }}
      >
        {text}
      </Box>
    </Box>
  );
}
