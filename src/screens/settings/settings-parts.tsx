/**
 * Pieces the settings pages share: the page frame with its app bar and busy barrier, the
 * pick-one and sort dialogs, the sheets' captions and selector rows.
 */
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import ContactEmergencyIcon from '@mui/icons-material/ContactEmergency';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import PortraitIcon from '@mui/icons-material/Portrait';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import SortIcon from '@mui/icons-material/Sort';
import { Box, Button, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { MyLocalizations } from '../../catalogue';
import { useMyLocalizations } from '../../catalogue/react';
import { useNavigator } from '../../frame/AppRouter';
import { IconOnlyRoundButton } from '../../kit/base/buttons';
import { StatIconWidget } from '../../kit/base/icons';
import { TitleAppBar } from '../../kit/base/TitleAppBar';
import { BottomSheetTitleTextWidget } from '../../kit/base/texts';
import { Colors, cssColor, maxContentWidth, withOpacity } from '../../kit/base/tokens';
import type { KitContext } from '../../kit/kit-context';
import { CustomDialog } from '../../kit/dialogs/CustomDialog';
import { useDialogTitleId, type DialogRoute } from '../../kit/dialogs/dialog-host';
import { customBooleanShowDialog } from '../../kit/dialogs/show-dialog';
import { CoveringSpinner } from '../../kit/feedback/CoveringSpinner';
import { useWrite } from '../../kit/feedback/use-write';
import { failureText } from '../../kit/feedback/write-failure';
import { NotExistsWidget } from '../../kit/feedback/LoadingWidget';
import { StringSelectDialogWidget } from '../../kit/forms/pickers';
import { PlayerImage } from '../../kit/media/ClubEmblem';
import { BottomSheetContainer } from '../../kit/sheets/BottomSheetContainer';
import { usePlatform } from '../../platform/context';
import { FileStoreError } from '../../platform/file-store';
import type { CropOptions } from '../../platform/image-picker';
import type { Club } from '../../records/club';
import { nicknameMaxLength } from '../../records/documents';
import type { Member } from '../../records/member';
import { MyValidator } from '../../records/my-validator';
import type { AppState } from '../../state/app-state';
import { homePageConfig, PageAction, PageState } from '../../state/pages';
import { useClubStateRead } from '../../state/react';

/** A settings page: the app bar, the content at most 600 wide, and a barrier while a write runs. */
export function SettingsPage({
  title,
  testId,
  busy = false,
  actions,
  children,
}: {
  title: string;
  testId: string;
  busy?: boolean;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <Box data-testid={testId} sx={{ minHeight: '100dvh', backgroundColor: cssColor(Colors.black) }}>
      <TitleAppBar title={title} onBack={() => navigator.pop()} actions={actions} />
      <Box sx={{ maxWidth: maxContentWidth, mx: 'auto', pb: '24px' }}>{children}</Box>
      <CoveringSpinner show={busy} />
    </Box>
  );
}

/** The club the settings are for; without one the page says so and leads home. */
export function useSettingsClub(
  appState: AppState,
): { club: Club; clubId: string; missing: null } | { club: undefined; clubId: ''; missing: ReactNode } {
  const loc = useMyLocalizations();
  const club = useClubStateRead().currentClub;
  if (club?.clubId) return { club, clubId: club.clubId, missing: null };
  return {
    club: undefined,
    clubId: '',
    missing: (
      <NotExistsWidget
        appState={appState}
        text={loc.clubDoesNotExist}
        pageAction={new PageAction(PageState.replaceAll, homePageConfig)}
      />
    ),
  };
}

export function RowDivider() {
  return <Box sx={{ height: '1px', backgroundColor: cssColor(Colors.divider) }} />;
}

/**
 * A list of texts to pick one from; answers the position picked, or undefined when the
 * dialog was closed outside. `marked` is the position shown as chosen (none for null).
 */
export function chooseOne(
  kit: KitContext,
  texts: readonly string[],
  marked: number | null,
  options: {
    /** What is chosen: the list's name for screen readers where no title shows. */
    label: string;
    title?: string;
    description?: string;
    testId?: string;
    /** The row the list opens scrolled to, in its middle; the marked one unless given. */
    scrollTo?: number;
  },
): Promise<number | undefined> {
  const shown = options.scrollTo ?? marked;
  const scrollToShown = (el: HTMLElement | null) => {
    if (!el || shown === null || shown < 0) return;
    requestAnimationFrame(() =>
      el.querySelector(`[data-row="${shown}"]`)?.scrollIntoView({ block: 'center' }),
    );
  };
  return customBooleanShowDialog<number>(
    (route) => (
      <Box data-testid={options.testId ?? 'choose-one'} ref={scrollToShown}>
        <CustomDialog
          title={options.title}
          label={options.label}
          description={options.description}
          selected={marked}
          widgets={texts.map((t, i) => (
            <StringSelectDialogWidget key={i} text={t} isSelected={i === marked} />
          ))}
          functions={texts.map((_t, i) => () => route.pop(i))}
        />
      </Box>
    ),
    kit,
  );
}

/** The icon of a sort order: contact card, running figure, portrait, else an account circle. */
export function getDialogIcon(index: number): ReactNode {
  const sx = { color: cssColor(Colors.white), fontSize: 24 };
  switch (index) {
    case 1:
      return <ContactEmergencyIcon sx={sx} />;
    case 2:
      return <DirectionsRunIcon sx={sx} />;
    case 3:
      return <PortraitIcon sx={sx} />;
    default:
      return <AccountCircleIcon sx={sx} />;
  }
}

/** The sort orders, each with its icon; answers the position chosen. */
export function chooseSortOrder(kit: KitContext, labels: readonly string[]): Promise<number | undefined> {
  return customBooleanShowDialog<number>(
    (route) => (
      <Box data-testid="sort-dialog">
        <CustomDialog
          widgets={labels.map((label, i) => (
            <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
              {getDialogIcon(i)}
              <Box sx={{ fontSize: 14 }}>{label}</Box>
            </Box>
          ))}
          functions={labels.map((_l, i) => () => route.pop(i))}
        />
      </Box>
    ),
    kit,
  );
}

export function SortButton({ onTap }: { onTap: () => void }) {
  return (
    <IconButton
      aria-label="sort"
      data-testid="sort-button"
      onClick={onTap}
      sx={{ color: cssColor(Colors.white) }}
    >
      <SortIcon />
    </IconButton>
  );
}

/** A caption over a sheet's or card's field. */
export function FieldCaption({ text }: { text: string }) {
  return (
    <Box sx={{ fontSize: 12, fontWeight: 700, color: cssColor(Colors.midGrey), pt: '16px', pb: '6px' }}>
      {text}
    </Box>
  );
}

/** A chosen value with a down arrow; a tap opens its list. */
export function SelectorRow({
  value,
  onTap,
  testId,
  enabled = true,
  name,
}: {
  value: string;
  onTap: () => void;
  testId: string;
  enabled?: boolean;
  /** What is chosen (the caption above the row), said before the value by screen readers. */
  name?: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={name ? `${name}: ${value}` : undefined}
      onClick={enabled ? onTap : undefined}
      disableRipple={!enabled}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        backgroundColor: cssColor(Colors.black),
        borderRadius: '8px',
        px: '12px',
        height: 44,
        font: 'inherit',
        fontSize: 14,
        color: cssColor(Colors.white),
      }}
    >
      <span>{value}</span>
      {enabled && <KeyboardArrowDownRoundedIcon sx={{ color: cssColor(Colors.midGrey) }} />}
    </ButtonBase>
  );
}

