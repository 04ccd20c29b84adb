/*
 * Takes a club id and a name, creates the club and puts the club's page in place of this one.
 * Checked values go from kitSubmit through run to createClub, whose outcome either leaves the form
 * open with a message or ends the visit. The submit path and the leave guard share the created
 * ref: it has to be set before the page is replaced, so that the guard lets a finished form go
 * without a question.
 */
import { Box } from '@mui/material';
import { useRef } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { useNavigator } from '../../frame/AppRouter';
import { useKitContext } from '../../kit/kit-context';
import { askDiscard } from '../../kit/dialogs/ask-dialogs';
import { useLeaveGuard } from '../../frame/leave-guard';
import { useWrite } from '../../kit/feedback/use-write';
import { FormTextField, kitSubmit, useKitForm } from '../../kit/forms/form-field-controller';
import { SmallerTitleTextWidget } from '../../kit/base/texts';
import { usePlatform } from '../../platform/context';
import type { AppState } from '../../state/app-state';
import { Pages } from '../../state/pages';
import { useClubStateRead } from '../../state/react';
import {
  clubIdMaxLength,
  clubNameMaxLength,
  createClub,
  validateClubName,
  validateId,
  type NewClubValues,
} from './new-club';
import { TitleAppBar } from '../../kit/base/TitleAppBar';
import { EntryForm, WideButton } from './entry-parts';
import { CoveringSpinner } from '../../kit/feedback/CoveringSpinner';
import { useSnackBarClearance } from '../../kit/feedback/use-snack-bar-clearance';
import { Colors, cssColor } from '../../kit/base/tokens';

/** The new-club page: a club id and name; creates the club with its creator and opens it. */
export function MakeNewClubScreen({ appState }: { appState: AppState }) {
  const loc = useMyLocalizations();
  const { store } = usePlatform();
  const kit = useKitContext();
  const { snacks } = kit;
  const clubState = useClubStateRead();
  const navigator = useNavigator();
  const form = useKitForm<NewClubValues>({ clubId: '', clubName: '' });
  const { busy: isLoading, run } = useWrite();
  // Either flag disables the create button: the form's own one while its submission is being
  // handled, and isLoading while run is busy, which after a creation lasts until the page is gone.
  // The overlay follows isLoading alone.
  const isSubmitting = form.formState.isSubmitting || isLoading;
  // Typed input is not dropped without asking, as in every other editor; a created club leaves.
  const created = useRef(false);
  // Watching both fields re-renders the page as they change. One filled field is enough: '' and
  // 'A' give true, and so does a single space. Emptying both again gives false.
  const typed = form.watch(['clubId', 'clubName']).some((v) => (v ?? '') !== '');
  // With null there is no question on leaving. The guard reads created when it is asked, not when
  // the page was drawn; a ref shows the new value at once, where state would wait for the next
  // render.
  useLeaveGuard(typed ? () => (created.current ? Promise.resolve(true) : askDiscard(kit)) : null);
  const bottom = useRef<HTMLDivElement | null>(null);
  // Messages show above the create button.
  useSnackBarClearance(bottom);

  const showInSnackBar = (text: string) => snacks.show(text);

  const handleSubmitted = kitSubmit(
    form,
    (clubData) => {
      // The earlier refusal no longer describes the form.
      snacks.hideCurrent();
      return run(
        () => {
          // Read at the moment of submitting, so it is the user of now and not of an earlier
          // render. Without an address the throw comes before createClub, so no club is made
          // without a creator.
          const email = appState.user?.email;
          if (!email) throw new Error('nobody is signed in');
          return createClub(store, clubData.clubId, clubData.clubName, email);
        },
        {
          // After a creation the overlay stays until the page is replaced.
          staysBusy: (outcome) => outcome.kind === 'created',
          // An id already in use and a reached limit are ordinary outcomes here, not errors, so
          // they arrive in onSuccess. For both, staysBusy gives false, and the user can change the
          // input and try again.
          onSuccess: (outcome) => {
            if (outcome.kind === 'exists') showInSnackBar(loc.clubAlreadyExist);
            else if (outcome.kind === 'limit') showInSnackBar(loc.cannotMakeMoreThan3);
            else {
              // Has to come before the replace below. The fields are still filled at this point,
              // so the guard is active and would ask whether to discard a club that already
              // exists.
              created.current = true;
              void clubState.setCurrentClub(outcome.club, appState.user);
              // Replaces the page instead of opening one on top, so going back from the club does
              // not lead to the filled form.
              appState.replace(Pages.clubMain, { club: outcome.club.clubId ?? '' });
            }
          },
        },
      );
    },
    () => showInSnackBar(loc.pleaseFixErrors),
  );

  // The stretching box above the button takes up the spare height, which keeps the button at the
  // lower edge of a tall screen, and it keeps 24px of distance on a short one. The ref on the
  // button's box is what the snack bar clearance works from.
  return (
    <Box
      data-testid="new-club-page"
      sx={{
        minHeight: '100dvh',
        backgroundColor: cssColor(Colors.black),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TitleAppBar title={loc.makeNewClub} onBack={() => navigator.pop()} close />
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
        <FormTextField
          control={form.control}
          name="clubId"
          fieldKey="clubIdFormField"
          labelText={loc.clubId}
          keyboardType="email"
          maxLength={clubIdMaxLength}
          check={(text) => validateId(loc, text)}
          backgroundColor={Colors.card}
        />
        <SmallerTitleTextWidget text={loc.clubName} />
        <FormTextField
          control={form.control}
          name="clubName"
          fieldKey="clubNameFormField"
          labelText={loc.inputClubName}
          maxLength={clubNameMaxLength}
          check={(text) => validateClubName(loc, text)}
          backgroundColor={Colors.card}
        />
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <Box ref={bottom} sx={{ pt: '8px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <WideButton testId="invokeMakeNewClubButtonKey" text={loc.makeNewClub} enabled={!isSubmitting} />
        </Box>
      </EntryForm>
      <CoveringSpinner show={isLoading} top={56} />
    </Box>
  );
}
