import { Box } from '../base/box';
import type { KeyboardEvent, ReactNode } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { assetUrl } from '../base/assets';
import { ImageStreamBuilder } from '../media/ImageStreamBuilder';
import type { Club } from '../../records/club';
import { Constants } from '../../records/constants';
import { matchPhotoAddressTarget } from '../../records/documents';
import type { MatchObject } from '../../records/match';
import { Colors, cssColor, withOpacity } from '../base/tokens';

export const APPBAR_BACKGROUND = 'assets/images/match_view_appbar_background.png';
const TOOLBAR_HEIGHT = 56;

/** The header's picture: the record's photo (tap opens it) or the default background. */
export function HeaderBackground({
  match,
  club,
  onPhotoTap,
}: {
  match: MatchObject;
  club: Club;
  onPhotoTap: () => void;
}) {
  const loc = useMyLocalizations();
  if (match.hasPhoto()) {
    // A button to the keyboard and screen readers, drawn as the picture alone.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onPhotoTap();
    };
    return (
      <Box
        sx={{ position: 'absolute', inset: '0 0 auto 0', cursor: 'pointer' }}
        data-header-photo
        role="button"
        tabIndex={0}
        aria-label={loc.matchPhoto}
        onClick={onPhotoTap}
        onKeyDown={onKey}
      >
        <ImageStreamBuilder
          path={match.photo}
          url={match.photoUrl}
          width="100%"
          height={200}
          placeholder={Constants.matchPlaceholder}
          {...matchPhotoAddressTarget(club.clubId, match.matchNum)}
          boxFit="cover"
          allRadius={0}
          borderWidth={0}
        />
      </Box>
    );
  }
  return (
    <Box
      data-header-default
      sx={{
        position: 'absolute',
        inset: '0 0 auto 0',
        height: 200,
        backgroundColor: cssColor(Colors.matchHeader),
        backgroundImage: `url(${assetUrl(APPBAR_BACKGROUND)}), linear-gradient(160deg, ${cssColor(Colors.matchHeaderTop)}, ${cssColor(Colors.surface)})`,
        backgroundSize: '100% 100%',
      }}
    />
  );
}

/** Darkens the photo towards the bottom so the white texts stay readable; nothing without a photo. */
export function HeaderShade({ match, expandedHeight }: { match: MatchObject; expandedHeight: number }) {
  if (!match.hasPhoto()) return null;
  return (
    <Box
      data-header-shade
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: expandedHeight + 40,
        background: `linear-gradient(to top, ${cssColor(Colors.black)} 0%, transparent 100%)`,
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * The frame of an expanded header: the photo or default background, the shade over a photo,
 * then the header's own content.
 */
export function HeaderFrame({
  kind,
  match,
  club,
  onPhotoTap,
  expandedHeight,
  children,
}: {
  kind: 'match' | 'training';
  match: MatchObject;
  club: Club;
  onPhotoTap: () => void;
  expandedHeight: number;
  children?: ReactNode;
}) {
  return (
    <Box
      {...{ [`data-${kind}-header`]: true }}
      sx={{ position: 'relative', width: '100%', height: '100%', minHeight: 200, overflow: 'hidden' }}
    >
      <HeaderBackground match={match} club={club} onPhotoTap={onPhotoTap} />
      <HeaderShade match={match} expandedHeight={expandedHeight} />
      {children}
    </Box>
  );
}

/** Distance of the header's content from its top: under the toolbar, a little raised. */
export const CONTENT_TOP = `calc(env(safe-area-inset-top, 0px) + ${TOOLBAR_HEIGHT - 10}px)`;

/** Date line of the headers: the long date, a blank and "HH:mm", dimmed. */
export const dimmedSmall = { color: withOpacity(Colors.white, 0.45), fontSize: 10 } as const;
