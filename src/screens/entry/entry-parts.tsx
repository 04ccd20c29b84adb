/**
 * Small parts of the start page and its sheets: the e-mail field's look, the agreement row, the
 * forms and their buttons and the covering spinner.
 */
import { Box, ButtonBase, Checkbox, CircularProgress, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { BottomSheetContainer } from '../../kit/sheets/BottomSheetContainer';
import { DefaultElevatedButton } from '../../kit/base/buttons';
import { DefaultConstrainedBox } from '../../kit/base/containers';
import { Colors, cssColor } from '../../kit/base/tokens';
import type { KitContext } from '../../kit/kit-context';
import { customShowGeneralDialog } from '../../kit/dialogs/show-dialog';
import { useDialogTitleId } from '../../kit/dialogs/dialog-host';
import { TermsAndPolicyDialog } from './on-demand';

/** How the entry pages draw the e-mail field (password managers pair it with the form's password field). */
export const emailFieldLook = {
  labelText: 'Email',
  keyboardType: 'email',
  autoComplete: 'email',
  icon: 'assets/images/email.svg',
  backgroundColor: Colors.black,
} as const;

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
  const textId = testId ? `${testId}-text` : undefined;
  return (
    // Room below, so the terms link's touch area ends before the next button's begins.
    <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: '8px', mb: '4px' }}>
      {/* The box is drawn 24 wide; its 44 square of touch reaches past it on every side. */}
      <Checkbox
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-labelledby': textId, id: testId } }}
        sx={{ m: '-6px', mr: '2px' }}
      />
      <Box sx={{ fontSize: 12, pt: '6px' }}>
        <Box component="label" id={textId} htmlFor={testId} sx={{ display: 'block', cursor: 'pointer' }}>
          {loc.agreeTermsAndPrivacyPolicyFormat}
        </Box>
        <ButtonBase
          data-testid="readTermsLink"
          onClick={() => void customShowGeneralDialog(() => <TermsAndPolicyDialog />, kit)}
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

/**
 * The standard button stretched over the width: the submit button of its entry form, so the
 * Enter or Go key presses it. Without an action it is disabled, and Enter does nothing either.
 */
export function WideButton({ testId, text, enabled }: { testId: string; text: string; enabled: boolean }) {
  return (
    <DefaultConstrainedBox expand>
      <DefaultElevatedButton testId={testId} text={text} submit onPressed={enabled ? () => {} : null} />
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
 * The sign-up and reset sheets: the sheet frame, a titled form, and a spinner over the form
 * while its request runs.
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
  const titleId = useDialogTitleId();
  return (
    <BottomSheetContainer horizontalPadding={16} topPadding={16} bottomPadding={16} testId={testId}>
      <Box sx={{ position: 'relative' }}>
        <EntryForm onSubmit={onSubmit} sx={centred ? { ...sheetFormSx, textAlign: 'center' } : sheetFormSx}>
          <Box component="h2" id={titleId} sx={{ m: 0, fontSize: 18, fontWeight: 900 }}>
            {title}
          </Box>
          {children}
        </EntryForm>
        <FormSpinner show={loading} testId={loadingTestId} />
      </Box>
    </BottomSheetContainer>
  );
}
