/*
 * Renders the sign-in sheet and drives three ways on from it: the e-mail form, a provider button,
 * or a sub-sheet that may hand back an address. The e-mail path goes from the form's checks
 * through run to appState, whose user is set before the result is judged and cleared again when
 * the address is unverified. Provider sign-in passes by both the form and run, and depends on the
 * agreement checkbox instead. While a sub-sheet is open this component renders nothing but stays
 * mounted, so the typed values, the checkbox and the pending wait for the result survive.
 */
import { Box, Button, CircularProgress } from '@mui/material';
import { useMemo, useState } from 'react';
import { emailPlaceholder, fillPlaceholder } from '../../catalogue';
import { useMyLocalizations } from '../../catalogue/react';
import { BottomSheetContainer, showModalBottomSheet } from '../../kit/sheets/BottomSheetContainer';
import { useKitContext } from '../../kit/kit-context';
import { useWrite } from '../../kit/feedback/use-write';
import { usePlainForm } from '../../kit/forms/plain-form';
import { DefaultTextField, PasswordField } from '../../kit/forms/text-fields';
import { AccountError } from '../../platform/accounts';
import { MyValidator } from '../../records/my-validator';
import type { AppState } from '../../state/app-state';
import { Pages } from '../../state/pages';
import { AgreementRow, emailFieldLook, EntryForm, sheetFormSx, WideButton } from './entry-parts';
import { assetUrl } from '../../kit/base/assets';
import { LoginData, type SignInValues } from './sign-in-forms';
import { ResetPasswordSheet, SignUpSheet } from './on-demand';
import { Colors, cssColor } from '../../kit/base/tokens';

/**
 * The sign-in sheet of the start page: e-mail and password, Google and Apple, and the ways
 * to the sign-up and password-reset sheets.
 */
