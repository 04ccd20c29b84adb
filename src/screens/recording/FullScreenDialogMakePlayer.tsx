/*
 * Edits one player in a full-screen dialog and stores the result. The state has two owners: a
 * reducer draft holds the photo and position, while the form holds the name and back number as
 * they are typed. draftOf joins the two for checking and for saving. A save passes the form's
 * checks first, then goes through run, and the dialog closes only when that succeeds.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { ButtonBase } from '@mui/material';
import { Box } from '../../kit/base/box';
import { useReducer } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { DefaultElevatedButton } from '../../kit/base/buttons';
import { DefaultConstrainedBox, InputContainer } from '../../kit/base/containers';
import { useKitContext } from '../../kit/kit-context';
import { SmallerTitleTextWidget } from '../../kit/base/texts';
import { Colors, cssColor } from '../../kit/base/tokens';
import { CustomDialog, DismissDialogAction } from '../../kit/dialogs/CustomDialog';
import { useDialogLeaveGuard, useDialogRoute } from '../../kit/dialogs/dialog-host';
import { FullScreenDialogAppBar } from '../../kit/dialogs/FullScreenDialogAppBar';
import { customShowDialog, customShowGeneralDialog } from '../../kit/dialogs/show-dialog';
import { askDiscard } from '../../kit/dialogs/ask-dialogs';
import type { KitContext } from '../../kit/kit-context';
import { useWrite } from '../../kit/feedback/use-write';
import { WriteSpinner } from '../../kit/dialogs/ValueDialogParts';
import { failureText } from '../../kit/feedback/write-failure';
import { FormTextField, kitSubmit, useKitForm } from '../../kit/forms/form-field-controller';
import { StringSelectDialogWidget } from '../../kit/forms/pickers';
import { PlayerImage } from '../../kit/media/ClubEmblem';
import { pickAndCrop, squarePhotoCrop } from '../../kit/media/image-pick';
import { usePlatform } from '../../platform/context';
import { MyValidator, nicknameMaxLength, type Member } from '../../records';
import { useClubStateRead } from '../../state/react';
import {
  checkPlayerDraft,
  initPlayerDraft,
  PhotoUploadError,
  playerPositions,
  reducePlayerDraft,
  savePlayer,
  type PlayerDraft,
} from './player-editor';

/**
 * The text fields exactly as typed; the back number stays a string here.
 */
interface PlayerValues {
  name: string;
  backNum: string;
}

/**
 * The player editor, a full-screen dialog: photo, name, back number and position of a new
 * player without an account, or of the viewer's own member record. Closes with
 * `DismissDialogAction.ok` once the player is stored; a failed save keeps the input and says why.
 */
