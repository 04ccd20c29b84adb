/** Test page: the real app with the club home and the match page bound to their statistics parts. */
import { Box, Tab, Tabs } from '@mui/material';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRootWidget } from '../src/frame/AppRoot';
import { appPageTable } from '../src/app/page-table';
import '../src/kit/base/fonts';
import { createLocalPlatform } from '../src/platform/local';
import { OverviewTab } from '../src/screens/club/OverviewTab';
import { StatTab } from '../src/screens/club/StatTab';
import { MatchPlayerStatistics } from '../src/screens/match/MatchPlayerStatistics';
import type { AppState } from '../src/state/app-state';
import { Pages } from '../src/state/pages';
import { useClubState } from '../src/state/react';

const tabs = [
  { label: 'Overview', Content: OverviewTab },
  { label: 'Stat', Content: StatTab },
];

/**
 * Mounts just the chosen tab, so switching tabs unmounts the other one and drops its local state.
 * The name is empty until a club is current.
 */
function TestClubHome({ appState }: { appState: AppState }) {
  const cs = useClubState();
  const [selected, setSelected] = useState(0);
  // The capital letter is needed: JSX takes a lower-case name for an HTML element, not a
  // component.
  const { Content } = tabs[selected];
  return (
    <Box data-testid="club-page" sx={{ minHeight: '100vh', bgcolor: '#000' }}>
      <Box data-testid="club-name" sx={{ p: 1, fontWeight: 700 }}>
        {cs.currentClub?.clubName ?? ''}
      </Box>
      <Tabs value={selected} onChange={(_e, v: number) => setSelected(v)}>
        {tabs.map((t, i) => (
          <Tab key={t.label} label={t.label} value={i} data-testid={`club-tab-${t.label}`} />
        ))}
      </Tabs>
      <Content appState={appState} />
    </Box>
  );
}

/**
 * Keeps the outer box even without a current match, so a test can find the page before the
 * statistics have something to show.
 */
function TestMatchPage({ appState }: { appState: AppState }) {
  const cs = useClubState();
  const match = cs.currentMatch;
  return (
    <Box data-testid="match-page" sx={{ minHeight: '100vh', bgcolor: '#000' }}>
      {match && <MatchPlayerStatistics appState={appState} match={match} />}
    </Box>
  );
}

/**
 * The order matters: the two test pages come after the spread and so replace the app's entries for
 * the same keys, while the other pages stay as they are.
 */
const fixturePages = {
  ...appPageTable,
  [Pages.clubMain]: TestClubHome,
  [Pages.clubMatchView]: TestMatchPage,
};

// Starts the app's own root component with the local platform; the page table is where the test
// pages come in.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRootWidget platform={createLocalPlatform()} pageTable={fixturePages} />
  </StrictMode>,
);
