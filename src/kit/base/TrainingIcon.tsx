import { Box } from '@mui/material';
import { assetUrl, hasAsset } from './assets';
import { cssColor } from './tokens';

const ICON = 'assets/images/icon-training.svg';

/** The training mark, tinted; a drawn cone until the picture is bundled. */
export function TrainingIcon({ size, color }: { size?: number; color: number }) {
  const s = size ?? 18;
  if (hasAsset(ICON)) {
    return (
      <Box
        aria-hidden
        sx={{
          width: s,
          height: s,
          flexShrink: 0,
          bgcolor: cssColor(color),
          maskImage: `url(${assetUrl(ICON)})`,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
        }}
      />
    );
  }
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden>
      <path d="M12 3 L18 19 H6 Z M4 19 H20 V21 H4 Z" fill={cssColor(color)} />
    </svg>
  );
}
