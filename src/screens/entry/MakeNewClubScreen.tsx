import { Box } from '@mui/material';
import { useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { useNavigator } from '../../frame/AppRouter';
import { useKitControllers } from '../../kit/base/kit-context';
import { SmallerTitleTextWidget } from '../../kit/base/texts';
import { usePlatform } from '../../platform/context';
import type { AppState } from '../../state/app-state';
import { clubMainPageConfig, PageAction, PageState } from '../../state/pages';
import { useClubStateRead } from '../../state/react';
import {
  clubIdMaxLength,
  clubNameMaxLength,
  createClub,
  hasError,
  validateClubName,
  validateId,
} from './entry-logic';
import { EntryAppBar } from './EntryAppBar';
import {
  blurFocus,
  CoveringSpinner,
  EntryForm,
  EntryTextField,
  snackBarRoom,
  WideButton,
} from './entry-parts';
import { Colors } from '../../kit/base/tokens';

/** The new-club page: a club id and name; creates the club with its creator and opens it. */
export function MakeNewClubScreen({ appState }: { appState: AppState }) {
  const loc = useMyLocalizations();
  const { store } = usePlatform();
  const { snacks } = useKitControllers();
  const clubState = useClubStateRead();
  const navigator = useNavigator();
  const [clubId, setClubId] = useState('');
  const [clubName, setClubName] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [autoValidate, setAutoValidate] = useState(false);

  const showInSnackBar = (text: string) => snacks.show(text);

  const handleSubmitted = async () => {
    if (isSubmitting) return;
    setIsSubmitting(true);
    if (hasError(validateId(loc, clubId), validateClubName(loc, clubName))) {
      setAutoValidate(true);
      showInSnackBar(loc.pleaseFixErrors);
      setIsSubmitting(false);
      return;
    }
    blurFocus();
    const email = appState.user?.email;
    setIsLoading(true);
    let created = false;
    try {
      if (!email) throw new Error('nobody is signed in');
      const outcome = await createClub(store, clubId, clubName, email);
      if (outcome.kind === 'exists') showInSnackBar(loc.clubAlreadyExist);
      else if (outcome.kind === 'limit') showInSnackBar(loc.cannotMakeMoreThan3);
      else {
        created = true;
        void clubState.setCurrentClub(outcome.club, appState.user);
        appState.currentAction = new PageAction(PageState.replace, clubMainPageConfig);
      }
    } catch (error) {
      showInSnackBar(`Failed. ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // After a creation the overlay stays until the page is replaced.
      if (!created) {
        setIsLoading(false);
        setIsSubmitting(false);
      }
    }
  };

  return (
    <Box
      data-testid="new-club-page"
      sx={{ minHeight: '100dvh', backgroundColor: '#000', display: 'flex', flexDirection: 'column' }}
    >
      <EntryAppBar title={loc.makeNewClub} onBack={() => navigator.pop()} close />
      <EntryForm
        onSubmit={() => void handleSubmitted()}
        sx={{
          flex: 1,
          width: '100%',
          maxWidth: 600,
          mx: 'auto',
          px: '16px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SmallerTitleTextWidget text={loc.clubId} />
        <EntryTextField
          testId="clubIdFormField"
          label={loc.clubId}
          type="email"
          value={clubId}
          onChange={setClubId}
          maxLength={clubIdMaxLength}
          error={autoValidate ? validateId(loc, clubId) : undefined}
          backgroundColor={Colors.card}
        />
        <SmallerTitleTextWidget text={loc.clubName} />
        <EntryTextField
          testId="clubNameFormField"
          label={loc.inputClubName}
          value={clubName}
          onChange={setClubName}
          maxLength={clubNameMaxLength}
          error={autoValidate ? validateClubName(loc, clubName) : undefined}
          backgroundColor={Colors.card}
        />
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <Box sx={{ pb: `${snackBarRoom}px` }}>
          <WideButton
            testId="invokeMakeNewClubButtonKey"
            text={loc.makeNewClub}
            onPressed={isSubmitting ? null : () => void handleSubmitted()}
          />
        </Box>
      </EntryForm>
      <CoveringSpinner show={isLoading} top={56} />
    </Box>
  );
}
