import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { usePlatform } from '../../platform/context';
import { Colors, cssColor } from '../base/design';

/** A line lost for less than this comes back before anyone would read about it. */
export const OFFLINE_LINE_DELAY_MS = 800;

/** A small line at the top while the line to the server is lost; pages stay usable beneath it. */
export function OfflineLine() {
  const loc = useMyLocalizations();
  const { connection } = usePlatform();
  const online = useSyncExternalStore(
    (l) => connection.onStatusChange(l),
    () => connection.online,
    () => true,
  );
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (online) return;
    const timer = setTimeout(() => setLate(true), OFFLINE_LINE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setLate(false);
    };
  }, [online]);
  if (online || !late) return null;
  return (
    <Box
      data-testid="offline-line"
      role="status"
      sx={{
        position: 'fixed',
        top: 'env(safe-area-inset-top, 0px)',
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
          mt: '4px',
          px: '12px',
          py: '4px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          borderRadius: '100px',
          backgroundColor: cssColor(Colors.snack),
          color: '#ffffff',
          fontSize: 12,
          lineHeight: 1.4,
          boxShadow: '0 2px 4px rgba(0,0,0,0.4)',
        }}
      >
        <CircularProgress size={10} thickness={6} sx={{ color: cssColor(Colors.gold) }} />
        {loc.offlineReconnecting}
      </Box>
    </Box>
  );
}
