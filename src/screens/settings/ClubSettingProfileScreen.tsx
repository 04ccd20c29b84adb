/*
 * Shows the club's profile and lets each entry be changed from its own row. Pictures, year, shirt
 * type and colours go through one write helper here, while the name and the point weights are
 * handed to dialogs that receive the document path and report back what was saved. Both ways end
 * in the same step: the stored update is applied to the club state and the page is drawn again.
 * Freshly cropped pictures are held locally so that they can be shown in place of the stored ones.
 * A cancelled dialog or picker writes nothing.
 */
import { Box } from '@mui/material';
import { Fragment, useState } from 'react';
import { shirtTypePosition, shirtTypeText } from '../../catalogue';
import { useMyLocalizations } from '../../catalogue/react';
import { useKitContext } from '../../kit/kit-context';
import { TitleTextWidgetForClub } from '../../kit/base/texts';
import { ColorPicker } from '../../kit/dialogs/ColorPicker';
import { CustomDialog } from '../../kit/dialogs/CustomDialog';
import { InputValueDialog } from '../../kit/dialogs/InputValueDialog';
import { NumberSlideInputDialog } from '../../kit/dialogs/NumberSlideInputDialog';
import {
  customBooleanShowDialog,
  customShowDialog,
  customStringShowDialog,
} from '../../kit/dialogs/show-dialog';
import { sliderValueText } from '../../kit/dialogs/value-input';
import {
  SettingsButtonColorPick,
  SettingsButtonImage,
  SettingsButtonImageLarge,
  SettingsButtonText,
} from '../../kit/forms/settings-rows';
import { ClubEmblem, useObjectUrl } from '../../kit/media/ClubEmblem';
import { ImageStreamBuilder } from '../../kit/media/ImageStreamBuilder';
import { usePlatform } from '../../platform/context';
import type { CropOptions } from '../../platform/image-picker';
import type { Club } from '../../records/club';
import { Constants } from '../../records/constants';
import { clubKey, emblemFilePath, introPhotoFilePath } from '../../records/documents';
import { MyConverter } from '../../records/my-converter';
import type { AppState } from '../../state/app-state';
import { useClubStateRead } from '../../state/react';
import {
  colorUpdate,
  emblemUpdate,
  foundingYears,
  foundingYearUpdate,
  introPhotoUpdate,
  shirtTypeUpdate,
  showStoredClubUpdate,
  updateClub,
  weightRows,
  type ProfileUpdate,
} from './club-profile';
import { chooseOne, RowDivider, SettingsPage, useSettingsClub, useSettingsWrite } from './settings-parts';

/**
 * The emblem is cropped square, the photo to 16:9. At that ratio a photo of the full 1024 width is
 * 576 high, so the width limit is reached long before the height limit.
 */
const emblemCrop: CropOptions = { aspectRatio: 1, maxWidth: 512, maxHeight: 512 };
const photoCrop: CropOptions = { aspectRatio: 16 / 9, maxWidth: 1024, maxHeight: 4096 };

/** The club's profile: emblem, photo, name, founding year, shirt, colours and point weights. */
export function ClubSettingProfileScreen({ appState }: { appState: AppState }) {
  const { club, clubId, missing } = useSettingsClub(appState);
  if (!club) return missing;
  return <Profile club={club} clubId={clubId} />;
}

