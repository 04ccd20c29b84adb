import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Colors, cssColor, withOpacity } from './tokens';

/** A small round badge holding an icon: the indicators of a match card. */
export function RoundedBorderOptionInfoRow({ icon }: { icon: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box
        sx={{
          width: 24,
          height: 24,
          boxSizing: 'border-box',
          bgcolor: cssColor(Colors.snack),
          border: `0.2px solid ${withOpacity(Colors.outline, 0.5)}`,
          borderRadius: '50px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </Box>
      <Box component="span" sx={{ color: cssColor(Colors.white), fontSize: 12 }} />
    </Box>
  );
}
