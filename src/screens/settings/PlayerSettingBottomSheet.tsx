/*
 * Edits one player in a bottom sheet, and for a player without an account also moves the records
 * to another member or deletes the player. Field values wait in the form and in local state until
 * saved. Moving takes a target, a confirmation and then one write that transfers the records
 * before removing the photo. Saving, deleting and moving share one write helper and close the
 * sheet only on success, so a failure leaves it open. The opener at the end binds the sheet to the
 * club and member it was given.
 */
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { Box } from '@mui/material';
import { useMemo, useState } from 'react';
import { memberStatusText } from '../../catalogue';
import { useMyLocalizations } from '../../catalogue/react';
import { DefaultElevatedButton } from '../../kit/base/buttons';
import { useKitContext, type KitContext } from '../../kit/kit-context';
import { failureText } from '../../kit/feedback/write-failure';
import { showModalBottomSheet } from '../../kit/sheets/BottomSheetContainer';
import { Colors, cssColor } from '../../kit/base/tokens';
import { CustomDialog } from '../../kit/dialogs/CustomDialog';
import { customBooleanShowDialog } from '../../kit/dialogs/show-dialog';
import { FormTextField, kitSubmit, useKitForm } from '../../kit/forms/form-field-controller';
import { PlayerOnDialogWidget } from '../../kit/forms/pickers';
import { usePlatform } from '../../platform/context';
import type { Club } from '../../records/club';
import { memberStatusCount } from '../../records/documents';
import { positionCodes, type Member, type PositionCode } from '../../records/member';
import { MyValidator } from '../../records/my-validator';
import type { ClubState } from '../../state/club-state';
import { useClubStateRead } from '../../state/react';
import { isPlayerWithoutAccount } from './levels';
import {
  backNumberMaxLength,
  deleteMemberRecord,
  deletePhoto,
  playerSheetUpdate,
  saveMemberSheet,
} from './member-admin';
import { alertRed } from './MemberSettingBottomSheet';
import { PartialTransferError, transferRecords } from './record-transfer';
import {
  askYesNo,
  chooseOne,
  FieldCaption,
  nameCheck,
  SelectorRow,
  SettingsSheet,
  SheetPhoto,
  SheetTextButton,
  showPleaseFixErrors,
  useSettingsWrite,
  type SheetProps,
} from './settings-parts';
import { dataProvider } from '../../stats';

/** The stored position as the sheet starts from it: GK, DF and MF, anything else FW. */
function storedPosition(member: Member): PositionCode {
  // A missing position and an unknown code such as 'XX' both become FW, so the selector has a
  // valid code to show from the start.
  const p = member.clubMemberPosition;
  return p === 'GK' || p === 'DF' || p === 'MF' ? p : 'FW';
}

/**
 * The player sheet: photo, nickname, back number, position and status; for a player record
 * without an account also the move of its records onto a member, and its deletion.
 */
