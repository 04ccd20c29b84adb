/*
 * Edits one member in a bottom sheet and can delete that member. Nickname, title, level and photo
 * are gathered as pending values in the form and in local state, and saving turns them into a
 * single update passed on together with the photo. Saving and deleting share one write helper, so
 * both drive the same busy state, and each closes the sheet only after success. A failed write
 * therefore leaves the sheet open with the entries still in it.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import { Box } from '@mui/material';
import { useMemo, useState } from 'react';
import { memberLevelText, memberTitleText } from '../../catalogue';
import { useMyLocalizations } from '../../catalogue/react';
import { DefaultElevatedButton } from '../../kit/base/buttons';
import { useKitContext } from '../../kit/kit-context';
import { Colors, cssColor } from '../../kit/base/tokens';
import { FormTextField, kitSubmit, useKitForm } from '../../kit/forms/form-field-controller';
import { usePlatform } from '../../platform/context';
import { nicknameMaxLength } from '../../records/documents';
import { markedMemberLevel, memberSheetLevel, sheetMayChangeLevel } from './levels';
import { deleteMemberRecord, memberSheetUpdate, saveMemberSheet } from './member-admin';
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

/** Red of the blocked level and of the deletion. */
export const alertRed = cssColor(Colors.alertRed);

/**
 * The member sheet: photo, nickname, member type and level, and the member's deletion. It
 * writes nothing until saved; the member listener then brings the stored record.
 */
export function MemberSettingBottomSheet({ club, clubId, member, route }: SheetProps) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const { store, files } = usePlatform();
  const form = useKitForm<{ nickname: string }>({ nickname: member.clubMemberNickname ?? '' });
  // Starts from the stored title and is passed along on save even when untouched, unlike the level
  // below.
  const [title, setTitle] = useState(member.clubMemberTitle);
  // Null until a level is chosen: an untouched level is kept as stored.
  const [levelText, setLevelText] = useState<string | null>(null);
  // Null means that no new photo was picked; the save receives it as it is.
  const [photo, setPhoto] = useState<Blob | null>(null);
  const write = useSettingsWrite();
  // Keeps the same check function between renders and makes a new one only when the translations
  // change, since its messages come from them.
  const check = useMemo(() => nameCheck(loc), [loc]);
  // Governs the level selector and the delete button together: a member whose level may not be
  // changed here cannot be deleted from this sheet either.
  const levelSettable = sheetMayChangeLevel(member);

  // The picked index is itself the title value, so the order of the translated list matters: the
  // third entry stores 2. The mark shows the stored title, not the pending one; with 2 stored and
  // 5 picked, reopening the list still marks 2.
  const chooseTitle = async () => {
    const picked = await chooseOne(kit, loc.memberTitleList, member.clubMemberTitle, {
      label: loc.memberType,
      testId: 'member-title-list',
    });
    if (picked !== undefined) setTitle(picked);
  };

  // The choice is kept as translated text, not as a number. On save, memberSheetLevel gets that
  // text along with the stored level and the same translations, so both steps must use the same
  // list.
  const chooseLevel = async () => {
    const marked = markedMemberLevel(loc, member.clubMemberLevel);
    const picked = await chooseOne(kit, loc.memberLevelList, marked, {
      label: loc.memberLevel,
      testId: 'member-level-list',
    });
    if (picked !== undefined) setLevelText(loc.memberLevelList[picked]);
  };

  // Valid form values go to the first callback, while a form with errors ends in the message and
  // writes nothing. Title, level text and photo are not form fields; they come from the state of
  // the current render.
  const save = kitSubmit(
    form,
    ({ nickname }) =>
      write.run(
        () =>
          saveMemberSheet(
            store,
            files,
            clubId,
            member,
            memberSheetUpdate({
              title,
              nickname,
              level: memberSheetLevel(loc, member.clubMemberLevel, levelText),
            }),
            photo,
          ),
        { onSuccess: () => route.pop(undefined) },
      ),
    () => showPleaseFixErrors(kit),
  );

  // Nothing is deleted unless the question is answered with yes. The files service is passed along
  // with the store because a member may have a photo as well as a record.
  const remove = async () => {
    if (!(await askYesNo(kit, { title: loc.doYouWantToDeleteThisMember, yes: loc.yes }))) return;
    await write.run(() => deleteMemberRecord(store, files, clubId, member), {
      onSuccess: () => route.pop(undefined),
    });
  };

  // The selectors show pending choices, not stored ones. For the level, the picked text comes
  // first and the stored level's text stands in until there is one.
  return (
    <SettingsSheet title={loc.editMember} busy={write.busy} testId="member-setting-sheet">
      <SheetPhoto club={club} member={member} picked={photo} onPicked={setPhoto} />
      <FieldCaption text={loc.name} />
      <FormTextField
        control={form.control}
        name="nickname"
        fieldKey="memberNicknameField"
        accessibleName={loc.name}
        backgroundColor={Colors.black}
        check={check}
        maxLength={nicknameMaxLength}
      />
      <FieldCaption text={loc.memberType} />
      <SelectorRow
        testId="member-title-selector"
        name={loc.memberType}
        value={memberTitleText(loc, title)}
        onTap={() => void chooseTitle()}
      />
      {levelSettable && (
        <>
          <FieldCaption text={loc.memberLevel} />
          <SelectorRow
            testId="member-level-selector"
            name={loc.memberLevel}
            value={levelText ?? memberLevelText(loc, member.clubMemberLevel)}
            onTap={() => void chooseLevel()}
          />
          <Box sx={{ pt: '16px' }}>
            <SheetTextButton
              testId="delete-member-button"
              icon={<DeleteIcon />}
              text="Delete this member"
              color={alertRed}
              onTap={() => void remove()}
            />
          </Box>
        </>
      )}
      <Box sx={{ height: 24 }} />
      <DefaultElevatedButton text={loc.save} testId="saveButtonKey" onPressed={() => void save()} />
    </SettingsSheet>
  );
}