const squareCrop: CropOptions = { aspectRatio: 1, maxWidth: 512, maxHeight: 512 };

/**
 * A member's photo with its camera badge; a tap picks and crops a new one. Nothing is
 * uploaded before the sheet is saved; a cancelled crop drops an earlier choice.
 */
export function SheetPhoto({
  club,
  member,
  picked,
  onPicked,
}: {
  club: Club;
  member: Member;
  picked: Blob | null;
  onPicked: (photo: Blob | null) => void;
}) {
  const { images } = usePlatform();
  const pick = async () => {
    const file = await images.pickImage();
    if (!file) return;
    onPicked(await images.cropImage(file, squareCrop));
  };
  return (
    <ButtonBase
      data-testid="sheet-photo"
      aria-label="photo"
      onClick={() => void pick()}
      sx={{ position: 'relative', width: 64, height: 64, borderRadius: '50%', mx: 'auto', display: 'block' }}
    >
      <PlayerImage club={club} member={member} size={64} localImage={picked} />
      <Box sx={{ position: 'absolute', right: -4, bottom: -4 }}>
        <IconOnlyRoundButton size={24} icon={<PhotoCameraIcon />} decorative />
      </Box>
    </ButtonBase>
  );
}

/** A sheet of the settings pages: its heading and content, a spinner over it while it saves. */
export function SettingsSheet({
  title,
  busy,
  testId,
  children,
}: {
  title: string;
  busy: boolean;
  testId: string;
  children: ReactNode;
}) {
  const titleId = useDialogTitleId();
  return (
    <BottomSheetContainer testId={testId} horizontalPadding={16} bottomPadding={24}>
      <Box sx={{ position: 'relative' }}>
        <Box sx={{ maxWidth: 600, mx: 'auto' }}>
          <Box id={titleId} sx={{ pt: '8px', pb: '16px' }}>
            <BottomSheetTitleTextWidget text={title} />
          </Box>
          {children}
        </Box>
        {busy && (
          <Box
            data-testid="sheet-spinner"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: withOpacity(Colors.black, 0.3),
            }}
          >
            <CircularProgress thickness={4} />
          </Box>
        )}
      </Box>
    </BottomSheetContainer>
  );
}

