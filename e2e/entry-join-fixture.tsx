/** Test page: the real app with the club page bound to a small page that offers the join-request sheet. */
import { Box, Button } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadLanguage, resolveLanguage } from '../src/catalogue/my-localizations';
import { preferredLanguages } from '../src/catalogue/react';
import { AppRootWidget } from '../src/frame/AppRoot';
import { appPageTable } from '../src/app/page-table';
import { BottomSheetContainer, showModalBottomSheet } from '../src/kit/sheets/BottomSheetContainer';
import { CustomBottomSheetJoinClub } from '../src/kit/sheets/CustomBottomSheetJoinClub';
import { useKitControllers } from '../src/kit/kit-context';
import '../src/kit/base/fonts';
import { createLocalPlatform } from '../src/platform/local';
import { joinRequestMember, memberPath } from '../src/records/documents';
import type { AppState } from '../src/state/app-state';
import { Pages } from '../src/state/pages';
import { useClubState } from '../src/state/react';

/**
 * Renders the real app root with its usual page table, except that the club page is a stub whose
 * button opens the join-request sheet. The sheet gets a new member record, built on each press
 * from the current club and the signed-in email, and the document path made from the same two
 * values. Outcomes are left as data attributes on the document body, outside React, where a
 * browser test can read them.
 */
function TestClub({ appState }: { appState: AppState }) {
  const cs = useClubState();
  const { dialogs } = useKitControllers();
  const clubId = cs.currentClub?.clubId ?? '';
  const email = appState.user?.email ?? '';
  const open = async () => {
    const data = joinRequestMember(clubId, email, '', '').toMap();
    await showModalBottomSheet(dialogs, cs, () => (
      <BottomSheetContainer horizontalPadding={16} topPadding={16} bottomPadding={16}>
        <CustomBottomSheetJoinClub
          title="Request to join"
          data={data}
          documentPath={memberPath(clubId, email)}
          onSaved={(message) => {
            // A save without a message is recorded as '(none)', which keeps it apart from no save
            // at all, where the attribute is missing.
            document.body.dataset.joinSaved = message ?? '(none)';
          }}
        />
      </BottomSheetContainer>
    ));
    // Reached only after the awaited sheet call has finished. Dataset values are strings, so the
    // count is parsed, raised and stored again: missing becomes '1', then '2'.
    document.body.dataset.sheetClosed = String(Number(document.body.dataset.sheetClosed ?? '0') + 1);
  };
  return (
    <Box data-testid="club-page">
      <p data-testid="club-id">{clubId}</p>
      <Button data-testid="joinButton" onClick={() => void open()}>
        Join
      </Button>
    </Box>
  );
}

/**
 * The later key wins in the spread, so only the club page differs from the app's own table.
 */
const fixturePages = { ...appPageTable, [Pages.clubMain]: TestClub };

// The root shows the browser's language: its texts are loaded before the first render.
await loadLanguage(resolveLanguage(preferredLanguages()));

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRootWidget platform={createLocalPlatform()} pageTable={fixturePages} />
  </StrictMode>,
);
