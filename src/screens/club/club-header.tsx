/** The club home's header: its heights, the expanded background and the club's share action. */
import { Box } from '@mui/material';
import { AssetImage } from '../../kit/base/icons';
import { maxContentWidth, Colors, cssColor } from '../../kit/base/tokens';
import { ClubEmblem, GradientImageCover } from '../../kit/media/ClubEmblem';
import { ImageStreamBuilder } from '../../kit/media/ImageStreamBuilder';
import type { ShareResult, ShareSheet } from '../../platform/share-sheet';
import type { ShortLinks } from '../../platform/short-links';
import { clubLongLink, Constants, StringUtils, type Club } from '../../records';

/**
 * The background component takes its height as a prop and does not read this constant, so whoever
 * renders it has to pass the height in.
 */
export const headerExpandedHeight = 220;
export const toolbarHeight = 56;
export const tabBarHeight = 48;
/** At this header height or less the header counts as collapsed. */
export const collapsedAt = 151;

/** The expanded header's background: the club's photo (or a stadium), its emblem and name. */
export function ClubInfoWidgetAppBar({ club, height }: { club: Club | null | undefined; height: number }) {
  // The emblem block sits at a fixed 91px from the top, whatever the height. The 48px emblem ends
  // at 139 and the name starts at 143 after its margin, so a height below that clips the name
  // instead of moving it up.
  if (!club) return null;
  return (
    <Box sx={{ position: 'relative', width: '100%', height, overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0, backgroundColor: cssColor(Colors.headerBackdrop) }}>
        {club.hasIntroPhoto() ? (
          <ImageStreamBuilder
            path={club.introPhoto}
            url={club.introPhotoUrl}
            width="100%"
            height={height}
            placeholder={Constants.matchPlaceholder}
            docPath={`clubs/${club.clubId ?? ''}`}
            docField="intro_photo_url"
            boxFit="cover"
          />
        ) : (
          <AssetImage asset="assets/images/stadium_3.jpg" width="100%" height={130} fit="cover" />
        )}
      </Box>
      <GradientImageCover height={height} />
      <Box
        sx={{
          position: 'absolute',
          top: 91,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <ClubEmblem club={club} size={48} imageSize={36} radius={100} showRing ringWidth={1.2} />
        <Box
          component="h1"
          data-testid="club-home-name"
          sx={{
            mb: 0,
            mt: '4px',
            width: '100%',
            maxWidth: maxContentWidth,
            fontSize: 18,
            fontWeight: 700,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {club.clubName ?? ''}
        </Box>
      </Box>
    </Box>
  );
}

/** Shares a short link to the club's home with its share text; nothing happens without a link. */
export async function shareClubPage(
  ports: { shortLinks: ShortLinks; share: ShareSheet },
  club: Club,
): Promise<ShareResult | 'failed'> {
  // Declared outside the try so that only building the link is covered by the catch. An error from
  // the share sheet itself rejects to the caller and is not reported as 'failed'.
  let link: string;
  try {
    // The base address is needed first because the long link is built on it. The shortener is then
    // handed over as an arrow function, which keeps the call bound to ports.shortLinks.
    const base = await ports.shortLinks.baseUrl();
    link = await StringUtils.getDynamicLinkUri(clubLongLink(base, club.clubId ?? ''), (l) =>
      ports.shortLinks.shorten(l),
    );
  } catch (error) {
    // The error goes no further than the debug log, so the returned 'failed' is the caller's only
    // sign that the share sheet was never opened.
    console.debug('short link failed', error);
    return 'failed';
  }
  // The share text is put together from the club and the finished link, so this step runs only
  // once the link exists.
  return ports.share.shareText(StringUtils.getClubShareUrl(club, link));
}
