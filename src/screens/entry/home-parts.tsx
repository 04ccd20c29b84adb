/** Parts of the signed-in entry pages: a club's name in the lists. */
import { Box } from '@mui/material';
import { Colors, cssColor } from '../../kit/base/tokens';
import type { Club } from '../../records/club';

/** A club's name and, under it, its founding year, as the club lists show them. */
export function ClubNameAndYear({ club }: { club: Club }) {
  return (
    <>
      <Box
        sx={{
          fontSize: 14,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {club.clubName}
      </Box>
      <Box sx={{ mt: '4px', color: cssColor(Colors.midGrey), fontSize: 10, fontWeight: 500 }}>
        Since {club.clubMadeDate}
      </Box>
    </>
  );
}
