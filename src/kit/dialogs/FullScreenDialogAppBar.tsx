import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useKitControllers } from '../base/kit-context';
import { useDialogRoute } from './dialog-host';

/**
 * The bar of a full-screen dialog: a back arrow that closes the dialog (asking its leave
 * guard, as the back button does), the title and trailing actions.
 */
export function FullScreenDialogAppBar({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const route = useDialogRoute();
  const { dialogs } = useKitControllers();
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 10,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: '#000',
        px: '4px',
        boxShadow: '0 0.5px 0 rgba(255,255,255,0.12)',
      }}
    >
      <IconButton
        data-testid="dialog-back"
        aria-label="back"
        onClick={() => dialogs.requestPop(route)}
        sx={{ color: '#fff' }}
      >
        <ArrowBackIcon />
      </IconButton>
      <Box component="h1" sx={{ m: 0, pl: '8px', fontSize: 18, fontWeight: 700, flex: 1 }}>
        {title}
      </Box>
      {trailing}
    </Box>
  );
}
