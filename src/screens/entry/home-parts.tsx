/** Parts of the signed-in entry pages: a club's name in the lists and a row of the information page. */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { SettingsButtonDefault } from '../../kit/forms/settings-rows';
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

/** A row of the information page, findable by its test id. */
export function SettingsRow({
  icon,
  title,
  value = '',
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: string;
  value?: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    // The row's button would otherwise draw in the browser's control font.
    <Box data-testid={testId} sx={{ '& .MuiButtonBase-root': { font: 'inherit' } }}>
      <SettingsButtonDefault icon={icon} title={title} value={value} onTap={onTap} />
    </Box>
  );
}