export function LoginBottomSheetWidget({ appState }: { appState: AppState }) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  // Kept between renders until loc changes, so a keystroke does not build a new validator, while a
  // change of texts does give error messages in the new ones.
  const validator = useMemo(() => new MyValidator(loc), [loc]);
  // The start page's form is held in state: the form library loads with the sheets that need it.
  const form = usePlainForm<SignInValues>(
    { email: '', password: '' },
    { email: validator.validateEmail, password: validator.validatePassword },
  );
  // The isLoading flag belongs to the e-mail path alone; provider sign-in does not go through run
  // and so never shows the spinner below.
  const { busy: isLoading, run } = useWrite();
  const [isAgreed, setIsAgreed] = useState(false);
  // 1 while a sub-sheet opened from here is showing, 0 otherwise. At 1 the component returns null,
  // which hides this sheet without losing its state.
  const [subSheetState, setSubSheetState] = useState(0);

  /** Shows a snack bar with an "OK" action in place of the one showing. */
  const showInSnackBar = (key: string, text: string) => {
    // The action's key is built from the message's own: 'auth_snackBar_loginFailed' gives
    // 'auth_snackBar_loginFailed_SnackBarAction'. Changing a message key therefore changes the key
    // of its button too.
    kit.snacks.show({
      message: text,
      key,
      action: { label: 'OK', key: `${key}_SnackBarAction` },
    });
  };

  // The first callback gets the values once the checks pass; the second runs in its place when a
  // field is refused, so no sign-in is tried with input the validator turned down.
  const handleSubmitted = () =>
    form.submit(
      (values) => {
        const loginData = LoginData.of(values);
        // A message about the earlier try would read as this one's.
        kit.snacks.hideCurrent();
        // The first argument does the work and the second says what follows. The user that the
        // work returns is the one that staysBusy and onSuccess receive.
        return run(
          async () => {
            const user = await appState.logIntoFirebaseWithEmail(loginData.email, loginData.password);
            // Assigned before the null check, so a refused sign-in also clears whatever user was
            // held. The throw on the next line turns null into a failure, which is why staysBusy
            // and onSuccess can read emailVerified without checking for null.
            appState.user = user;
            if (!user) throw new Error('sign-in refused');
            return user;
          },
          {
            // Just a lost connection gets its own wording. Any other error, including the 'sign-in
            // refused' thrown above, becomes loc.loginFailed, so the raw error text is not shown.
            failureText: (error) =>
              error instanceof AccountError && error.code === 'network-request-failed'
                ? loc.noConnection
                : loc.loginFailed,
            showFailure: (text) => showInSnackBar('auth_snackBar_loginFailed', text),
            // A verified user leaves for the home page; the sheet keeps its spinner until then.
            staysBusy: (user) => user.emailVerified,
            onSuccess: (user) => {
              // For a verified user staysBusy is true as well, so the spinner covers the time
              // between this call and the page change. The return keeps the steps for an
              // unverified user from running.
              if (user.emailVerified) {
                appState.replaceAll(Pages.home);
                return;
              }
              // The work above has already stored this user. It is taken back here, before the
              // page changes, or the application state would go on holding an account whose
              // address is not verified.
              appState.user = null;
              // The way to a new link, so that nobody is left without a way in.
              showInSnackBar(
                'auth_snackBar_emailNotVerified',
                `${loc.emailNotVerified} ${loc.newVerificationLink}`,
              );
              appState.replaceAll(Pages.auth);
            },
          },
        );
      },
      () => showInSnackBar('auth_snackBar_pleaseFixErrors', loc.pleaseFixErrors),
    );

  const providerSignIn = async (which: 'google' | 'apple') => {
    // Checked before any provider is called, so with the box unticked a press costs nothing but
    // the message, and appState is not touched.
    if (!isAgreed) {
      showInSnackBar('auth_snackBar_pleaseAgreeTermsAndPolicy', loc.pleaseAgreeTermsAndPolicy);
      return;
    }
    try {
      const user =
        which === 'google' ? await appState.logIntoFirebaseAsGoogleLogin() : await appState.signInWithApple();
      // A sign-in that ends without a user and without an error is passed over: no message, no
      // page change, and the sheet stays ready for another try.
      if (user) appState.replaceAll(Pages.home);
    } catch (error) {
      // A server without the provider says so; other failures leave the sheet as it was.
      if (error instanceof AccountError && error.code === 'provider-unavailable') {
        showInSnackBar('auth_snackBar_providerUnavailable', error.message);
      }
    }
  };

  // Hides this sheet, shows the chosen one, waits for it to close and takes over the address it
  // closed with, if any.
  const openSubSheet = async (which: 'signUp' | 'reset') => {
    // Messages about this sheet's form don't belong over the next one, nor the next one's here.
    kit.snacks.hideCurrent();
    setSubSheetState(1);
    let result: unknown;
    // The finally block puts this sheet back even if showing the other one throws. Without it
    // subSheetState would stay at 1 and the component would go on rendering nothing. The error
    // itself still passes on to the caller.
    try {
      result = await showModalBottomSheet<string>(kit.dialogs, null, () =>
        which === 'signUp' ? <SignUpSheet /> : <ResetPasswordSheet />,
      );
    } finally {
      setSubSheetState(0);
      kit.snacks.hideCurrent();
    }
    if (typeof result === 'string' && result !== '') {
      if (which === 'signUp') {
        showInSnackBar(
          'auth_snackBar_verificationMailSent',
          fillPlaceholder(loc.verificationMailSent, emailPlaceholder, result),
        );
      } else {
        showInSnackBar(
          'auth_snackBar_passwordResetMailSent',
          fillPlaceholder(loc.passwordResetMailSent, emailPlaceholder, result),
        );
      }
      // Checked at once, so a message about the earlier text goes with it (the address passed the
      // other sheet's check, so no new message comes).
      form.setValue('email', result, { check: true });
    }
  };

  // The early returns stand below every hook call, since React needs the same hooks in the same
  // order on each render. A new hook has to go above this line.
  if (subSheetState === 1) return null;
  // The form is not drawn while a sign-in runs, so it cannot be submitted a second time. Its
  // values live in the hook above, so they are back in the fields after a failure.
  if (isLoading) {
    return (
      <Box data-testid="login-loading" sx={{ display: 'flex', justifyContent: 'center', p: '32px' }}>
        <CircularProgress thickness={4} />
      </Box>
    );
  }
  return (
    <BottomSheetContainer horizontalPadding={16} topPadding={16} bottomPadding={16} testId="login-sheet">
      <EntryForm onSubmit={handleSubmitted} sx={sheetFormSx}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 900, letterSpacing: '1px' }}>
          LOGIN
        </Box>
        <DefaultTextField
          {...emailFieldLook}
          fieldKey="emailFormField"
          value={form.values.email}
          onChanged={(text) => form.setValue('email', text)}
          errorText={form.errorOf('email')}
        />
        <PasswordField
          fieldKey="passwordFormField"
          labelText={loc.passwordStar}
          autoComplete="current-password"
          value={form.values.password}
          onChanged={(text) => form.setValue('password', text)}
          errorText={form.errorOf('password')}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            data-testid="forgotPasswordButton"
            variant="text"
            onClick={() => void openSubSheet('reset')}
            sx={{ textTransform: 'none', fontSize: 12 }}
          >
            {loc.forgotPassword}
          </Button>
        </Box>
        <WideButton testId="emailLoginButtonKey" text={loc.login} enabled />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12 }}>
          <span>Don&apos;t have account?</span>
          <Button
            data-testid="createAccountButton"
            variant="text"
            onClick={() => void openSubSheet('signUp')}
            sx={{ textTransform: 'none', fontSize: 12, fontWeight: 700 }}
          >
            {loc.createAccount}
          </Button>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: cssColor(Colors.midGrey) }}>
          <Box sx={{ flex: 1, height: '1px', backgroundColor: cssColor(Colors.midGrey) }} />
          <Box sx={{ fontSize: 10, fontWeight: 700 }}>OR CONNECT WITH</Box>
          <Box sx={{ flex: 1, height: '1px', backgroundColor: cssColor(Colors.midGrey) }} />
        </Box>
        <ProviderButton
          testId="googleLogInButtonIn"
          icon={assetUrl('assets/images/glogo.svg')}
          text="Sign in with Google"
          black={false}
          onPressed={() => void providerSignIn('google')}
        />
        <ProviderButton
          testId="appleLogInButtonIn"
          icon={assetUrl('assets/images/apple_logo.svg')}
          text="Sign in with Apple"
          black
          onPressed={() => void providerSignIn('apple')}
        />
        <AgreementRow checked={isAgreed} onChange={setIsAgreed} kit={kit} testId="agreement_checkbox" />
      </EntryForm>
    </BottomSheetContainer>
  );
}

