/*
 * Collects the text of a coach comment and stores it as one batch of writes. The form is seeded
 * with the given content, and saving passes through the form's submit, a test that a comment was
 * given, and then the write runner. Whether the batch edits the existing document or creates a new
 * one depends on `isEdit` alone. Success pops the sheet; refusals and failures appear as snack
 * bars.
 */
import { CircularProgress } from '@mui/material';
import { Box } from '../../kit/base/box';
import { useMyLocalizations } from '../../catalogue/react';
import { DefaultElevatedButton } from '../../kit/base/buttons';
import { DefaultConstrainedBox } from '../../kit/base/containers';
import { useKitControllers } from '../../kit/kit-context';
import { BottomSheetTitleTextWidget } from '../../kit/base/texts';
import { Colors } from '../../kit/base/tokens';
import { useDialogRoute, useDialogTitleId } from '../../kit/dialogs/dialog-host';
import { useWrite } from '../../kit/feedback/use-write';
import { FormTextField, kitSubmit, useKitForm } from '../../kit/forms/form-field-controller';
import { BottomSheetContainer } from '../../kit/sheets/BottomSheetContainer';
import { usePlatform } from '../../platform/context';
import { useClubStateRead } from '../../state/react';
import { editCommentOps, isCommentGiven, newCommentOps } from './coach-comment';

interface CommentForm {
  content: string | null;
}

/**
 * The sheet in which an administrator writes a new coach comment or changes the one given.
 * It closes once the write is stored; a failed write keeps the text and says why.
 */
export function FullScreenDialogWriteComment({
  docId,
  content,
  isEdit,
  matchNum,
}: {
  /** The comment's document name; "" for a new comment. */
  docId: string;
  content: string;
  isEdit: boolean;
  matchNum: number;
}) {
  const loc = useMyLocalizations();
  const { snacks } = useKitControllers();
  const clubState = useClubStateRead();
  const { store } = usePlatform();
  const route = useDialogRoute();
  const titleId = useDialogTitleId();
  // The form holds the text outside the field. That matters because the field is swapped for a
  // spinner during a write and must find its text again when the write fails.
  const form = useKitForm<CommentForm>({ content });
  // This sheet's snack bars are keyed by their text.
  const say = (text: string) => {
    snacks.hideCurrent();
    snacks.show({ message: text, key: text });
  };
  // Failures go through the same `say` as the empty-text message, so a new one replaces whichever
  // bar is showing.
  const { busy, run } = useWrite({ showFailure: say });

  // `typed` may be null, as the form type allows, and is turned into "" so that it meets the same
  // check as an empty field. A refused text returns before the runner starts, so the spinner does
  // not appear.
  const onSave = kitSubmit(form, ({ content: typed }) => {
    const text = typed ?? '';
    if (!isCommentGiven(text)) {
      say(loc.pleaseInputComment);
      return;
    }
    const clubId = clubState.currentClub?.clubId ?? '';
    const author = clubState.user?.email ?? '';
    // An edit needs the club, the document name and the text; match number, author and time go
    // only into a new comment. Changing one therefore passes no new author. The operations are
    // built inside the callback, so the time is taken when the write starts.
    return run(
      () =>
        store.batch(
          isEdit
            ? editCommentOps(clubId, docId, text)
            : newCommentOps(clubId, matchNum, author, text, new Date()),
        ),
      { onSuccess: () => route.pop(undefined) },
    );
  });

  return (
    <BottomSheetContainer horizontalPadding={16} bottomPadding={16} testId="comment-sheet">
      <Box sx={{ mb: '12px' }}>
        <Box id={titleId}>
          <BottomSheetTitleTextWidget text={loc.writeComment} />
        </Box>
      </Box>
      {busy ? (
        <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={loc.inProgress} />
        </Box>
      ) : (
        <FormTextField
          control={form.control}
          name="content"
          fieldKey="commentTextField"
          accessibleName={loc.writeComment}
          keyboardType="text"
          backgroundColor={Colors.black}
        />
      )}
      <Box sx={{ mt: '16px' }}>
        <DefaultConstrainedBox expand>
          <DefaultElevatedButton
            testId="saveCommentButtonKey"
            text={loc.writeComment}
            onPressed={busy ? null : () => void onSave()}
          />
        </DefaultConstrainedBox>
      </Box>
      {/* Keeps the field above an on-screen keyboard. */}
      <Box sx={{ height: 'env(keyboard-inset-height, 0px)' }} />
    </BottomSheetContainer>
  );
}
