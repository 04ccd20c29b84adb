/** Test page: the real app root with two pages bound to small test pages. */
import { Box, Button } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { useNavigator } from '../src/frame/AppRouter';
import { AppRootWidget } from '../src/frame/AppRoot';
import { pageRegistry } from '../src/frame/page-registry';
import { CustomDialog } from '../src/kit/CustomDialog';
import { useKitContext } from '../src/kit/kit-context';
import { customShowDialog } from '../src/kit/show-dialog';
import '../src/kit/fonts';
import { createLocalPlatform } from '../src/platform/local';
import type { AppState } from '../src/state/app-state';
import { Pages } from '../src/state/pages';
import { useClubState } from '../src/state/react';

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
  return (
    <Box data-testid="home-page">
      <p>home of {appState.user?.email ?? 'nobody'}</p>
      <DialogButton />
    </Box>
  );
}

function TestClub() {
  const cs = useClubState();
  const nav = useNavigator();
  return (
    <Box data-testid="club-page">
      <p data-testid="club-name">{cs.isCurrentClubLoaded ? cs.currentClub?.clubName : 'loading'}</p>
      <p data-testid="member-count">{cs.clubMemberMap.size}</p>
      <DialogButton />
      <Button onClick={() => nav.pop()}>Back arrow</Button>
    </Box>
  );
}

pageRegistry[Pages.home] = TestHome;
pageRegistry[Pages.clubMain] = TestClub;

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRootWidget platform={createLocalPlatform()} />
  </StrictMode>,
);
