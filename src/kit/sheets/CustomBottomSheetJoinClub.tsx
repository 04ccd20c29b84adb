import { CircularProgress } from '@mui/material';
import { Box } from '../base/box';
import { useMyLocalizations } from '../../catalogue/react';
import { StoreError, type DocData, type Path } from '../../platform/document-store';
import { usePlatform } from '../../platform/context';
import { DefaultElevatedButton, DefaultTextButton } from '../base/buttons';
import { DefaultConstrainedBox } from '../base/containers';
import { FormTextField, kitSubmit, useKitForm } from '../forms/form-field-controller';
import { useWrite } from '../feedback/use-write';
import { failureText } from '../feedback/write-failure';
import { useDialogRoute } from '../dialogs/dialog-host';
import { SmallerTitleTextWidget, TextNotoSans } from '../base/texts';
import { Colors } from '../base/tokens';
import { memberKey, pathFromText } from '../../records/documents';

/** The failure of a request to join a club that no longer exists. */
const clubGone = new Error('the club no longer exists');

interface JoinForm {
  name: string | null;
  message: string | null;
}

/**
 * The form with which a signed-in visitor asks to join a club. It writes the request itself:
 * `data` with the typed name and message, created at `documentPath` only when no member
 * document is there (an existing one, a blocked member's say, is never replaced). It closes
 * after the write, then calls `onSaved` with the message. Drawn inside a sheet route.
 */
export function CustomBottomSheetJoinClub({
  data,
  onSaved,
  documentPath,
  title,
}: {
  data: DocData;
  onSaved?: (message: string | undefined) => void;
  /** The member document, as segments or as a "/"-joined text. */
  documentPath: Path | string;
  title: string;
}) {
  const loc = useMyLocalizations();
  const { store } = usePlatform();
  const route = useDialogRoute();
  // null until typed in: a message never typed is stored without a value.
  const form = useKitForm<JoinForm>({ name: null, message: null });
  const { busy, run } = useWrite({
    failureText: (e) => {
      if (e === clubGone) return loc.clubDoesNotExist;
      // An existing member document (a blocked member's say) refuses the request as no right.
      return e instanceof StoreError && e.code === 'already-exists' ? loc.noPermission : failureText(loc, e);
    },
  });

  const nameError = (text: string) => (text ? undefined : loc.pleaseInputName);

  const onSave = kitSubmit(form, ({ name, message }) => {
    const path = typeof documentPath === 'string' ? pathFromText(documentPath) : documentPath;
    const doc: DocData = { ...data, [memberKey.nickname]: name ?? null, [memberKey.memo]: message ?? null };
    const request = async () => {
      try {
        await store.create(path, doc);
      } catch (e) {
        // A refusal for a club that was deleted meanwhile says so, not that rights are missing.
        const clubDoc = path.slice(0, 2);
        if (e instanceof StoreError && e.code === 'permission-denied' && clubDoc.length === 2) {
          const club = await store.get(clubDoc).catch(() => null);
          if (club && !club.exists) throw clubGone;
        }
        throw e;
      }
    };
    return run(request, {
      onSuccess: () => {
        route.pop(undefined);
        onSaved?.(message ?? undefined);
      },
    });
  });

  return (
    <Box
      data-testid="join-club-sheet"
      sx={{ display: 'flex', flexDirection: 'column', justifyContent: busy ? 'center' : 'flex-start' }}
    >
      {title !== '' && (
        <Box id={route.titleId} sx={{ mb: '12px' }}>
          <TextNotoSans text={title} size={16} fontWeight={700} color={Colors.white} textAlign="left" />
        </Box>
      )}
      {busy ? (
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={loc.inProgress} />
        </Box>
      ) : (
        <>
          <SmallerTitleTextWidget text={loc.name} bottomPadding={8} />
          <FormTextField
            control={form.control}
            name="name"
            fieldKey="joinClubNameField"
            accessibleName={loc.name}
            keyboardType="text"
            backgroundColor={Colors.black}
            check={nameError}
          />
          <Box sx={{ height: 16 }} />
          <SmallerTitleTextWidget text={loc.joinMessage} bottomPadding={8} />
          <FormTextField
            control={form.control}
            name="message"
            fieldKey="joinClubMessageField"
            accessibleName={loc.joinMessage}
            keyboardType="text"
            backgroundColor={Colors.black}
          />
        </>
      )}
      <Box sx={{ mt: '16px' }}>
        <DefaultConstrainedBox expand>
          <DefaultElevatedButton
            testId="keyCustomBottomSheetInputValueOk"
            text={loc.save}
            onPressed={busy ? null : () => void onSave()}
          />
        </DefaultConstrainedBox>
      </Box>
      <DefaultTextButton
        testId="keyCustomBottomSheetInputValueCancel"
        text={loc.cancel}
        onPressed={() => route.pop(undefined)}
      />
      {/* Keeps the fields above an on-screen keyboard. */}
      <Box sx={{ height: 'env(keyboard-inset-height, 0px)' }} />
    </Box>
  );
}
