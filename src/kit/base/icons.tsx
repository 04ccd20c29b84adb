import { Box } from './box';
import type { ReactElement } from 'react';
import { cloneElement } from 'react';
import { assetUrl } from './assets';
import { Colors, cssColor } from './tokens';

/** An icon at 28 in white with a soft double shadow. */
export function ShadowIcon({ icon }: { icon: ReactElement<{ sx?: object }> }) {
  return cloneElement(icon, {
    sx: {
      fontSize: 28,
      color: cssColor(Colors.white),
      filter: `drop-shadow(0 0 1px ${cssColor(Colors.black)}) drop-shadow(0 1px 1px ${cssColor(Colors.grey)})`,
    },
  });
}

/** A vector asset drawn at the given size in one colour. */
export function StatIconWidget({
  asset,
  width = 24,
  height = 24,
  color = Colors.white,
}: {
  asset: string;
  width?: number;
  height?: number;
  color?: number;
}) {
  const url = `url("${assetUrl(asset)}")`;
  return (
    <Box
      role="img"
      aria-hidden
      data-asset={asset}
      sx={{
        width,
        height,
        flexShrink: 0,
        backgroundColor: cssColor(color),
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
      }}
    />
  );
}

/** A picture asset as it stands (no tint). */
export function AssetImage({
  asset,
  width,
  height,
  fit = 'fill',
}: {
  asset: string;
  width?: number | string;
  height?: number | string;
  fit?: 'fill' | 'cover' | 'contain';
}) {
  return (
    <Box
      component="img"
      src={assetUrl(asset)}
      alt=""
      sx={{ width, height, objectFit: fit, display: 'block' }}
    />
  );
}
