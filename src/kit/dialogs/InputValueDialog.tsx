/*
 * Keeps the typed text in the dialog's own state and sends it through `useWrite` to the document
 * at `documentPath` when OK is pressed. While the write is busy a spinner replaces the field; the
 * text outlives that swap because the dialog holds it, so after a failure it is still there to
 * send again.
 */
import { TextField } from '@mui/material';
import { Box } from '../base/box';
import { useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { usePlatform } from '../../platform/context';
import { clubKey, clubNameMaxLength } from '../../records/documents';
import { CustomDialog } from './CustomDialog';
import { useDialogRoute } from './dialog-host';
import { useWrite } from '../feedback/use-write';
import { updateOneField } from './value-input';
import { WriteFailure, WriteSpinner } from './ValueDialogParts';

export interface InputValueDialogProps {
  value: string;
  /**
   * Called after a successful write with the text that was written; an empty text or Cancel never
   * gets here.
   */
  onSaved: (text: string) => void;
  documentPath: string;
  title: string;
}

/**
 * One-line text dialog that writes the club's name itself. Closes with "" for
 * an empty text (nothing written), "Cancel", or no result after a save.
 */
export function InputValueDialog({ value, onSaved, documentPath, title }: InputValueDialogProps) {
  const loc = useMyLocalizations();
  const { store } = usePlatform();
  const route = useDialogRoute<string>();
  const [text, setText] = useState(value);
  const { busy, error, run } = useWrite({ showFailure: 'inline' });

  const ok = () => {
    if (text === '') {
      route.pop('');
      return;
    }
    const saved = text;
    void run(() => updateOneField(store, documentPath, clubKey.clubName, saved), {
      onSuccess: () => {
        // The route leaves the host's stack before `onSaved` runs, so a dialog opened from there
        // doesn't land on top of this one. An opener awaiting the result resumes only after
        // `onSaved` returns, as promise callbacks wait for the running code.
        route.pop(undefined);
        onSaved(saved);
      },
    });
  };

  return (
    <CustomDialog
      title={title}
      content={
        busy ? (
          <WriteSpinner />
        ) : (
          <Box sx={{ px: 2, pb: 1 }}>
            <TextField
              fullWidth
              autoFocus
              variant="standard"
              type="text"
              value={text}
              onChange={(e) => {
                setText(e.target.value);
                console.debug(e.target.value);
              }}
              slotProps={{
                htmlInput: { 'data-testid': 'value-dialog-input', maxLength: clubNameMaxLength },
              }}
            />
            <WriteFailure text={error} />
          </Box>
        )
      }
      buttonTexts={[loc.ok, loc.cancel]}
      functions={[ok, () => route.pop('Cancel')]}
    />
  );
}
