import { Box } from '@mui/material';
import type { AppState } from '../../state/app-state';

/** The Cup tab of the club home; its content comes with its own issue. */
export function CupTab({ appState }: { appState: AppState }) {
  void appState;
  return <Box data-testid="tab-placeholder" sx={{ minHeight: 200 }} />;
}
