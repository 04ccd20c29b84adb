/*
 * Paints a square in the given colour and masks it with the picture, so only the picture's shape
 * shows, in whatever tint the caller chose.
 */
import { assetUrl } from './assets';
import { cssColor } from './tokens';

const ICON = 'assets/images/icon-training.svg';

/** The training mark, tinted. */
export function TrainingIcon({ size, color }: { size?: number; color: number }) {
  // Only a missing size becomes 18; a size of 0 stays 0.
  const s = size ?? 18;
  return (
    <div
      aria-hidden
      data-asset={ICON}
      style={{
        width: s,
        height: s,
        flexShrink: 0,
        backgroundColor: cssColor(color),
        maskImage: `url("${assetUrl(ICON)}")`,
        WebkitMaskImage: `url("${assetUrl(ICON)}")`,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}
