/*
 * Shows the club's match photos and videos as a grid of tiles, each of which leads to its match.
 * MediaTab gets the tile list from mediaTiles through useClubFigure, then passes each tile to
 * MediaTileView with the club id and a tap handler. The video hosts are asked for once in MediaTab
 * and handed down, so the tiles share one answer instead of each asking for it. Photo tiles draw
 * at once, while video tiles go without a thumbnail address until the hosts arrive.
 */
import PhotoIcon from '@mui/icons-material/Photo';
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { useScreenWidth } from '../../kit/base/adaptive';
import { useKitContext } from '../../kit/kit-context';
import { NoDataTextWidget } from '../../kit/base/texts';
import { DesignComponents } from '../../kit/base/theme';
import { maxContentWidth, Colors, cssColor, withOpacity } from '../../kit/base/tokens';
import { ImageStreamBuilder } from '../../kit/media/ImageStreamBuilder';
import { VideoThumbnail } from '../../kit/media/VideoThumbnail';
import { usePlatform } from '../../platform/context';
import {
  Constants,
  matchPhotoAddressTarget,
  videoThumbnailAddress,
  type VideoServiceHosts,
} from '../../records';
import type { AppState } from '../../state/app-state';
import { useClubFigure, useClubState } from '../../state/react';
import { mediaColumns, mediaTiles, type MediaTile } from './media-tab';

/** The video service's red round mark. */
function VideoMark() {
  // The mark is decoration and hidden from assistive technology. The circle, with centre 9 and
  // radius 9, exactly fills the 18 by 18 box, and the white triangle points right with its tip at
  // x 12.5.
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden data-mark="video">
      <circle cx={9} cy={9} r={9} fill={cssColor(Colors.videoRed)} />
      <path d="M7 5.5 L12.5 9 L7 12.5 Z" fill={cssColor(Colors.white)} />
    </svg>
  );
}

/** The hosts of the video service, once the server has said them. */
function useVideoHosts(): VideoServiceHosts | null {
  const { video } = usePlatform();
  const [hosts, setHosts] = useState<VideoServiceHosts | null>(null);
  // The answer may come after the component is gone or after the platform's video object has
  // changed, so each run of the effect has its own live flag, and a late answer to an ended run is
  // dropped.
  useEffect(() => {
    let live = true;
    // A failed request is only logged: hosts keeps its value, which is null if no answer came
    // before, and the grid still works.
    video.hosts().then(
      (h) => live && setHosts(h),
      (e: unknown) => console.debug('video hosts unknown', e),
    );
    // React runs this on unmount and before the effect runs again for another video object.
    return () => {
      live = false;
    };
  }, [video]);
  return hosts;
}

function MediaTileView({
  tile,
  clubId,
  hosts,
  onTap,
}: {
  tile: MediaTile;
  clubId: string;
  hosts: VideoServiceHosts | null;
  onTap: () => void;
}) {
  const loc = useMyLocalizations();
  const m = tile.match;
  // Names the document and field that hold this match's photo. Only the photo branch below passes
  // them on; the video branch works from tile.link and the hosts.
  const target = matchPhotoAddressTarget(clubId, m.matchNum);
  return (
    <ButtonBase
      data-testid={tile.kind === 'photo' ? `media-photo-${m.matchNum}` : `media-video-${m.matchNum}`}
      onClick={onTap}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1.2',
        borderRadius: '8px',
        overflow: 'hidden',
        display: 'block',
      }}
    >
      {tile.kind === 'photo' ? (
        <ImageStreamBuilder
          path={m.photo}
          url={m.photoUrl}
          width="100%"
          height="100%"
          placeholder={Constants.matchPlaceholder}
          docPath={target.docPath}
          docField={target.docField}
          allRadius={8}
          borderWidth={0}
          boxFit="cover"
        />
      ) : (
        <VideoThumbnail
          address={hosts ? videoThumbnailAddress(tile.link, hosts) : null}
          width="100%"
          height="100%"
          radius={8}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 48,
          backgroundColor: withOpacity(Colors.black, 0.8),
          display: 'flex',
          alignItems: 'center',
          px: '8px',
          gap: '6px',
          textAlign: 'start',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              ...DesignComponents.textStyleMediaListOpponent,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {m.isTraining() ? loc.training : (m.unregOpponentName ?? '')}
          </Box>
          <Box
            sx={{
              ...DesignComponents.textStyleMediaListDate,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {m.getTimeTextBasedOnLocale(loc)}
          </Box>
        </Box>
        {tile.kind === 'photo' ? (
          <PhotoIcon data-mark="photo" sx={{ fontSize: 18, color: cssColor(Colors.white) }} />
        ) : (
          <VideoMark />
        )}
      </Box>
    </ButtonBase>
  );
}

/** The Media tab: every match photo and video of the club in a grid; a tile opens its match. */
export function MediaTab({ appState }: { appState: AppState }) {
  const clubState = useClubState();
  const kit = useKitContext();
  const hosts = useVideoHosts();
  const width = useScreenWidth();
  const loaded = clubState.isMatchListLoaded;
  // The callback reads loaded from outside the club state, so loaded is listed as a dependency
  // beside the matches.
  const tiles = useClubFigure((cs) => mediaTiles(cs.clubMatchMap, loaded), ['matches'], [loaded]);
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (tiles.length === 0) return <NoDataTextWidget />;
  // Three columns is the wide layout: no side padding, and a grid held to maxContentWidth and
  // centred. Other counts use the full width with 1px at the sides.
  const columns = mediaColumns(width);
  const clubId = clubState.currentClub?.clubId ?? '';
  // A tile's key joins match number, kind and place in the list, so a photo of match 12 in first
  // place gets 12-photo-0. The place keeps keys distinct even when one match gives several tiles
  // of one kind.
  return (
    <Box
      data-testid="media-grid"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: '8px',
        py: '8px',
        px: columns === 3 ? 0 : '1px',
        maxWidth: columns === 3 ? maxContentWidth : undefined,
        mx: 'auto',
      }}
    >
      {tiles.map((tile, i) => (
        <MediaTileView
          key={`${tile.match.matchNum}-${tile.kind}-${i}`}
          tile={tile}
          clubId={clubId}
          hosts={hosts}
          onTap={() => clubState.moveToMatch(kit, appState, tile.match)}
        />
      ))}
    </Box>
  );
}
