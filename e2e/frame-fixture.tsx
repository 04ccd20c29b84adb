/** Test page: the real app root with two pages bound to small test pages. */
import { Box, Button } from '@mui/material';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadLanguage, resolveLanguage } from '../src/catalogue/my-localizations';
import { preferredLanguages } from '../src/catalogue/react';
import { useNavigator } from '../src/frame/AppRouter';
import { useLeaveGuard } from '../src/frame/leave-guard';
import { BackButton } from '../src/kit/match/HeaderActions';
import { AppRootWidget } from '../src/frame/AppRoot';
import { appPageTable } from '../src/app/page-table';
import { CustomDialog } from '../src/kit/dialogs/CustomDialog';
import { useKitContext } from '../src/kit/kit-context';
import { customBooleanShowDialog, customShowDialog } from '../src/kit/dialogs/show-dialog';
import '../src/kit/base/fonts';
import { createLocalPlatform } from '../src/platform/local';
import type { AppState } from '../src/state/app-state';
import { Pages } from '../src/state/pages';
import { useClubState, useClubStateRead } from '../src/state/react';
import { Club } from '../src/records';

/**
 * Renders the real app root with the home and club pages replaced by small ones that exercise
 * dialogs, scrolling and the question asked before leaving. The home page sets the current club
 * and opens the club page, which reads the club's name and member count from shared state. Both
 * pages are taller than a phone window, so each can have a scroll position of its own, and both
 * carry the same dialog button.
 */
function DialogButton() {
  const kit = useKitContext();
  return (
    <Button
      onClick={() =>
        void customShowDialog(
          (route) => (
            <CustomDialog title="Test dialog" buttonTexts={['CLOSE']} functions={[() => route.pop()]} />
          ),
          kit,
        )
      }
    >
      Open dialog
    </Button>
  );
}

function TestHome({ appState }: { appState: AppState }) {
  const cs = useClubStateRead();
  return (
    <Box data-testid="home-page">
      <p>home of {appState.user?.email ?? 'nobody'}</p>
      <DialogButton />
      {/* Taller than the window: the page has a place in the scroll to come back to. */}
      <Box sx={{ height: 2000 }} />
      <Button
        onClick={() => {
          // Started before the page opens but not awaited, so the club page may appear first and
          // show 'loading' until the club has arrived. The Club passed here carries nothing but
          // its id.
          void cs.setCurrentClub(new Club({ clubId: 'FC1' }), appState.user);
          appState.open(Pages.clubMain, { club: 'FC1' });
        }}
      >
        Enter the club
      </Button>
    </Box>
  );
}

function TestClub() {
  const cs = useClubState();
  const nav = useNavigator();
  const kit = useKitContext();
  // Nothing sets this back to false, so once changed the page keeps its guard for as long as it is
  // mounted. The guard yields true only when YES pops true; CANCEL pops false, and a dialog closed
  // without a value also counts as a refusal because of the strict comparison.
  const [changed, setChanged] = useState(false);
  // Unsaved input: leaving asks first, as the editors do.
  useLeaveGuard(
    changed
      ? async () =>
          (await customBooleanShowDialog<boolean>(
            (route) => (
              <CustomDialog
                title={kit.loc.discardThis}
                buttonTexts={[kit.loc.yes, kit.loc.cancel]}
                functions={[() => route.pop(true), () => route.pop(false)]}
              />
            ),
            kit,
          )) === true
      : null,
  );
  // Offers two ways back: the header's BackButton, and a plain button that calls pop on the
  // navigator directly.
  return (
    <Box data-testid="club-page" sx={{ backgroundColor: '#222', minHeight: 3000 }}>
      <BackButton />
      <Button onClick={() => setChanged(true)}>Make a change</Button>
      <p data-testid="club-name">{cs.isCurrentClubLoaded ? cs.currentClub?.clubName : 'loading'}</p>
      <p data-testid="member-count">{cs.clubMemberMap.size}</p>
      <DialogButton />
      <Button onClick={() => nav.pop()}>Back arrow</Button>
    </Box>
  );
}

/**
 * Both entries override the app's own pages; every other page stays as the app defines it.
 */
const fixturePages = { ...appPageTable, [Pages.home]: TestHome, [Pages.clubMain]: TestClub };

// The root shows the browser's language: its texts are loaded before the first render.
await loadLanguage(resolveLanguage(preferredLanguages()));

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRootWidget platform={createLocalPlatform()} pageTable={fixturePages} />
  </StrictMode>,
);
