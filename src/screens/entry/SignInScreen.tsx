import { useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { useKitContext } from '../../kit/base/kit-context';
import { usePlatform } from '../../platform/context';
import { MyValidator } from '../../records/my-validator';
import {
  AgreementRow,
  blurFocus,
  EmailField,
  EntrySheet,
  EntryPasswordField,
  WideButton,
} from './entry-parts';
import { hasError, LoginData } from './entry-logic';
import { useSheetClose } from './use-sheet-close';

function detail(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The sign-up sheet: creates an account, asks for its verification mail and closes with the
 * new address. Also the page `signIn`.
 */
export function SignInScreen() {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const { accounts } = usePlatform();
  const close = useSheetClose();
  const validator = new MyValidator(loc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isAgreed, setIsAgreed] = useState(false);
  const [autoValidate, setAutoValidate] = useState(false);

  const validateConfirm = (text: string) =>
    text === password ? validator.validatePassword(text) : loc.passwordNotMatched;
  const showInSnackBar = (text: string, key: string) => kit.snacks.show({ message: text, key });

  const handleSubmitted = async () => {
    if (hasError(validator.validateEmail(email), validateConfirm(confirm))) {
      setAutoValidate(true);
      showInSnackBar(loc.pleaseFixErrors, 'snackbar_pleaseFixErrors');
      return;
    }
    blurFocus();
    const loginData = new LoginData();
    loginData.email = email;
    loginData.password = confirm;
    setIsLoading(true);
    try {
      await accounts.createUser(loginData.email, loginData.password);
    } catch (error) {
      if (import.meta.env?.DEV) console.debug(detail(error));
      showInSnackBar(`Sign up failed. ${detail(error)}`, 'snackbar_signUpFailed');
      setIsLoading(false);
      return;
    }
    // Not awaited: the sheet closes at once, and a failure is still reported afterwards.
    accounts.sendEmailVerification().catch((error: unknown) => {
      if (import.meta.env?.DEV) console.debug(detail(error));
      showInSnackBar(`Sign up failed. ${detail(error)}`, 'snackbar_signUpFailed');
    });
    close(loginData.email);
    setIsLoading(false);
  };

  const onButton = () => {
    if (!isAgreed) {
      kit.snacks.hideCurrent();
      if (import.meta.env?.DEV) console.debug('show snackbar');
      showInSnackBar(loc.pleaseAgreeTermsAndPolicy, 'snackbar_pleaseAgreeTermsAndPolicy');
      return;
    }
    void handleSubmitted();
  };

  return (
    <EntrySheet
      testId="sign-up-sheet"
      title={loc.signUp}
      onSubmit={onButton}
      loading={isLoading}
      loadingTestId="sign-up-loading"
    >
      <EmailField
        testId="signUpEmailField"
        value={email}
        onChange={setEmail}
        error={autoValidate ? validator.validateEmail(email) : undefined}
      />
      <EntryPasswordField
        testId="signUpPasswordField"
        label={loc.passwordStar}
        value={password}
        onChange={setPassword}
      />
      <EntryPasswordField
        testId="signUpConfirmField"
        label={loc.passwordConfirmStar}
        value={confirm}
        onChange={setConfirm}
        error={autoValidate ? validateConfirm(confirm) : undefined}
      />
      <AgreementRow checked={isAgreed} onChange={setIsAgreed} kit={kit} testId="signUpAgreement" />
      <WideButton testId="emailSignUpButtonKey" text={loc.signUp} onPressed={onButton} />
    </EntrySheet>
  );
}
