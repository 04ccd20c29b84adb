/*
 * Draws a plain block in the shared skeleton colour, 120 by 80 unless told otherwise, which keeps
 * its width in a flex row.
 */
import { Box } from '../base/box';
import { DUMMY_BACKGROUND } from '../base/DummyTextRectangle';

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
