/*
 * Takes one e-mail address, asks the accounts service to send a reset mail to it, and closes the
 * sheet with that address as its result. The request runs through run, so a failure leaves the
 * sheet open with a message and the address still in the form.
 */
import { useMyLocalizations } from '../../catalogue/react';
import { useKitContext } from '../../kit/kit-context';
import { useWrite } from '../../kit/feedback/use-write';
import { kitSubmit, useKitForm } from '../../kit/forms/form-field-controller';
import { usePlatform } from '../../platform/context';
import { EntrySheet, WideButton } from './entry-parts';
import { EmailField } from './sheet-fields';
import { LoginData, type ResetValues } from './sign-in-forms';
import { useSheetClose } from './use-sheet-close';

/** The password-reset sheet: sends a reset mail and closes with the address. Also the page `resetPassword`. */
export function ResetPasswordScreen() {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  const { accounts } = usePlatform();
  const close = useSheetClose();
  const form = useKitForm<ResetValues>({ email: '' });
  const { busy: isLoading, run } = useWrite();
  // A new message takes the place of the one showing.
  const showInSnackBar = (text: string, key: string) => kit.snacks.show({ message: text, key });

  const handleSubmitted = kitSubmit(
    form,
    (values) => {
      // The one address from loginData is used both for the mail and for the result, so what the
      // opener is told matches what was sent.
      const loginData = LoginData.of(values);
      kit.snacks.hideCurrent();
      return run(() => accounts.sendPasswordResetEmail(loginData.email, loc.lang), {
        // An Error gives its message, anything else thrown its string form: new Error('no such
        // user') reads "Failed. no such user".
        failureText: (error) => `Failed. ${error instanceof Error ? error.message : String(error)}`,
        showFailure: (text) => showInSnackBar(text, 'snackbar_Failed'),
        // Closing with the address happens on success alone, so an opener that receives one knows
        // the request went through.
        onSuccess: () => close(loginData.email),
      });
    },
    () => showInSnackBar(loc.pleaseFixErrors, 'snackbar_pleaseFixErrors'),
  );

  return (
    <EntrySheet
      testId="reset-sheet"
      title={loc.resetPassword}
      onSubmit={() => void handleSubmitted()}
      loading={isLoading}
      centred
    >
      <EmailField control={form.control} name="email" testId="resetEmailField" />
      <WideButton testId="resetPasswordButtonKey" text={loc.resetPassword} enabled />
    </EntrySheet>
  );
}
