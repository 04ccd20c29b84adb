/*
 * Fetches a video's picture as a blob, turns it into an object address and shows it in a fixed
 * box. The address it belongs to is kept beside it in state, so a picture from an earlier address
 * is never shown for a new one.
 */
import { Box } from '../base/box';
import { useEffect, useState } from 'react';
import { usePlatform } from '../../platform/context';
import { Constants } from '../../records/constants';
import { assetUrl } from '../base/assets';
import { getThumbnailOnce } from './video-detail';
import type { BoxFit } from './ImageStreamBuilder';
import { Colors, cssColor } from '../base/tokens';

/**
 * A video's thumbnail, fetched through the server (never from the video service by the
 * page itself); the match placeholder until it has come, and for an address that fails.
 */
export function VideoThumbnail({
  address,
  width,
  height,
  radius = 0,
  fit = 'cover',
  testId,
}: {
  address: string | null | undefined;
  width: number | string;
  height: number | string;
  radius?: number;
  fit?: BoxFit;
  testId?: string;
}) {
  const { video } = usePlatform();
  const [shown, setShown] = useState<{ address: string; url: string } | null>(null);

  useEffect(() => {
    if (!address) return;
    let live = true;
    let url: string | null = null;
    getThumbnailOnce(video, address).then(
      (blob) => {
        // The fetch isn't cancelled when the address changes or the component goes; a late answer
        // is dropped here, before an object address is made that nobody would release.
        if (!live) return;
        url = URL.createObjectURL(blob);
        setShown({ address, url });
      },
      (e: unknown) => console.debug('video picture failed', e),
    );
    // Releases the address this run made, if the picture had come by then.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [video, address]);

  // Right after a change of address the state still holds the old picture, whose address is being
  // released, so the placeholder stands in until the new one arrives.
  const src = shown && shown.address === address ? shown.url : assetUrl(Constants.matchPlaceholder);
  return (
    <Box
      data-testid={testId}
      data-thumbnail={shown && shown.address === address ? 'loaded' : 'pending'}
      sx={{
        width,
        height,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        backgroundColor: cssColor(Colors.white),
        flexShrink: 0,
      }}
    >
      <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }} />
    </Box>
  );
}
