import { Box } from '../base/box';
import type { ReactNode } from 'react';
import { MyConverter } from '../../records';
import { assetUrl } from '../base/assets';

const converter = new MyConverter();
/** Width of a slot marker on the full pitch. */
export const markerWidth = 96;

/**
 * The pitch of a formation, `width` wide, with one marker per slot at the formation's place;
 * `slot(j)` draws slot j (1 to 11). The pitch clips its markers, so the slots a small-sided
 * formation doesn't use are neither seen nor tapped.
 */
export function FormationPitch({
  formation,
  width,
  radius = 8,
  slot,
  testId = 'formation-pitch',
}: {
  formation: string;
  width: number;
  radius?: number;
  slot: (j: number) => ReactNode;
  testId?: string;
}) {
  const height = converter.getHeightFromFormation(formation, width);
  const lefts = converter.getFormationLeftPosition(formation, width, markerWidth);
  const tops = converter.getFormationTopPosition(formation, height);
  return (
    <Box
      data-testid={testId}
      data-formation={formation}
      sx={{
        position: 'relative',
        width,
        height,
        overflow: 'hidden',
        borderRadius: `${radius}px`,
        mx: 'auto',
      }}
    >
      <Box
        component="img"
        src={assetUrl(converter.getPitchImageFromFormation(formation))}
        alt=""
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
      />
      {Array.from({ length: 11 }, (_, i) => i + 1).map((j) => (
        <Box key={j} data-slot={j} sx={{ position: 'absolute', left: lefts[j], top: tops[j] }}>
          {slot(j)}
        </Box>
      ))}
    </Box>
  );
}
