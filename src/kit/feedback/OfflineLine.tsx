import { CircularProgress } from '@mui/material';
import { Box } from '../base/box';
import { useEffect, useSyncExternalStore } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { usePlatform } from '../../platform/context';
import { Colors, cssColor, withOpacity } from '../base/tokens';
import { warmText } from '../base/fonts';

/** Whether the line to the server is up; draws again when it changes. */
export function useOnline(): boolean {
  const { connection } = usePlatform();
  return useSyncExternalStore(
    (l) => connection.onStatusChange(l),
    () => connection.online,
    () => true,
  );
}

/** A small line near the bottom while the line to the server is lost; pages stay usable beneath it. */
export function OfflineLine() {
  const loc = useMyLocalizations();
  const online = useOnline();
  // Its characters are fetched while there is a line to fetch them on.
  useEffect(() => warmText(loc.lang, loc.offlineReconnecting), [loc.lang, loc.offlineReconnecting]);
  if (online) return null;
  return (
    <Box
      data-testid="offline-line"
      role="status"
      sx={{
        position: 'fixed',
        // Above where snack bars show, so a failure and the reason for it are both in sight.
        bottom: 'calc(72px + env(safe-area-inset-bottom, 0px))',
        left: 0,
        right: 0,
        zIndex: (theme) => theme.zIndex.snackbar + 1,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          px: '12px',
          py: '4px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          borderRadius: '100px',
          backgroundColor: cssColor(Colors.snack),
          color: cssColor(Colors.white),
          fontSize: 12,
          lineHeight: 1.4,
          boxShadow: `0 2px 4px ${withOpacity(Colors.black, 0.4)}`,
        }}
      >
        {/* The text says it; the turning circle only shows it. */}
        <CircularProgress aria-hidden size={10} thickness={6} sx={{ color: cssColor(Colors.gold) }} />
        {loc.offlineReconnecting}
      </Box>
    </Box>
  );
}