export function PlayerSettingBottomSheet({ club, clubId, member, route }: SheetProps) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const clubState = useClubStateRead();
  const { store, files } = usePlatform();
  const form = useKitForm<{ nickname: string; backNum: string }>({
    nickname: member.clubMemberNickname ?? '',
    backNum: member.clubMemberBackNum ?? '',
  });
  // The initializer runs once, when the sheet is mounted. A later change of the member record does
  // not overwrite what the user has picked meanwhile.
  const [position, setPosition] = useState<PositionCode>(() => storedPosition(member));
  const [status, setStatus] = useState(member.clubMemberStatus);
  const [photo, setPhoto] = useState<Blob | null>(null);
  const write = useSettingsWrite();
  // Both checks are remade only when the translations change, so the fields keep the same
  // functions while the user types.
  const checkName = useMemo(() => nameCheck(loc), [loc]);
  const checkBackNum = useMemo(() => new MyValidator(loc).validateBackNum, [loc]);
  // Must stay in the order of positionCodes: the picked index is looked up there, and the selector
  // goes the other way from code to text. A different order would show one position and store
  // another.
  const positionTexts = [loc.gk, loc.df, loc.mf, loc.fw];

  const choosePosition = async () => {
    // The cast only satisfies the compiler; an unknown or missing position gives -1 and nothing is
    // marked. For such a player the selector reads FW while the list opens without a mark, because
    // the list reflects the stored value.
    const stored = positionCodes.indexOf(member.clubMemberPosition as PositionCode);
    const picked = await chooseOne(kit, positionTexts, stored >= 0 ? stored : null, {
      label: loc.position,
      testId: 'player-position-list',
    });
    if (picked !== undefined) setPosition(positionCodes[picked]);
  };

  const chooseStatus = async () => {
    // Statuses count from 1, list positions from 0. Stored status 1 marks position 0, while a
    // stored 0 becomes -1 and marks nothing, as does a status beyond memberStatusCount.
    const stored = member.clubMemberStatus - 1;
    const picked = await chooseOne(
      kit,
      loc.memberStatusList,
      stored >= 0 && stored < memberStatusCount ? stored : null,
      { label: loc.memberType, testId: 'player-status-list' },
    );
    // Undoes the shift made above: picking position 2 gives status 3. Without the addition, each
    // choice would be stored one status too low.
    if (picked !== undefined) setStatus(picked + 1);
  };

  // Position and status come from state, the two texts from the validated form. All four are
  // passed on, so an untouched position goes along as the code the sheet started with, for example
  // FW for a player without one.
  const save = kitSubmit(
    form,
    ({ nickname, backNum }) =>
      write.run(
        () =>
          saveMemberSheet(
            store,
            files,
            clubId,
            member,
            playerSheetUpdate({ position, nickname, backNum, status }),
            photo,
          ),
        {
          onSuccess: () => route.pop(undefined),
          // A partial transfer gets a message of its own; other errors are worded by the general
          // failure text. The move below uses the same mapping.
          failureText: (e) =>
            e instanceof PartialTransferError ? loc.recordsPartlyMoved : failureText(loc, e),
        },
      ),
    () => showPleaseFixErrors(kit),
  );

  const remove = async () => {
    // Leaves before the write helper is started, so a declined question never shows the sheet as
    // busy.
    if (!(await askYesNo(kit, { title: loc.doYouWantToDeleteThisPlayer, yes: loc.yes }))) return;
    await write.run(() => deleteMemberRecord(store, files, clubId, member), {
      onSuccess: () => route.pop(undefined),
    });
  };

  const moveRecords = async () => {
    // Taken from the member map when the button is tapped, so the choice reflects the members
    // known at that moment. It is not refreshed while the dialog is open.
    const targets = dataProvider.getActivePlayerList(clubState.clubMemberMap, 'connectPlayer');
    // Despite its name, the dialog answers with a member here. Widgets and functions are built
    // from the same array and matched by position, so the function at index 2 must answer the
    // target drawn at index 2; filtering or sorting one alone would move records to the wrong
    // person.
    const target = await customBooleanShowDialog<Member>(
      (r) => (
        <Box data-testid="move-records-targets">
          <CustomDialog
            title={loc.connectPlayer}
            description={loc.moveAllRecordsToMember}
            widgets={targets.map((t) => (
              <Box key={t.clubMemberId} sx={{ px: 2, py: 1 }}>
                <PlayerOnDialogWidget club={club} member={t} />
              </Box>
            ))}
            functions={targets.map((t) => () => r.pop(t))}
          />
        </Box>
      ),
      kit,
    );
    // Covers a dialog closed without a choice as well as a target without an id, since there would
    // be nowhere to move the records to.
    if (!target?.clubMemberId) return;
    // A second question, because the tap on a name would otherwise start a move that cannot be
    // reverted.
    const question = { title: loc.moveAllRecordsToMember, yes: loc.ok, description: loc.youCanNotRevert };
    if (!(await askYesNo(kit, question))) return;
    const to = target.clubMemberId;
    // Turns the matches into plain documents, each kept with its number, before the write begins.
    // The transfer works from this list, so a match missing from the match map at this moment is
    // not part of it.
    const matches = [...clubState.clubMatchMap.values()].map((m) => ({ num: m.matchNum, doc: m.toMap() }));
    await write.run(
      async () => {
        // The order matters: if the transfer throws, the photo deletion is not reached and the
        // player keeps the picture. The photo goes only when its records have a new owner.
        await transferRecords(store, clubId, matches, member.clubMemberId ?? '', to);
        await deletePhoto(files, member);
      },
      {
        onSuccess: () => route.pop(undefined),
        // Tells the user when only part of the records was moved, which calls for a different
        // message than a write that failed altogether.
        failureText: (e) =>
          e instanceof PartialTransferError ? loc.recordsPartlyMoved : failureText(loc, e),
      },
    );
  };

  // Moving and deleting are offered together and only for a player without an account; the fields
  // and the save button are there for everyone. All three actions report to the same busy flag.
  return (
    <SettingsSheet title={loc.editPlayer} busy={write.busy} testId="player-setting-sheet">
      <SheetPhoto club={club} member={member} picked={photo} onPicked={setPhoto} />
      <FieldCaption text={loc.name} />
      <FormTextField
        control={form.control}
        name="nickname"
        fieldKey="playerNicknameField"
        accessibleName={loc.name}
        backgroundColor={Colors.black}
        check={checkName}
      />
      <FieldCaption text={loc.backNumber} />
      <FormTextField
        control={form.control}
        name="backNum"
        fieldKey="playerBackNumberField"
        accessibleName={loc.backNumber}
        backgroundColor={Colors.black}
        keyboardType="number"
        maxLength={backNumberMaxLength}
        check={checkBackNum}
      />
      <FieldCaption text={loc.position} />
      <SelectorRow
        testId="player-position-selector"
        name={loc.position}
        value={positionTexts[positionCodes.indexOf(position)]}
        onTap={() => void choosePosition()}
      />
      <FieldCaption text={loc.memberType} />
      <SelectorRow
        testId="player-status-selector"
        name={loc.memberType}
        value={memberStatusText(loc, status)}
        onTap={() => void chooseStatus()}
      />
      {isPlayerWithoutAccount(member) && (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', pt: '16px' }}>
          <SheetTextButton
            testId="move-records-button"
            icon={<SwapHorizIcon />}
            text={loc.connectPlayer}
            color={cssColor(Colors.gold)}
            onTap={() => void moveRecords()}
          />
          <SheetTextButton
            testId="delete-player-button"
            icon={<DeleteForeverIcon />}
            text={loc.delete}
            color={alertRed}
            onTap={() => void remove()}
          />
        </Box>
      )}
      <Box sx={{ height: 24 }} />
      <DefaultElevatedButton text={loc.save} testId="saveButtonKey" onPressed={() => void save()} />
    </SettingsSheet>
  );
}

/** Opens the player sheet over the calling page (the player list, the club home's Squad tab). */
export function openPlayerSettingSheet(
  kit: KitContext,
  clubState: ClubState,
  club: Club,
  member: Member,
): Promise<unknown> {
  // The club id is read once at opening. The sheet works with this club and member throughout and
  // does not look them up again by itself.
  const clubId = club.clubId ?? '';
  // The route handed to the builder is the one the sheet pops after a successful write. The caller
  // gets the promise of the bottom sheet and may ignore it, as the player list does.
  return showModalBottomSheet(kit.dialogs, clubState, (route) => (
    <PlayerSettingBottomSheet club={club} clubId={clubId} member={member} route={route} />
  ));
}