function Profile({ club, clubId }: { club: Club; clubId: string }) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const { store, files, images } = usePlatform();
  const clubState = useClubStateRead();
  const [emblemImage, setEmblemImage] = useState<Blob | null>(null);
  const [introImage, setIntroImage] = useState<Blob | null>(null);
  // The counter's value is never read; raising it merely forces a render. A render started this
  // way keeps the club prop it already has, so changed values must reach the page through that
  // object.
  const [, redraw] = useState(0);
  const write = useSettingsWrite();
  const docPath = `clubs/${clubId}`;
  // Built from today's date; changeYear relies on the current year being the last entry.
  const years = foundingYears(new Date());
  // The club state is updated first and the render requested second, so the rows read the new
  // values. It is called only after a successful store, which keeps unsaved values off the page.
  const shown = (update: ProfileUpdate) => {
    showStoredClubUpdate(clubState, update);
    redraw((n) => n + 1);
  };
  // Null stands for an update with nothing to write, so neither the store nor the page is touched.
  // Otherwise the page changes only when the write has succeeded; after a failure the rows go on
  // showing the former values.
  const save = (update: ProfileUpdate | null) => {
    if (!update) return;
    void write.run(() => updateClub(store, clubId, update), { onSuccess: () => shown(update) });
  };

  /** Picks and crops a picture, uploads it and stores its path and address with the club. */
  const changePicture = async (kind: 'emblem' | 'photo') => {
    // Backing out of the picker returns before any state is set, so a picture chosen earlier stays
    // visible, unlike a cancelled crop.
    const picked = await images.pickImage();
    if (!picked) return;
    const cropped = await images.cropImage(picked, kind === 'emblem' ? emblemCrop : photoCrop);
    // A cancelled crop drops an earlier choice: the stored picture shows again.
    (kind === 'emblem' ? setEmblemImage : setIntroImage)(cropped);
    if (!cropped) return;
    // The cropped picture is already in state at this point, so the page can show it while the
    // upload is still running.
    await write.run(
      async () => {
        // The upload has to come first, because the update needs the address it returns. If it
        // throws, updateClub is not reached and the club document keeps its former picture fields.
        const path = kind === 'emblem' ? emblemFilePath(clubId) : introPhotoFilePath(clubId);
        const url = await files.upload(path, cropped);
        const update = kind === 'emblem' ? emblemUpdate(clubId, url) : introPhotoUpdate(clubId, url);
        await updateClub(store, clubId, update);
        // The returned update becomes the argument of onSuccess, which is how shown learns the
        // address that was only known inside the write.
        return update;
      },
      { onSuccess: shown },
    );
  };

  // Does not go through save: the dialog gets the document path, and onSaved only has to bring the
  // saved name into the club state and redraw.
  const changeName = () =>
    void customStringShowDialog<string>(
      () => (
        <InputValueDialog
          title={loc.clubName}
          value={club.clubName ?? ''}
          documentPath={docPath}
          onSaved={(name) => shown({ [clubKey.clubName]: name })}
        />
      ),
      kit,
    );

  const changeYear = async () => {
    // An unknown or absent year gives -1, which must not be passed on as a position. With 50 years
    // in the list and no stored match, nothing is marked and the list scrolls to index 49.
    const at = years.indexOf(club.clubMadeDate ?? '');
    // Opens at the chosen year, or at this year, not at the list's first.
    const picked = await chooseOne(kit, years, at >= 0 ? at : null, {
      label: loc.clubMadeYear,
      testId: 'year-list',
      scrollTo: at >= 0 ? at : years.length - 1,
    });
    // Compared with undefined because index 0, the first year, is a valid pick that a truthiness
    // test would drop.
    if (picked !== undefined) save(foundingYearUpdate(club, years[picked]));
  };

  const changeShirtType = async () => {
    const at = shirtTypePosition(club.clubShirtType);
    // A position outside the translated list marks nothing. With three shirt types, positions 0 to
    // 2 are marked, while -1 and 3 both become null.
    const marked = at >= 0 && at < loc.jerseyTypeList.length ? at : null;
    const picked = await chooseOne(kit, loc.jerseyTypeList, marked, {
      label: loc.jerseyType,
      testId: 'shirt-type-list',
    });
    if (picked !== undefined) save(shirtTypeUpdate(club, picked));
  };

  // The key decides two things that must agree: which stored colour the dialog opens on and which
  // field the confirmed colour is written to.
  const changeColor = (key: typeof clubKey.clubColor | typeof clubKey.clubColorBack) =>
    void pickColor(key === clubKey.clubColor ? club.clubColor : club.clubColorBack).then((argb) => {
      // Zero is a number like any other here; only undefined means that the dialog ended without
      // OK.
      if (argb !== undefined) save(colorUpdate(key, argb));
    });

  /** The colour dialog; answers the colour confirmed with OK (the one it opens on, if untouched). */
  const pickColor = async (stored: string | undefined): Promise<number | undefined> => {
    // A plain holder instead of state: the picker can change it repeatedly without rendering the
    // page, and the code after the await still reads the last colour. It starts with the stored
    // colour, so OK without a change answers that one.
    const pending = { color: MyConverter.hexToColor(stored) };
    const ok = await customBooleanShowDialog<boolean>(
      (route) => (
        <CustomDialog
          title={loc.selectColor}
          content={
            <Box data-testid="color-dialog" sx={{ width: 300, maxWidth: '100%', mx: 'auto' }}>
              <ColorPicker initialColor={pending.color} onChanged={(c) => (pending.color = c)} />
            </Box>
          }
          buttonTexts={[loc.ok, loc.cancel]}
          functions={[() => route.pop(true), () => route.pop(false)]}
        />
      ),
      kit,
    );
    // Only a true answer counts. Cancel answers false, and any other result is treated the same
    // way, so the pending colour is dropped.
    return ok === true ? pending.color : undefined;
  };

  // Each weight row carries three names: label finds the translated title, field reads the value
  // from the club, and key names the document field. The dialog and onSaved must use the same key,
  // or the page would show the value under another field than the one stored.
  const changeWeight = (row: (typeof weightRows)[number]) =>
    void customShowDialog(
      () => (
        <NumberSlideInputDialog
          title={loc[row.label]}
          value={club[row.field]}
          documentPath={docPath}
          valueKey={row.key}
          onSaved={(value) => shown({ [row.key]: value })}
        />
      ),
      kit,
    );

  // The busy flag comes from the single write helper, so it covers picture, year, shirt type and
  // colour writes alike. The name and weight dialogs do not use that helper.
  return (
    <SettingsPage title={loc.clubProfileSetting} testId="club-profile-page" busy={write.busy}>
      <TitleTextWidgetForClub title={loc.profile} showBar />
      <SettingsButtonText title={loc.clubId} value={clubId} />
      <RowDivider />
      <Box data-testid="profile-emblem">
        <SettingsButtonImage
          title={loc.clubEmblem}
          onTap={() => void changePicture('emblem')}
          emblem={
            <ClubEmblem
              club={club}
              size={48}
              imageSize={42}
              radius={100}
              showRing
              ringWidth={1.2}
              localImage={emblemImage}
            />
          }
        />
      </Box>
      <RowDivider />
      <Box data-testid="profile-photo">
        <SettingsButtonImageLarge
          title={loc.clubPhoto}
          onTap={() => void changePicture('photo')}
          image={<ClubPhoto club={club} clubId={clubId} local={introImage} />}
        />
      </Box>
      <RowDivider />
      <Row testId="profile-name" title={loc.clubName} value={club.clubName ?? ''} onTap={changeName} />
      <Row
        testId="profile-year"
        title={loc.clubMadeYear}
        value={club.clubMadeDate ?? ''}
        onTap={() => void changeYear()}
      />
      <Row
        testId="profile-shirt-type"
        title={loc.jerseyType}
        value={shirtTypeText(loc, club.clubShirtType)}
        onTap={() => void changeShirtType()}
      />
      <Box data-testid="profile-color">
        <SettingsButtonColorPick
          title={loc.jerseyColor}
          color={MyConverter.hexToColor(club.clubColor)}
          onTap={() => changeColor(clubKey.clubColor)}
        />
      </Box>
      <RowDivider />
      <Box data-testid="profile-color-back">
        <SettingsButtonColorPick
          title={loc.jerseyColor2}
          color={MyConverter.hexToColor(club.clubColorBack)}
          onTap={() => changeColor(clubKey.clubColorBack)}
        />
      </Box>
      <RowDivider />
      <TitleTextWidgetForClub title={loc.points} topPadding={24} showBar />
      {weightRows.map((row) => (
        <Fragment key={row.key}>
          <Row
            testId={`profile-${row.key}`}
            title={loc[row.label]}
            value={sliderValueText(club[row.field])}
            onTap={() => changeWeight(row)}
          />
        </Fragment>
      ))}
    </SettingsPage>
  );
}

