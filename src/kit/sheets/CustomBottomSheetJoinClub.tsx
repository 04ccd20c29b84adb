import { Box, CircularProgress } from '@mui/material';
import { useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { StoreError, type DocData, type Path } from '../../platform/document-store';
import { usePlatform } from '../../platform/context';
import { DefaultElevatedButton, DefaultTextButton } from '../base/buttons';
import { DefaultConstrainedBox } from '../base/containers';
import { DefaultTextField } from '../forms/form-fields';
import { useDialogRoute } from '../dialogs/dialog-host';
import { useKitControllers } from '../base/kit-context';
import { SmallerTitleTextWidget, TextNotoSans } from '../base/texts';
import { Colors } from '../base/tokens';
import { memberKey, pathFromText } from '../../records/documents';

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
  const { snacks } = useKitControllers();
  const route = useDialogRoute();
  const [name, setName] = useState('');
  const [message, setMessage] = useState('');
  const [lastName, setLastName] = useState<string | undefined>(undefined);
  const [lastMessage, setLastMessage] = useState<string | undefined>(undefined);
  const [autoValidate, setAutoValidate] = useState(false);
  const [busy, setBusy] = useState(false);

  const nameError = (text: string | undefined) => (text ? undefined : loc.pleaseInputName);

  const doSaveValue = async () => {
    const doc: DocData = {
      ...data,
      [memberKey.nickname]: lastName ?? null,
      [memberKey.memo]: lastMessage ?? null,
    };
    try {
      await store.create(typeof documentPath === 'string' ? pathFromText(documentPath) : documentPath, doc);
    } catch (error) {
      setBusy(false);
      if (
        error instanceof StoreError &&
        (error.code === 'already-exists' || error.code === 'permission-denied')
      ) {
        snacks.show(loc.noPermission);
      } else {
        snacks.show(`Failed. ${error instanceof Error ? error.message : String(error)}`);
      }
      return;
    }
    setBusy(false);
    route.pop(undefined);
    onSaved?.(lastMessage);
  };

  const onSave = () => {
    if (busy) return;
    if (nameError(name) !== undefined) {
      setAutoValidate(true);
      return;
    }
    setBusy(true);
    void doSaveValue();
  };

  return (
    <Box
      data-testid="join-club-sheet"
      sx={{ display: 'flex', flexDirection: 'column', justifyContent: busy ? 'center' : 'flex-start' }}
    >
      {title !== '' && (
        <Box sx={{ mb: '12px' }}>
          <TextNotoSans text={title} size={16} fontWeight={700} color={Colors.white} textAlign="left" />
        </Box>
      )}
      {busy ? (
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <>
          <SmallerTitleTextWidget text={loc.name} bottomPadding={8} />
          <DefaultTextField
            fieldKey="joinClubNameField"
            value={name}
            keyboardType="text"
            backgroundColor={Colors.black}
            validator={nameError}
            showError={autoValidate}
            onChanged={(t) => {
              setName(t);
              setLastName(t);
            }}
          />
          <Box sx={{ height: 16 }} />
          <SmallerTitleTextWidget text={loc.joinMessage} bottomPadding={8} />
          <DefaultTextField
            fieldKey="joinClubMessageField"
            value={message}
            keyboardType="text"
            backgroundColor={Colors.black}
            onChanged={(t) => {
              setMessage(t);
              setLastMessage(t);
            }}
          />
        </>
      )}
      <Box sx={{ mt: '16px' }}>
        <DefaultConstrainedBox expand>
          <DefaultElevatedButton
            testId="keyCustomBottomSheetInputValueOk"
            text={loc.save}
            onPressed={busy ? null : onSave}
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
