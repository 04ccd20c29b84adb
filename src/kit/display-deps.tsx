/**
 * The standard parts the display components are drawn with (card, divider,
 * emblem, member photo, image box, back-number tile, icon, text), in one place.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { Club } from '../records/club';
import type { MatchObject } from '../records/match';
import type { Member } from '../records/member';
import type { NavigationTarget } from '../state/club-state';
import { useClubStateRead } from '../state/react';
import { assetUrl } from './assets';
import { useKitContext } from './kit-context';
import { css, ellipsis, NOTO_SANS } from './display-style';
import { GOLD } from './team-figures';

/**
 * A card at most 600 px wide. The background image is drawn over the fill colour, so that colour
 * shows wherever the image is transparent or has not loaded. Margins and radius are written as px
 * strings because sx multiplies bare numbers there by the theme's spacing and radius.
 */
export function MainDataContainer({
  children,
  showBackground = false,
  backgroundImage = 'assets/images/default_card_background.png',
  isHighlighted = false,
  margin,
}: {
  children?: ReactNode;
  showBackground?: boolean;
  /**
   * Resolved through assetUrl, and used only when showBackground is set; passing a path alone
   * changes nothing.
   */
  backgroundImage?: string;
  isHighlighted?: boolean;
  /**
   * Pixels; a side left out counts as 0.
   */
  margin?: { left?: number; right?: number; top?: number; bottom?: number };
}) {
  // The highlight attribute becomes undefined rather than false, so React omits it and a selector
  // on its mere presence matches highlighted cards only.
  return (
    <Box
      data-card
      data-highlighted={isHighlighted || undefined}
      sx={{
        maxWidth: 600,
        boxSizing: 'border-box',
        ml: `${margin?.left ?? 0}px`,
        mr: `${margin?.right ?? 0}px`,
        mt: `${margin?.top ?? 0}px`,
        mb: `${margin?.bottom ?? 0}px`,
        bgcolor: isHighlighted ? 'rgba(240, 192, 90, 0.12)' : '#1E1E1E',
        backgroundImage: showBackground ? `url(${assetUrl(backgroundImage)})` : undefined,
        backgroundSize: 'cover',
        borderRadius: '8px',
        border: `1px solid ${isHighlighted ? css(GOLD) : 'rgba(59, 69, 93, 0.5)'}`,
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

export function SubDivider({ thickness = 1 }: { thickness?: number }) {
  return <Box sx={{ height: thickness, bgcolor: '#454564', width: '100%' }} />;
}

/**
 * Here size is the outer square and imageSize the picture centred in it, both in pixels. The same
 * radius rounds both.
 */
export interface ClubEmblemProps {
  club: Club;
  size: number;
  imageSize: number;
  radius: number;
  /**
   * Without it ringWidth and ringColor have no effect.
   */
  showRing?: boolean;
  ringWidth?: number;
  ringColor?: number;
}

export function ClubEmblem({
  club,
  size,
  imageSize,
  radius,
  showRing = false,
  ringWidth = 1,
  ringColor = GOLD,
}: ClubEmblemProps) {
  // A missing and an empty address are treated alike: both lead to the coloured tile with the
  // first letter of the club's name, or to a blank tile when there is no name.
  const url = club.clubEmblemUrl ?? '';
  // The free space on each side of the picture. The ring takes its width out of this padding, so
  // the picture doesn't move when a ring appears: size 40, imageSize 30 and a ring of 1 give an
  // inset of 5, made of 1 border and 4 padding. The padding is clamped at 0 for a picture larger
  // than its box.
  const inset = (size - imageSize) / 2;
  return (
    <Box
      data-emblem={club.clubName ?? ''}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: `${radius}px`,
        border: showRing ? `${ringWidth}px solid ${css(ringColor)}` : 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: `${Math.max(0, inset - (showRing ? ringWidth : 0))}px`,
      }}
    >
      {url ? (
        <Box
          component="img"
          src={url}
          alt=""
          sx={{ width: imageSize, height: imageSize, borderRadius: `${radius}px`, objectFit: 'cover' }}
        />
      ) : (
        <Box
          sx={{
            width: imageSize,
            height: imageSize,
            borderRadius: `${radius}px`,
            bgcolor: css(club.getColor()),
            color: '#fff',
            fontWeight: 700,
            fontSize: imageSize * 0.45,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {(club.clubName ?? '').substring(0, 1)}
        </Box>
      )}
    </Box>
  );
}

/**
 * Falls back to the avatar asset when there is no member, no photo address or an empty one; the ||
 * operator below is what catches the empty string.
 */
export function PlayerImage({ member, size }: { club?: Club | null; member?: Member | null; size: number }) {
  const url = member?.clubMemberPhotoUrl ?? '';
  return (
    <Box
      component="img"
      src={url || assetUrl('assets/images/avatar.png')}
      alt=""
      sx={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
    />
  );
}

/**
 * The url is used as it stands, while the placeholder is an asset path and goes through assetUrl.
 * An empty url also selects the placeholder, but one that fails to load does not.
 */
export function ImageStreamBuilder({
  url,
  width,
  height,
  placeholder,
  onTap,
}: {
  path?: string;
  url?: string;
  width: number | string;
  height: number;
  placeholder: string;
  docPath?: string;
  docField?: string;
  /**
   * Also decides the pointer cursor, so an image without a handler doesn't look clickable.
   */
  onTap?: () => void;
}) {
  return (
    <Box
      component="img"
      src={url || assetUrl(placeholder)}
      alt=""
      onClick={onTap}
      sx={{ width, height, objectFit: 'cover', display: 'block', cursor: onTap ? 'pointer' : undefined }}
    />
  );
}

/**
 * The colour applies to the text only; the tile's background is fixed.
 */
export function BackNumberTile({ text, color }: { text: string; color: number }) {
  return (
    <Box
      sx={{
        width: 24,
        height: 24,
        flexShrink: 0,
        borderRadius: '6px',
        bgcolor: '#1E1E1E',
        color: css(color),
        fontSize: 12,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The asset serves as a mask over a box filled with the colour, so only its opacity matters and
 * its own colours are lost. It is hidden from screen readers, so the meaning must also be given in
 * text nearby.
 */
export function StatIconWidget({
  asset,
  width,
  height,
  color,
}: {
  asset: string;
  width: number;
  height: number;
  color: number;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width,
        height,
        flexShrink: 0,
        bgcolor: css(color),
        maskImage: `url(${assetUrl(asset)})`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}

/**
 * The zero minimum width lets the text shrink below its natural width inside a flex row, which it
 * must do before it can be cut off. The ellipsis styles are spread last and win over any
 * same-named key above them.
 */
export function TextNotoSans({
  text,
  size = 14,
  weight = 400,
  color = '#fff',
  align = 'left',
}: {
  text: string;
  size?: number;
  weight?: number;
  color?: string;
  align?: 'left' | 'right' | 'center';
}) {
  return (
    <Box
      sx={{
        fontFamily: NOTO_SANS,
        fontSize: size,
        fontWeight: weight,
        color,
        textAlign: align,
        minWidth: 0,
        ...ellipsis,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Opens a match's page through the current-club context, which checks the
 * member's level first and otherwise shows the no-permission snack bar.
 */
export function useMoveToMatch(): (appState: NavigationTarget, match: MatchObject) => void {
  // Both hooks run while the component is drawn, so the returned function can be called later from
  // an event handler. It is a new function on each draw and would re-run an effect that lists it
  // as a dependency.
  const clubState = useClubStateRead();
  const kit = useKitContext();
  return (appState, match) => clubState.moveToMatch(kit, appState, match);
}
