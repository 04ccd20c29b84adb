/*
 * Edits a single video link in a bottom sheet and stores it for one match. The typed text lives in
 * local state; pressing save or submitting the form checks it for emptiness, then a write runner
 * checks it against the platform's video hosts and stores it. A refused link comes back as a
 * normal result and keeps the sheet open with a message, while a stored one closes it.
 */
import { Box } from '../../kit/base/box';
import { useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { DefaultElevatedButton } from '../../kit/base/buttons';
import { useKitContext } from '../../kit/kit-context';
import { BottomSheetTitleTextWidget } from '../../kit/base/texts';
import { Colors } from '../../kit/base/tokens';
import { useDialogLeaveGuard, useDialogRoute, useDialogTitleId } from '../../kit/dialogs/dialog-host';
import { askDiscard } from '../../kit/dialogs/ask-dialogs';
import { useWrite } from '../../kit/feedback/use-write';
import { WriteSpinner } from '../../kit/dialogs/ValueDialogParts';
import { DefaultTextField } from '../../kit/forms/text-fields';
import { BottomSheetContainer } from '../../kit/sheets/BottomSheetContainer';
import { usePlatform } from '../../platform/context';
import { useClubStateRead } from '../../state/react';
import { checkVideoLink, saveVideo } from './match-videos';

/** A link of the form the field expects, shown under it. */
const sampleLink = 'https://youtu.be/xxxxxxxxxxx';

/**
 * The video sheet: one link field and SAVE. A new link takes a key no entry has; a
 * modified one keeps its key. The sheet closes once the link is stored; leaving it with
 * an edited link asks first.
 */
export function FullScreenDialogAddVideo({
  matchNum,
  videoKey,
  videoLink,
  isEdit,
}: {
  matchNum: number;
  /** The key of the entry modified; "" for a new one. */
  videoKey: string;
  videoLink: string;
  isEdit: boolean;
}) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const route = useDialogRoute();
  const titleId = useDialogTitleId();
  const { store, video } = usePlatform();
  const clubState = useClubStateRead();
  const [text, setText] = useState(videoLink);
  // Set by the first change and not taken back, so typing the old link in again still counts as an
  // edit for the leave guard.
  const [isEdited, setEdited] = useState(false);
  const { busy, run } = useWrite();

  useDialogLeaveGuard(kit.dialogs, isEdited ? () => askDiscard(kit) : null);

  // The bar on screen is hidden first, so a second refusal replaces the first message and does not
  // wait behind it.
  const showInSnackBar = (message: string) => {
    kit.snacks.hideCurrent();
    kit.showSnackBar({ message, key: message });
  };

  const doSaveVideo = () =>
    void run(
      async () => {
        // A refusal is the name of a catalogue text, which is why `loc[refused]` below can show
        // it. Returning it leaves before anything is written.
        const refused = checkVideoLink(text, await video.hosts());
        if (refused) return refused;
        const clubId = clubState.currentClub?.clubId;
        // Throwing hands the case to the write runner as a failure; a plain return would count as
        // success and close the sheet.
        if (!clubId) throw new Error('no club is open');
        // Null asks for a new entry. An edit with key "a" passes "a", but an edit with an empty
        // key is stored as new.
        await saveVideo(store, clubId, matchNum, text, isEdit && videoKey !== '' ? videoKey : null);
        return null;
      },
      {
        // This also runs for a refused link, since the action resolved without throwing; only a
        // null result closes the sheet.
        onSuccess: (refused) => {
          if (refused) showInSnackBar(loc[refused]);
          else route.pop();
        },
      },
    );

  const onSave = () => {
    if (text === '') showInSnackBar(loc.pleaseInputUrl);
    else doSaveVideo();
  };

  return (
    <Box sx={{ px: '16px' }}>
      <BottomSheetContainer horizontalPadding={16} bottomPadding={16} testId="video-sheet">
        <Box id={titleId}>
          <BottomSheetTitleTextWidget text={loc.addYoutubeVideo} />
        </Box>
        <Box
          component="form"
          onSubmit={(e) => {
            // Stops the browser from submitting the form and reloading the page. The busy test is
            // needed here because a submit does not go through the disabled button.
            e.preventDefault();
            if (!busy) onSave();
          }}
          sx={{ py: '12px' }}
        >
          {busy ? (
            <WriteSpinner height={100} size={40} />
          ) : (
            <DefaultTextField
              fieldKey="videoLinkField"
              accessibleName={loc.addYoutubeVideo}
              value={text}
              keyboardType="url"
              helperText={sampleLink}
              backgroundColor={Colors.black}
              onChanged={(t) => {
                setText(t);
                setEdited(true);
              }}
            />
          )}
        </Box>
        <DefaultElevatedButton testId="saveVideoButtonKey" text={loc.save} onPressed={busy ? null : onSave} />
      </BottomSheetContainer>
    </Box>
  );
}
