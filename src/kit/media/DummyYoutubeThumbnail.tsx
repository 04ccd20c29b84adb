import { Box } from '@mui/material';
import { DesignComponents } from '../base/theme';
import { cssColor } from '../base/tokens';

/** Placeholder grey of shapes whose content has not arrived. */
export const DUMMY_BACKGROUND = cssColor(DesignComponents.dummyBackground);

/** Grey skeleton of a video thumbnail. */
export function DummyYoutubeThumbnail({
  width = 120,
  height = 80,
  radius = 4,
}: {
  width?: number;
  height?: number;
  radius?: number;
}) {
  return (
    <Box
      data-skeleton="thumbnail"
      sx={{ width, height, borderRadius: `${radius}px`, bgcolor: DUMMY_BACKGROUND, flexShrink: 0 }}
    />
  );
}
