import { Box, CircularProgress } from '@mui/material';

/** What a value dialog shows in place of its input while it writes. */
export function WriteSpinner() {
  return (
    <Box
      data-testid="value-dialog-spinner"
      sx={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress thickness={4} size={32} />
    </Box>
  );
}

/** The reason a write failed, under the dialog's input. */
export function WriteFailure({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Box
      role="alert"
      data-testid="value-dialog-error"
      sx={{ color: '#CF7779', fontSize: 12, px: 2, pb: 1, textAlign: 'center' }}
    >
      {text}
    </Box>
  );
}
