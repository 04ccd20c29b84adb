/*
 * Draws a ranking caption in a cell of fixed width: white and bold for the selected column, muted
 * and regular for the others.
 */
import { Box } from '@mui/material';
import { css, MUTED } from './display-style';

/** A column caption of a ranking's header row. */
export function StatTitle({
  title,
  isSelected,
  fontSize,
  width,
}: {
  title: string;
  isSelected: boolean;
  fontSize: number;
  /**
   * In px, kept even when the row is too narrow.
   */
  width: number;
}) {
  return (
    <Box
      sx={{
        width,
        flexShrink: 0,
        textAlign: 'center',
        fontSize,
        color: isSelected ? '#fff' : css(MUTED),
        fontWeight: isSelected ? 700 : 400,
      }}
    >
      {title}
    </Box>
  );
}
