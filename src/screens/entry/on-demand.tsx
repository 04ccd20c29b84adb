/**
 * Entry dialogs and sheets that open on a tap: their code loads when they first open, so the
 * start page doesn't carry it.
 */
import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { LoadingWidgetWithScaffold } from '../../kit/feedback/LoadingWidget';
import { BottomSheetContainer } from '../../kit/sheets/BottomSheetContainer';

function onDemand(load: () => Promise<ComponentType>, fallback: () => ReactNode): () => ReactNode {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function OnDemand() {
    return (
      <Suspense fallback={fallback()}>
        <Lazy />
      </Suspense>
    );
  };
}

const pageSpinner = () => <LoadingWidgetWithScaffold />;
const sheetSpinner = () => (
  <BottomSheetContainer>
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '32px' }}>
      <CircularProgress thickness={4} />
    </Box>
  </BottomSheetContainer>
);

export const TermsAndPolicyDialog = onDemand(
  async () => (await import('./FullScreenDialogTermsAndPolicy')).FullScreenDialogTermsAndPolicy,
  pageSpinner,
);

export const OpenSourceLicenseDialog = onDemand(
  async () => (await import('./FullScreenDialogOpenSourceLicense')).FullScreenDialogOpenSourceLicense,
  pageSpinner,
);

/** The sign-up sheet; also the page `signIn`. */
export const SignUpSheet = onDemand(async () => (await import('./SignInScreen')).SignInScreen, sheetSpinner);

/** The password-reset sheet; also the page `resetPassword`. */
export const ResetPasswordSheet = onDemand(
  async () => (await import('./ResetPasswordScreen')).ResetPasswordScreen,
  sheetSpinner,
);