/**
 * A full-width button in one of two looks: black with white text and a grey border, or white with
 * black text and no border. It knows nothing about the provider; the caller supplies icon, text
 * and action.
 */
function ProviderButton({
  testId,
  icon,
  text,
  black,
  onPressed,
}: {
  testId: string;
  icon: string;
  text: string;
  black: boolean;
  onPressed: () => void;
}) {
  // Material UI gives its Button the type "button" unless told otherwise, so a press runs
  // onPressed without submitting the form around it. The icon's alt text is empty because the
  // label already names the provider.
  return (
    <Button
      data-testid={testId}
      fullWidth
      variant="contained"
      onClick={onPressed}
      startIcon={<Box component="img" src={icon} alt="" sx={{ width: 20, height: 20 }} />}
      sx={{
        height: 40,
        borderRadius: '8px',
        textTransform: 'none',
        fontWeight: 700,
        backgroundColor: black ? cssColor(Colors.black) : cssColor(Colors.white),
        color: black ? cssColor(Colors.white) : cssColor(Colors.black),
        border: black ? `1px solid ${cssColor(Colors.midGrey)}` : 'none',
        '&:hover': { backgroundColor: black ? cssColor(Colors.nearBlack) : cssColor(Colors.lightHover) },
      }}
    >
      {text}
    </Button>
  );
}
