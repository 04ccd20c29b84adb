import { Box, CircularProgress } from '@mui/material';

/** The grey barrier with a spinner that covers a page while a longer write or load runs. */
export function BusyBarrier({
  show = true,
  top = 0,
  testId = 'busy-barrier',
}: {
  show?: boolean;
  top?: number;
  testId?: string;
}) {
  if (!show) return null;
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'fixed',
        inset: 0,
        top,
        zIndex: 1200,
        backgroundColor: 'rgba(128, 128, 128, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress thickness={4} />
    </Box>
  );
}
