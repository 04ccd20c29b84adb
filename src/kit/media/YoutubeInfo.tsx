/*
 * Draws the card of one video link and loads what it shows through `getDetailOnce`, which shares
 * one request among cards with the same service and link. The effect asks for the current link and
 * stores the answer together with that link. Rendering compares the two, so an answer is shown
 * only for the link it belongs to, and grey shapes of the same size hold the place until then.
 */
import { Box } from '../base/box';
import { useEffect, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { usePlatform } from '../../platform/context';
import { ellipsis } from '../base/display-style';
import { DummyTextRectangle } from '../base/DummyTextRectangle';
import { DummyYoutubeThumbnail } from './DummyYoutubeThumbnail';
import { VideoThumbnail } from './VideoThumbnail';
import { getDetailOnce, videoDetailFrom, type VideoDetail } from './video-detail';
import { Colors, cssColor } from '../base/tokens';

function Thumbnail({ url }: { url: string }) {
  return <VideoThumbnail address={url} width={120} height={80} radius={4} />;
}

/**
 * A video link's card: thumbnail, title and channel, grey shapes until they arrive. When the
 * service answers that it knows nothing of the link, the card shows the link itself.
 */
export function YoutubeInfo({ videoLink }: { videoLink: string }) {
  const { video } = usePlatform();
  const loc = useMyLocalizations();
  // Holds the link beside its detail, because the state outlives a change of `videoLink`.
  const [detail, setDetail] = useState<{ link: string; detail: VideoDetail } | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it when a dependency changes or the
    // card unmounts.
    let current = true;
    // A rejected request is only logged and sets no state, so the card stays on its grey shapes;
    // `getDetailOnce` has dropped the failure, so a later run asks again.
    getDetailOnce(video, videoLink).then(
      (answer) => {
        // Without this check a slow answer for an earlier link could overwrite the newer one.
        if (!current) return;
        const got = answer ? videoDetailFrom(answer) : { thumbnailUrl: '', title: '', authorName: '' };
        // The first non-empty text wins: title "" with link " " trims to "" and gives
        // `loc.noTitle`.
        const title = got.title || videoLink.trim() || loc.noTitle;
        setDetail({ link: videoLink, detail: { ...got, title } });
      },
      (e: unknown) => console.debug('video information failed', e),
    );
    return () => {
      current = false;
    };
  }, [video, videoLink, loc]);

  // Right after a link change the state still holds the old link, so this is null and the card
  // goes back to pending at once.
  const shown = detail && detail.link === videoLink ? detail.detail : null;
  return (
    <Box sx={{ display: 'flex', gap: '8px' }} data-video-card={shown ? 'loaded' : 'pending'}>
      {shown ? (
        <Thumbnail url={shown.thumbnailUrl} />
      ) : (
        <DummyYoutubeThumbnail width={120} height={80} radius={4} />
      )}
      <Box
        sx={{
          height: 80,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          minWidth: 0,
          flex: 1,
        }}
      >
        <Box sx={{ height: 4 }} />
        {shown ? (
          <Box
            sx={{
              color: cssColor(Colors.white),
              fontSize: 14,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {shown.title}
          </Box>
        ) : (
          <DummyTextRectangle width={120} height={14} />
        )}
        <Box sx={{ height: 4 }} />
        {shown ? (
          <Box sx={{ color: cssColor(Colors.midGrey), fontSize: 14, maxWidth: '100%', ...ellipsis }}>
            {shown.authorName}
          </Box>
        ) : (
          <DummyTextRectangle width={80} height={14} />
        )}
      </Box>
    </Box>
  );
}
