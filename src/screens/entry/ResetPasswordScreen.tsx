import { useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { useKitContext } from '../../kit/base/kit-context';
import { usePlatform } from '../../platform/context';
import { MyValidator } from '../../records/my-validator';
import { blurFocus, EmailField, EntrySheet, WideButton } from './entry-parts';
import { hasError, LoginData } from './entry-logic';
import { useSheetClose } from './use-sheet-close';

/** The password-reset sheet: sends a reset mail and closes with the address. Also the page `resetPassword`. */
export function ResetPasswordScreen() {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const { accounts } = usePlatform();
  const close = useSheetClose();
  const validator = new MyValidator(loc);
  const [email, setEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [autoValidate, setAutoValidate] = useState(false);
  const showInSnackBar = (text: string, key: string) => kit.snacks.show({ message: text, key });

  const handleSubmitted = async () => {
    if (hasError(validator.validateEmail(email))) {
      setAutoValidate(true);
      showInSnackBar(loc.pleaseFixErrors, 'snackbar_pleaseFixErrors');
      return;
    }
    blurFocus();
    const loginData = new LoginData();
    loginData.email = email;
    setIsLoading(true);
    try {
      await accounts.sendPasswordResetEmail(loginData.email);
      close(loginData.email);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      if (import.meta.env?.DEV) console.debug(text);
      showInSnackBar(`Failed. ${text}`, 'snackbar_Failed');
    } finally {
      setIsLoading(false);
    }
  };

  return (
    <EntrySheet
      testId="reset-sheet"
      title={loc.resetPassword}
      onSubmit={() => void handleSubmitted()}
      loading={isLoading}
      centred
    >
      <EmailField
        testId="resetEmailField"
        value={email}
        onChange={setEmail}
        error={autoValidate ? validator.validateEmail(email) : undefined}
      />
      <WideButton
        testId="resetPasswordButtonKey"
        text={loc.resetPassword}
        onPressed={() => void handleSubmitted()}
      />
    </EntrySheet>
  );
}