/**
 * Joins a text row to its divider and puts the test id on a box around the row alone, leaving the
 * divider outside it.
 */
function Row({
  testId,
  title,
  value,
  onTap,
}: {
  testId: string;
  title: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <>
      <Box data-testid={testId}>
        <SettingsButtonText title={title} value={value} onTap={onTap} />
      </Box>
      <RowDivider />
    </>
  );
}

/**
 * A picture just cropped takes precedence over the stored one. When the local picture is reset to
 * null, the stored photo is shown again.
 */
function ClubPhoto({ club, clubId, local }: { club: Club; clubId: string; local: Blob | null }) {
  // Called before the branch and also for null, since hooks must run in the same order on each
  // render.
  const url = useObjectUrl(local);
  if (url) {
    return (
      <Box
        component="img"
        src={url}
        alt=""
        sx={{ width: '100%', height: 130, objectFit: 'cover', borderRadius: '12px', display: 'block' }}
      />
    );
  }
  // Uses the same height of 130, radius of 12 and cover fit as the local picture, so switching
  // between the two does not shift the rows below.
  return (
    <ImageStreamBuilder
      path={club.introPhoto}
      url={club.introPhotoUrl}
      width="100%"
      height={130}
      allRadius={12}
      boxFit="cover"
      placeholder={Constants.clubPhotoPlaceholder}
      docPath={`clubs/${clubId}`}
      docField={clubKey.introPhotoUrl}
    />
  );
}
