import { Box } from '@mui/material';
import { centredCell } from '../base/display-style';
import { Colors, cssColor } from '../base/tokens';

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
  width: number;
}) {
  return (
    <Box
      sx={{
        ...centredCell(width),
        fontSize,
        color: isSelected ? '#fff' : cssColor(Colors.midGrey),
        fontWeight: isSelected ? 700 : 400,
      }}
    >
      {title}
    </Box>
  );
}
