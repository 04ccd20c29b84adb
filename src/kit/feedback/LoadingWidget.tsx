import { Button, CircularProgress } from '@mui/material';
import { Box } from '../base/box';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import type { AppState } from '../../state/app-state';
import { Pages, type PageAction } from '../../state/pages';
import { useClubStateRead, usePageInput } from '../../state/react';
import { Colors, cssColor } from '../base/tokens';

/**
 * The splash page: empties the current-club context and starts restoring the signed-in
 * user, once per page however often it is drawn, towards the address the page was opened with.
 */
export function LoadingWidget({ appState }: { appState: AppState }) {
  const clubState = useClubStateRead();
  const start = usePageInput(Pages.splash);
  const started = useRef(false);
  useEffect(() => {
    // StrictMode runs effects twice; the ref survives, so start-up runs once.
    if (started.current) return;
    started.current = true;
    clubState.resetAllForEnterClub();
    void appState.initUser(start);
  }, [appState, clubState, start]);
  return (
    <Box
      data-testid="splash"
      sx={{
        width: '100%',
        height: '100dvh',
        backgroundColor: cssColor(Colors.colorPrimary),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress thickness={4} sx={{ color: cssColor(Colors.white) }} />
    </Box>
  );
}

/** A plain page whose content stands centred both ways, in a column. */
function CentredPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}

/** A page-sized spinner for a page whose subject is still loading. */
export function LoadingWidgetWithScaffold() {
  const textId = useId();
  return (
    <CentredPage testId="loading-page">
      <Box
        sx={{
          width: 230,
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <CircularProgress
          aria-labelledby={textId}
          thickness={4}
          size={28}
          sx={{ color: cssColor(Colors.colorAccent) }}
        />
        <span id={textId}>Loading</span>
      </Box>
    </CentredPage>
  );
}

/** Tells that the club, match or cup a page was opened for does not exist, and moves on. */
export function NotExistsWidget({
  appState,
  text,
  pageAction,
}: {
  appState: AppState;
  text: string;
  pageAction: PageAction;
}) {
  const loc = useMyLocalizations();
  return (
    <CentredPage testId="not-exists">
      <Box sx={{ textAlign: 'center', px: 2 }}>{text}</Box>
      <Box sx={{ height: 16 }} />
      <Button
        variant="contained"
        onClick={() => {
          appState.homeLoading = false;
          appState.clubLoading = false;
          appState.request(pageAction);
        }}
        sx={{
          backgroundColor: cssColor(Colors.colorPrimary),
          color: cssColor(Colors.white),
          borderRadius: '30px',
        }}
      >
        {loc.ok}
      </Button>
    </CentredPage>
  );
}
