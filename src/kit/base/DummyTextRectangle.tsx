import { Box } from '@mui/material';
import { DUMMY_BACKGROUND } from '../media/DummyYoutubeThumbnail';

/** Grey skeleton of a line of text. */
export function DummyTextRectangle({ width, height = 14 }: { width: number; height?: number }) {
  return <Box data-skeleton="text" sx={{ width, height, bgcolor: DUMMY_BACKGROUND }} />;
}
