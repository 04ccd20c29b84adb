/**
 * Small parts the entry pages share: the e-mail field, the agreement row, a settings row, the
 * club emblem of the lists, the covering spinner and the pictures of these pages.
 */
import { Box, ButtonBase, Checkbox, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';
import { useMyLocalizations } from '../../catalogue/react';
import { BottomSheetContainer } from '../../kit/sheets/BottomSheetContainer';
import { DefaultElevatedButton } from '../../kit/base/buttons';
import { DefaultConstrainedBox } from '../../kit/base/containers';
import { Colors, cssColor } from '../../kit/base/tokens';
import { FormTextField, type TextValue } from '../../kit/forms/form-field-controller';
import { SettingsButtonDefault } from '../../kit/forms/settings-rows';
import { MyValidator } from '../../records/my-validator';
import type { KitContext } from '../../kit/base/kit-context';
import { customShowGeneralDialog } from '../../kit/dialogs/show-dialog';
import type { Club } from '../../records/club';
import { FullScreenDialogTermsAndPolicy } from './FullScreenDialogTermsAndPolicy';

function svgUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The pictures of the entry pages, drawn here as SVG. */
export const entryAssets = {
  email: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#585b63" stroke-width="2"><rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7 L12 13 L21 7"/></svg>`,
  ),
  search: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#585b63" stroke-width="2"><circle cx="11" cy="11" r="7"/><path d="M16.5 16.5 L21 21"/></svg>`,
  ),
  google: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" fill="#4285f4"/><path d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" fill="#34a853"/><path d="M6.4 14c-.2-.6-.3-1.3-.3-2s.1-1.4.3-2V7.4H3.1A10 10 0 0 0 2 12c0 1.6.4 3.2 1.1 4.6z" fill="#fbbc05"/><path d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.4L6.4 10C7.2 7.7 9.4 6 12 6z" fill="#ea4335"/></svg>`,
  ),
  apple: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#ffffff"><path d="M16.4 12.6c0-2.4 2-3.5 2-3.6a4.3 4.3 0 0 0-3.4-1.8c-1.4-.2-2.8.8-3.5.8s-1.8-.8-3-.8A4.5 4.5 0 0 0 4.7 9.5c-1.6 2.8-.4 6.9 1.1 9.2.8 1.1 1.7 2.3 2.9 2.3s1.6-.8 3-.8 1.8.8 3 .7 2-1.1 2.8-2.3a9.6 9.6 0 0 0 1.2-2.6 4 4 0 0 1-2.3-3.4zM14.1 5.6a4 4 0 0 0 .9-2.9 4 4 0 0 0-2.6 1.3 3.8 3.8 0 0 0-1 2.8 3.3 3.3 0 0 0 2.7-1.2z"/></svg>`,
  ),
  loginBackground: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b1a2e"/><stop offset="0.55" stop-color="#14324d"/><stop offset="1" stop-color="#0f3d22"/></linearGradient><radialGradient id="l"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><rect width="390" height="844" fill="url(#s)"/><circle cx="60" cy="90" r="60" fill="url(#l)"/><circle cx="330" cy="120" r="60" fill="url(#l)"/><path d="M0 520 Q195 440 390 520 V844 H0 Z" fill="#1d5a30"/><g fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3"><path d="M20 600 Q195 540 370 600"/><ellipse cx="195" cy="690" rx="90" ry="26"/><line x1="195" y1="560" x2="195" y2="844"/></g></svg>`,
  ),
  homeHeader: svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 123" preserveAspectRatio="none"><defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a2e12"/><stop offset="0.6" stop-color="#1e1e1e"/><stop offset="1" stop-color="#121212"/></linearGradient></defs><rect width="390" height="123" fill="url(#h)"/><circle cx="340" cy="20" r="80" fill="#f0c05a" fill-opacity="0.08"/></svg>`,
  ),
} as const;

/** The e-mail field of the sign-in, sign-up and reset sheets, bound to its form. */
export function EmailField<TValues extends FieldValues, TName extends FieldPathByValue<TValues, TextValue>>({
  control,
  name,
  testId,
}: {
  control: Control<TValues>;
  name: TName;
  testId: string;
}) {
  const loc = useMyLocalizations();
  const validator = useMemo(() => new MyValidator(loc), [loc]);
  return (
    <FormTextField
      control={control}
      name={name}
      fieldKey={testId}
      labelText="Email"
      keyboardType="email"
      icon={entryAssets.email}
      check={validator.validateEmail}
      backgroundColor={Colors.black}
    />
  );
}

/** The agreement checkbox with its text and the gold link to the terms page. */
export function AgreementRow({
  checked,
  onChange,
  kit,
  testId,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  kit: KitContext;
  testId?: string;
}) {
  const loc = useMyLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: '8px' }}>
      <Checkbox
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': loc.agreeTermsAndPrivacyPolicyFormat, id: testId } }}
        sx={{ p: '4px', mr: '8px' }}
      />
      <Box sx={{ fontSize: 12, pt: '6px' }}>
        <Box>{loc.agreeTermsAndPrivacyPolicyFormat}</Box>
        <ButtonBase
          data-testid="readTermsLink"
          onClick={() => void customShowGeneralDialog(() => <FullScreenDialogTermsAndPolicy />, kit)}
          sx={{ font: 'inherit', color: cssColor(Colors.gold), fontSize: 12, fontWeight: 700, mt: '2px' }}
        >
          {loc.readTermsAndPrivacyPolicy}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** A form of the entry pages: the browser's own checks are off, and Enter submits. */
export function EntryForm({
  onSubmit,
  sx,
  children,
}: {
  onSubmit: () => void;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
      sx={sx}
    >
      {children}
    </Box>
  );
}

/** The column of a sheet's form. */
export const sheetFormSx = { display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px' } as const;

/** The standard button stretched over the width. */
export function WideButton({
  testId,
  text,
  onPressed,
}: {
  testId: string;
  text: string;
  onPressed: (() => void) | null;
}) {
  return (
    <DefaultConstrainedBox expand>
      <DefaultElevatedButton testId={testId} text={text} onPressed={onPressed} />
    </DefaultConstrainedBox>
  );
}

/** A spinner over a sheet's form while its request runs. */
export function FormSpinner({ show, testId }: { show: boolean; testId?: string }) {
  if (!show) return null;
  return (
    <Box
      data-testid={testId}
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress thickness={4} />
    </Box>
  );
}

/**
 * The sign-up and reset sheets: the sheet frame with room for a snack bar under it, a titled
 * form, and a spinner over the form while its request runs.
 */
export function EntrySheet({
  testId,
  title,
  onSubmit,
  loading,
  loadingTestId,
  centred = false,
  children,
}: {
  testId: string;
  title: string;
  onSubmit: () => void;
  loading: boolean;
  loadingTestId?: string;
  centred?: boolean;
  children: ReactNode;
}) {
  return (
    <BottomSheetContainer horizontalPadding={16} topPadding={16} bottomPadding={snackBarRoom} testId={testId}>
      <Box sx={{ position: 'relative' }}>
        <EntryForm onSubmit={onSubmit} sx={centred ? { ...sheetFormSx, textAlign: 'center' } : sheetFormSx}>
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 900 }}>
            {title}
          </Box>
          {children}
        </EntryForm>
        <FormSpinner show={loading} testId={loadingTestId} />
      </Box>
    </BottomSheetContainer>
  );
}

/** A club's name and, under it, its founding year, as the club lists show them. */
export function ClubNameAndYear({ club }: { club: Club }) {
  return (
    <>
      <Box
        sx={{
          fontSize: 14,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {club.clubName}
      </Box>
      <Box sx={{ mt: '4px', color: cssColor(Colors.midGrey), fontSize: 10, fontWeight: 500 }}>
        Since {club.clubMadeDate}
      </Box>
    </>
  );
}

/** A row of the information page, findable by its test id. */
export function SettingsRow({
  icon,
  title,
  value = '',
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: string;
  value?: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    // The row's button would otherwise draw in the browser's control font.
    <Box data-testid={testId} sx={{ '& .MuiButtonBase-root': { font: 'inherit' } }}>
      <SettingsButtonDefault icon={icon} title={title} value={value} onTap={onTap} />
    </Box>
  );
}

/** Space under the last control of a bottom sheet, so a snack bar never covers it. */
export const snackBarRoom = 72;
