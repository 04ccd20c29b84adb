import { CircularProgress } from '@mui/material';
import { useMyLocalizations } from '../../catalogue/react';
import { Box } from '../base/box';
import { Colors, cssColor } from '../base/tokens';

/** What a dialog, sheet or editor shows in place of its input while it writes. */
export function WriteSpinner({
  height = 56,
  size = 32,
  testId = 'value-dialog-spinner',
}: {
  height?: number;
  size?: number;
  testId?: string;
}) {
  const loc = useMyLocalizations();
  return (
    <Box
      data-testid={testId}
      sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress aria-label={loc.inProgress} thickness={4} size={size} />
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
      sx={{ color: cssColor(Colors.error), fontSize: 12, px: 2, pb: 1, textAlign: 'center' }}
    >
      {text}
    </Box>
  );
}