/** A check of a name field: not empty, and at most as long as the store keeps. */
export function nameCheck(loc: MyLocalizations): (text: string) => string | undefined {
  const validator = new MyValidator(loc);
  return (text) => {
    const empty = validator.validateName(text);
    if (empty !== undefined) return empty;
    const n = [...text].length;
    return n > nicknameMaxLength ? `${n}/${nicknameMaxLength}` : undefined;
  };
}

/** The "please fix the errors" snack bar of the settings sheets. */
export function showPleaseFixErrors(kit: KitContext): void {
  kit.showSnackBar({ message: kit.loc.pleaseFixErrors, key: 'snackbar_pleaseFixErrors' });
}

/** Asks a question with a confirming row and CANCEL; answers true only for the confirming row. */
export async function askYesNo(
  kit: KitContext,
  question: { title: string; yes: string; description?: string },
): Promise<boolean> {
  const answer = await customBooleanShowDialog<boolean>(
    (r) => (
      <CustomDialog
        title={question.title}
        description={question.description}
        buttonTexts={[question.yes, kit.loc.cancel]}
        functions={[() => r.pop(true), () => r.pop(false)]}
      />
    ),
    kit,
  );
  return answer === true;
}

/** The write hook of the settings pages: a failed upload reads "Upload failed.". */
export function useSettingsWrite() {
  const loc = useMyLocalizations();
  return useWrite({
    failureText: (e) => (e instanceof FileStoreError ? loc.uploadFailed : failureText(loc, e)),
  });
}

/** What the member and player sheets are given. */
export interface SheetProps {
  club: Club;
  clubId: string;
  member: Member;
  route: DialogRoute;
}

/** A flat text button of a sheet, in its colour. */
export function SheetTextButton({
  testId,
  icon,
  text,
  color,
  onTap,
}: {
  testId: string;
  icon: ReactNode;
  text: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <Button data-testid={testId} startIcon={icon} onClick={onTap} sx={{ color, textTransform: 'none' }}>
      {text}
    </Button>
  );
}

/** A row of the member and player lists: the photo, the lines about the member, the edit mark. */
/** A first guess at an admin list row's height, before it is drawn and measured. */
export const adminRowEstimate = 77;

export function AdminListRow({
  club,
  member,
  testId,
  onTap,
  trailing,
  children,
}: {
  club: Club;
  member: Member;
  testId: string;
  onTap: () => void;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <>
      <ButtonBase
        data-testid={testId}
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          gap: '12px',
          px: '16px',
          py: '12px',
          font: 'inherit',
          textAlign: 'start',
        }}
      >
        <PlayerImage club={club} member={member} size={36} />
        <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
        {trailing}
        <StatIconWidget asset="assets/images/icon_edit.svg" width={24} height={24} color={Colors.midGrey} />
      </ButtonBase>
      <RowDivider />
    </>
  );
}
