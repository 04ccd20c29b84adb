/*
 * Creates an account from an e-mail address and a password typed twice, then closes the sheet with
 * the address. A press on the button has to pass the agreement check and then the form's checks
 * before run calls createUser. Only after that succeeds is the verification mail asked for, and
 * the sheet closes without waiting for it, so its failure has a reporting path of its own.
 */
import { useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { useKitContext } from '../../kit/kit-context';
import { useWrite } from '../../kit/feedback/use-write';
import { FormPasswordField, kitSubmit, useKitForm } from '../../kit/forms/form-field-controller';
import { usePlatform } from '../../platform/context';
import { devReport } from '../../state/dev-report';
import { AgreementRow, EntrySheet, WideButton } from './entry-parts';
import { EmailField } from './sheet-fields';
import { LoginData, validateConfirm, type SignUpValues } from './sign-in-forms';
import { useSheetClose } from './use-sheet-close';

/**
 * Gives the message of an Error and the string form of anything else, since a promise can be
 * rejected with any value: detail('offline') is 'offline'.
 */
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
  const form = useKitForm<SignUpValues>({ email: '', password: '', confirm: '' });
  const { busy: isLoading, run } = useWrite();
  const [isAgreed, setIsAgreed] = useState(false);

  // A new message takes the place of the one showing.
  const showInSnackBar = (text: string, key: string) => kit.snacks.show({ message: text, key });
  // Handles a failed verification mail, which comes after run has already counted the sign-up as a
  // success and so cannot go through showFailure. It uses the same wording and snack bar key as a
  // failed sign-up, and also passes the detail to devReport.
  const signUpFailed = (error: unknown) => {
    devReport(detail(error));
    showInSnackBar(`Sign up failed. ${detail(error)}`, 'snackbar_signUpFailed');
  };

  const handleSubmitted = kitSubmit(
    form,
    (values) => {
      // The password sent is the one from the confirm field. That field's check receives the
      // password field's value to hold it against, and this callback runs when the checks have
      // passed.
      const loginData = LoginData.of({ email: values.email, password: values.confirm });
      kit.snacks.hideCurrent();
      return run(() => accounts.createUser(loginData.email, loginData.password, loc.lang), {
        failureText: (error) => `Sign up failed. ${detail(error)}`,
        showFailure: (text) => showInSnackBar(text, 'snackbar_signUpFailed'),
        onSuccess: () => {
          // Not awaited: the sheet closes at once, and a failure is still reported afterwards.
          accounts.sendEmailVerification(loc.lang).catch(signUpFailed);
          // Reached only when the account exists. The address becomes the sheet's result, and on
          // failure the sheet stays open with its input.
          close(loginData.email);
        },
      });
    },
    () => showInSnackBar(loc.pleaseFixErrors, 'snackbar_pleaseFixErrors'),
  );

  // The agreement comes first: with the box unticked the fields are not submitted, and its message
  // is the one shown even if they have errors too.
  const onButton = () => {
    if (!isAgreed) {
      if (import.meta.env?.DEV) console.debug('show snackbar');
      showInSnackBar(loc.pleaseAgreeTermsAndPolicy, 'snackbar_pleaseAgreeTermsAndPolicy');
      return;
    }
    void handleSubmitted();
  };

  // The confirm check depends on two fields, so the password field names confirm in deps. With
  // 'abc1' in both and the password then changed to 'abc2', confirm was not edited, yet its
  // earlier verdict no longer holds and has to be reached again.
  return (
    <EntrySheet
      testId="sign-up-sheet"
      title={loc.signUp}
      onSubmit={onButton}
      loading={isLoading}
      loadingTestId="sign-up-loading"
    >
      <EmailField control={form.control} name="email" testId="signUpEmailField" />
      <FormPasswordField
        control={form.control}
        name="password"
        fieldKey="signUpPasswordField"
        labelText={loc.passwordStar}
        autoComplete="new-password"
        deps={['confirm']}
      />
      <FormPasswordField
        control={form.control}
        name="confirm"
        fieldKey="signUpConfirmField"
        labelText={loc.passwordConfirmStar}
        autoComplete="new-password"
        check={(confirm, values) => validateConfirm(loc, confirm, values.password)}
      />
      <AgreementRow checked={isAgreed} onChange={setIsAgreed} kit={kit} testId="signUpAgreement" />
      <WideButton testId="emailSignUpButtonKey" text={loc.signUp} enabled />
    </EntrySheet>
  );
}
