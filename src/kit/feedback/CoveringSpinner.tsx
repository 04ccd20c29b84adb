import { CircularProgress } from '@mui/material';
import { useMyLocalizations } from '../../catalogue/react';
import { Box } from '../base/box';
import { Colors, withOpacity } from '../base/tokens';

/** A grey barrier with a spinner over the page (below `top`, so an app bar stays usable) while a request runs. */
export function CoveringSpinner({
  show,
  top = 0,
  testId = 'covering-spinner',
}: {
  show: boolean;
  top?: number;
  testId?: string;
}) {
  const loc = useMyLocalizations();
  if (!show) return null;
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'fixed',
        inset: 0,
        top,
        zIndex: 1200,
        backgroundColor: withOpacity(Colors.veil, 0.3),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label={loc.inProgress} thickness={4} />
    </Box>
  );
}