export function FullScreenDialogMakePlayer({
  member,
  isEdit,
  defaultPosition,
}: {
  /**
   * Used only together with isEdit; a member passed without it is ignored and the dialog adds a
   * new player.
   */
  member: Member | null;
  isEdit: boolean;
  defaultPosition: string;
}) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const route = useDialogRoute<DismissDialogAction>();
  const { store, files, images } = usePlatform();
  const clubState = useClubStateRead();
  // The one switch between editing and adding. It decides the title, the picture shown, the note
  // about players without an account and the kind of save. With isEdit set but no member, the
  // dialog falls back to adding.
  const editing = isEdit && member ? member : null;
  // The third argument makes this a lazy start: initPlayerDraft runs on the first render only, so
  // a later change of member or defaultPosition doesn't reset what the user has entered.
  const [draft, dispatch] = useReducer(reducePlayerDraft, undefined, () =>
    initPlayerDraft(editing, defaultPosition),
  );
  // The form takes its starting values from the draft and owns both fields from then on. The
  // draft's own name and backNum aren't updated by typing, so read them through draftOf.
  const form = useKitForm<PlayerValues>({ name: draft.name, backNum: draft.backNum });
  // A failed photo upload gets its own message; any other error is worded by failureText.
  const { busy, run } = useWrite({
    failureText: (e) => (e instanceof PhotoUploadError ? loc.uploadFailed : failureText(loc, e)),
  });
  const validator = new MyValidator(loc);
  const changed = form.formState.isDirty;

  useDialogLeaveGuard(kit.dialogs, changed ? () => askDiscard(kit) : null);

  // The outcome is dispatched in every case, a refused picture included, so the reducer has to
  // cope with each kind of outcome. The snack bar only tells the user why a picture was refused.
  const pickPhoto = async () => {
    const outcome = await pickAndCrop(images, squarePhotoCrop);
    if (outcome.kind === 'refused') {
      kit.showSnackBar(outcome.refusal === 'notAnImage' ? loc.notAnImage : loc.imageTooLarge);
    }
    dispatch({ type: 'photo', outcome });
  };

  const positionTexts = { GK: loc.gk, DF: loc.df, MF: loc.mf, FW: loc.fw };
  // The rows and their handlers are built from the same playerPositions list, so the two arrays
  // line up by index and must keep the same order and length. A draft position outside that list
  // gives a selected index of -1.
  const choosePosition = () =>
    void customShowDialog(
      (r) => (
        <CustomDialog
          label={loc.position}
          selected={playerPositions.findIndex((code) => code === draft.position)}
          widgets={playerPositions.map((code) => (
            <StringSelectDialogWidget
              key={code}
              text={positionTexts[code]}
              isSelected={code === draft.position}
            />
          ))}
          functions={playerPositions.map((code) => () => {
            dispatch({ type: 'position', position: code });
            // r is the route of the position dialog; popping it leaves the editor, whose own route
            // is `route`, open beneath.
            r.pop();
          })}
        />
      ),
      kit,
    );

  // Overlays the given form values on the draft. Both the save and the check after a failed submit
  // go through it, so they see the same combined player.
  const draftOf = (values: PlayerValues): PlayerDraft => ({
    ...draft,
    name: values.name,
    backNum: values.backNum,
  });

  // kitSubmit takes two callbacks: the first gets the values when the form's checks pass, the
  // second runs when they don't. Nothing is written in the second case.
  const save = kitSubmit(
    form,
    (values) =>
      run(
        () => {
          const clubId = clubState.currentClub?.clubId;
          // Thrown inside the callback given to run, so the missing club is met there like any
          // other failed save, before savePlayer is called.
          if (!clubId) throw new Error('no club is open');
          // An edit hands over the existing member, while an add carries the current time instead.
          return savePlayer(
            { store, files },
            clubId,
            draftOf(values),
            editing ? { kind: 'edit', member: editing } : { kind: 'add', now: new Date() },
          );
        },
        { onSuccess: () => route.pop(DismissDialogAction.ok) },
      ),
    () => {
      // Reads the current values from the form, as this callback uses no arguments, and shows the
      // message checkPlayerDraft gives for them. The text doubles as the snack bar's key, so the
      // same message has the same key each time.
      const message = checkPlayerDraft(draftOf(form.getValues()), loc);
      if (message) kit.showSnackBar({ message, key: message });
    },
  );

  // While a save runs, the spinner takes the place of the fields. The form and the draft belong to
  // this component rather than to the fields, so the entries are there again if the save fails.
  return (
    <Box
      data-testid="player-editor"
      sx={{
        minHeight: '100%',
        backgroundColor: cssColor(Colors.black),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <FullScreenDialogAppBar title={editing ? loc.modifyPlayer : loc.addNewPlayer} />
      <Box
        component="form"
        onSubmit={(e) => {
          // Without preventDefault the browser would submit the form itself and reload the page.
          // The busy check stops Enter from starting a second save; the save button sits outside
          // this form and is disabled for the same reason through a null onPressed.
          e.preventDefault();
          if (!busy) void save();
        }}
        sx={{ px: '16px' }}
      >
        <DefaultConstrainedBox>
          {busy ? (
            <WriteSpinner height={100} size={40} testId="player-saving" />
          ) : (
            <>
              <SmallerTitleTextWidget text={loc.profilePicture} />
              <ButtonBase
                data-testid="player-photo"
                aria-label={loc.profilePicture}
                onClick={() => void pickPhoto()}
                sx={{ position: 'relative', width: 72, height: 72, borderRadius: '50%' }}
              >
                <PlayerImage
                  club={clubState.currentClub}
                  member={editing}
                  size={64}
                  localImage={draft.photo}
                />
                {/* A badge on the photo, which is the button: no button inside a button. */}
                <Box
                  aria-hidden
                  sx={{
                    position: 'absolute',
                    right: 0,
                    bottom: 0,
                    width: 24,
                    height: 24,
                    borderRadius: '50%',
                    backgroundColor: cssColor(Colors.midGrey),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: cssColor(Colors.white),
                    '& svg': { fontSize: 17 },
                  }}
                >
                  <CameraAltIcon />
                </Box>
              </ButtonBase>
              <SmallerTitleTextWidget text={loc.name} />
              <FormTextField
                control={form.control}
                name="name"
                fieldKey="playerNameField"
                accessibleName={loc.name}
                maxLength={nicknameMaxLength}
                check={(t) => validator.validateName(t.trim())}
              />
              <SmallerTitleTextWidget text={loc.backNumber} />
              <FormTextField
                control={form.control}
                name="backNum"
                fieldKey="playerBackNumField"
                accessibleName={loc.backNumber}
                keyboardType="number"
                maxLength={3}
                check={(t) => validator.validateBackNum(t)}
              />
              <SmallerTitleTextWidget text={loc.position} />
              <InputContainer>
                <ButtonBase
                  data-testid="player-position"
                  aria-label={`${loc.position}: ${draft.position}`}
                  aria-haspopup="dialog"
                  onClick={choosePosition}
                  sx={{
                    width: '100%',
                    justifyContent: 'space-between',
                    font: 'inherit',
                    py: '12px',
                    px: '12px',
                  }}
                >
                  <Box>{draft.position}</Box>
                  <ArrowDropDownIcon />
                </ButtonBase>
              </InputContainer>
              {!editing && (
                <Box
                  data-testid="non-account-note"
                  sx={{
                    mt: '16px',
                    p: '12px',
                    border: `1px solid ${cssColor(Colors.midGrey)}`,
                    borderRadius: '8px',
                    color: cssColor(Colors.midGrey),
                    fontSize: 12,
                  }}
                >
                  {loc.descriptionForNonAccountPlayer}
                </Box>
              )}
            </>
          )}
        </DefaultConstrainedBox>
      </Box>
      <Box sx={{ px: '16px', pt: '32px', pb: '96px' }}>
        <DefaultConstrainedBox>
          <DefaultElevatedButton
            testId="savePlayerButton"
            text={loc.save}
            onPressed={busy ? null : () => void save()}
          />
        </DefaultConstrainedBox>
      </Box>
    </Box>
  );
}

/** Opens the player editor as a full-screen dialog; completes when it has closed. */
export function openPlayerEditor(
  kit: KitContext,
  options: { member: Member | null; isEdit: boolean; defaultPosition: string },
): Promise<void> {
  // Each call mounts a new editor, so its draft starts afresh from these options. The promise
  // carries no value: a caller learns that the dialog has closed, not whether a player was stored.
  return customShowGeneralDialog(() => <FullScreenDialogMakePlayer {...options} />, kit);
}
