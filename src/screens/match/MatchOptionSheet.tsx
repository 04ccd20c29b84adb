/*
 * Offers the options that apply to a match and carries out the chosen one. The list of options
 * decides the rows, and three lookups by option name supply text, icon and action. Photo changes,
 * photo removal and clearing the shoot-out score go through one write runner that closes the sheet
 * on success. Entering that score is different: the sheet closes first and a separate dialog takes
 * over.
 */
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';

import type { MyLocalizations } from '../../catalogue';
import { useMyLocalizations } from '../../catalogue/react';
import type { KitContext } from '../../kit/kit-context';
import { customShowDialog } from '../../kit/dialogs/show-dialog';
import { useDialogRoute } from '../../kit/dialogs/dialog-host';
import { PkScoreInputDialog } from '../../kit/dialogs/PkScoreInputDialog';
import { failureText } from '../../kit/feedback/write-failure';
import { useWrite } from '../../kit/feedback/use-write';
import { WriteSpinner } from '../../kit/dialogs/ValueDialogParts';
import { DialogName } from '../../kit/dialogs/CustomDialog';
import { matchPhotoCrop, pickAndCrop } from '../../kit/media/image-pick';
import { BottomSheetContainer, showModalBottomSheet } from '../../kit/sheets/BottomSheetContainer';
import { CustomBottomSheetOptions } from '../../kit/sheets/CustomBottomSheetOptions';
import { usePlatform } from '../../platform/context';
import type { MatchObject, PictureRefusal } from '../../records';
import { useClubStateRead } from '../../state/react';
import {
  clearPkScore,
  MatchPhotoUploadError,
  matchOptions,
  mayInputPkScore,
  removeMatchPhoto,
  setMatchPhoto,
  type MatchOption,
} from './option-sheet';
import { Colors, cssColor } from '../../kit/base/tokens';

export function refusalText(loc: MyLocalizations, refusal: PictureRefusal): string {
  return refusal === 'notAnImage' ? loc.notAnImage : loc.imageTooLarge;
}

/**
 * Option names double as catalogue keys: `removePhoto` reads `loc.removePhoto`. A new option needs
 * a catalogue text of the same name.
 */
function optionText(loc: MyLocalizations, option: MatchOption): string {
  return loc[option];
}

const iconSx = { fontSize: 20, color: cssColor(Colors.white) };
/**
 * The `Record` type makes the compiler demand an icon for each option, as it does for the actions
 * below.
 */
const icons: Record<MatchOption, React.ReactNode> = {
  addPhoto: <AddPhotoAlternateIcon sx={iconSx} />,
  changePhoto: <AddPhotoAlternateIcon sx={iconSx} />,
  removePhoto: <DeleteIcon sx={iconSx} />,
  inputPkScore: <EditIcon sx={iconSx} />,
  clearPkScore: <EditIcon sx={iconSx} />,
};

/**
 * The administrators' option sheet of a match. A write keeps the sheet open under its
 * spinner and closes it once stored; a failure says why and leaves the sheet as it was.
 */
export function ClubMatchOptionPopup({ match, kit }: { match: MatchObject; kit: KitContext }) {
  const loc = useMyLocalizations();
  const route = useDialogRoute();
  const { store, files, images } = usePlatform();
  const clubState = useClubStateRead();
  // Upload errors get their own text; other errors fall back to the shared wording.
  const { busy, run } = useWrite({
    failureText: (e) => (e instanceof MatchPhotoUploadError ? loc.uploadFailed : failureText(loc, e)),
  });
  const clubId = clubState.currentClub?.clubId ?? '';

  // The pop sits in `onSuccess`, so a failed write leaves the rows there for another try.
  const write = (w: () => Promise<unknown>) => void run(w, { onSuccess: () => route.pop() });

  // Picking happens before the write runner starts, so no spinner shows while the user chooses and
  // crops. Picking nothing closes the sheet, a refused picture leaves it open with the reason, and
  // a picked one is uploaded under the match number.
  const addOrChangePhoto = async () => {
    const picked = await pickAndCrop(images, matchPhotoCrop);
    if (picked.kind === 'none') route.pop();
    else if (picked.kind === 'refused') kit.showSnackBar(refusalText(loc, picked.refusal));
    else if (picked.kind === 'picked')
      write(() => setMatchPhoto({ store, files }, clubId, match.matchNum, picked.image));
  };

  // The sheet is popped before the score check, so it closes even when input is refused. What
  // follows uses the `kit` handed in by the opener, not anything tied to the closed sheet.
  const inputPkScore = () => {
    route.pop();
    if (!mayInputPkScore(match)) {
      kit.showSnackBar(loc.scoreIsNotSame);
      return;
    }
    // The dialog writes the counts itself; the listener brings them to the page.
    const counts = {
      matchNum: match.matchNum,
      isPK: match.isPK,
      pkScore: match.pkScore,
      pkLoss: match.pkLoss,
    };
    // `onSaved` has nothing to do here, since this sheet is already gone by the time the counts
    // are saved.
    void customShowDialog(
      () => <PkScoreInputDialog title={loc.inputPkScore} match={counts} onSaved={() => {}} />,
      kit,
    );
  };

  // Adding and changing a photo share one path: both end in `setMatchPhoto`, and only the row's
  // text differs.
  const actions: Record<MatchOption, () => void> = {
    addPhoto: () => void addOrChangePhoto(),
    changePhoto: () => void addOrChangePhoto(),
    removePhoto: () => write(() => removeMatchPhoto({ store, files }, clubId, match.matchNum)),
    inputPkScore,
    clearPkScore: () => write(() => clearPkScore(store, clubId, match.matchNum)),
  };

  // Texts, callbacks and icons are parallel arrays mapped from this one list, so index 0 in all
  // three belongs to the same option. Filtering just one of them would attach actions to the wrong
  // rows.
  const rows = matchOptions(match);
  return (
    <BottomSheetContainer horizontalPadding={0} bottomPadding={0} testId="match-option-sheet">
      <DialogName text={loc.matchOptions} />
      {busy ? (
        <WriteSpinner height={100} size={40} testId="match-option-busy" />
      ) : (
        <CustomBottomSheetOptions
          texts={rows.map((o) => optionText(loc, o))}
          callbacks={rows.map((o) => actions[o])}
          icons={rows.map((o) => icons[o])}
        />
      )}
    </BottomSheetContainer>
  );
}

/** Opens the option sheet of the match; the context's dialog flag is up while it shows. */
export function openMatchOptionSheet(kit: KitContext, match: MatchObject): void {
  // `kit.flag` goes in as the holder of the dialog flag, and the same `kit` is passed on so that
  // the popup can open further dialogs after it has closed.
  void showModalBottomSheet(kit.dialogs, kit.flag, () => <ClubMatchOptionPopup match={match} kit={kit} />);
}
