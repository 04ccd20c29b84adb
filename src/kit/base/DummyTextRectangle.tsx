import { Box } from './box';
import { DesignComponents } from './theme';
import { cssColor } from './tokens';

/** Placeholder grey of shapes whose content has not arrived. */
export const DUMMY_BACKGROUND = cssColor(DesignComponents.dummyBackground);

/** Grey skeleton of a line of text. */
export function DummyTextRectangle({ width, height = 14 }: { width: number; height?: number }) {
  return <Box data-skeleton="text" sx={{ width, height, bgcolor: DUMMY_BACKGROUND }} />;
}
